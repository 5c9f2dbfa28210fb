/**
 * The app's HTTP clients are the platform's standard ones with default settings: certificates are
 * validated normally, so a server whose certificate fails validation fails the request. There is no
 * process-wide factory to replace in React Native; this module is the single place that states the
 * rule and makes plain clients for the code that needs one.
 */
import axios, { type AxiosInstance } from 'axios';

export const HttpClientFactory = {
  installed: false,
  install(): void {
    HttpClientFactory.installed = true;
  },
  createHttpClient(): AxiosInstance {
    return axios.create();
  },
};
