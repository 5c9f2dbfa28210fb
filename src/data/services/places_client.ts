/**
 * A small client of the Google Maps Platform Places web service: place details, place photo
 * addresses and address predictions. Answers are read by the records' typed reader; the client
 * looks at no status and reports nothing itself, so each caller decides what a failure means to the
 * member. Every request carries the app-identification headers Google checks a restricted key by.
 */
import type { AxiosInstance } from 'axios';

import { log } from '@/core/log';
import { retryingOnce } from '@/core/retrying_once';
import { field, listOf, real, recordSchema, required, schemaRecord, text } from '@/domain/json_reader';
import { HttpClientFactory } from '@/http_client_factory';
import { getPackageInfo, type PackageInfo } from '@/platform/app_info';
import { settings } from '@/settings';

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

export interface PlacePhoto {
  photoReference: string;
  height: number;
  width: number;
  htmlAttributions: string[];
}

export interface PlaceResult {
  name: string;
  addressComponents: AddressComponent[];
  photos: PlacePhoto[];
}

export interface PlaceDetailsResponse {
  status: string;
  errorMessage: string | null;
  htmlAttributions: string[];
  result: PlaceResult;
}

export interface Prediction {
  description: string;
  placeId: string;
}

export interface PlacesAutocompleteResponse {
  status: string;
  errorMessage: string | null;
  predictions: Prediction[];
}

/** A component filter of the autocomplete service, sent as "kind:value". */
export interface Component {
  component: string;
  value: string;
}

export const COUNTRY_US: Component = { component: 'country', value: 'us' };

/** The answer was not JSON at all (a JSON answer of the wrong shape fails as a `RecordFormatError`). */
export class PlacesFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesFormatError';
  }
}

/** The base address of every request: the host setting, then "/maps/api/place". */
export function placesBaseUrl(host: string = settings.placesHost): string {
  return `${host.replace(/\/+$/, '')}/maps/api/place`;
}

// Form encoding (application/x-www-form-urlencoded): a space as "+", and the few characters that
// encodeURIComponent keeps but form encoding escapes.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

const componentSchema = recordSchema('AddressComponent', {
  longName: required('long_name', text),
  shortName: required('short_name', text),
  types: field('types', listOf(text), () => []),
});

const photoSchema = recordSchema('PlacePhoto', {
  photoReference: required('photo_reference', text),
  height: required('height', real),
  width: required('width', real),
  htmlAttributions: field('html_attributions', listOf(text), () => []),
});

const detailsSchema = recordSchema('PlaceDetailsResponse', {
  status: required('status', text),
  errorMessage: field('error_message', text),
  htmlAttributions: field('html_attributions', listOf(text), () => []),
  // Google leaves "result" out with every status but "OK"; such an answer cannot be used.
  result: required(
    'result',
    schemaRecord(
      recordSchema('PlaceResult', {
        name: field('name', text, ''),
        addressComponents: field('address_components', listOf(schemaRecord(componentSchema)), () => []),
        photos: field('photos', listOf(schemaRecord(photoSchema)), () => []),
      }),
    ),
  ),
});

const autocompleteSchema = recordSchema('PlacesAutocompleteResponse', {
  status: required('status', text),
  errorMessage: field('error_message', text),
  predictions: field(
    'predictions',
    listOf(
      schemaRecord(
        recordSchema('Prediction', {
          description: required('description', text),
          placeId: required('place_id', text),
        }),
      ),
    ),
    () => [],
  ),
});

export function readPlaceDetails(body: unknown): PlaceDetailsResponse {
  return detailsSchema.read(body);
}

export function readAutocomplete(body: unknown): PlacesAutocompleteResponse {
  return autocompleteSchema.read(body);
}

/** The headers Google reads to accept a Maps key restricted to this app. */
export function appIdentificationHeaders(
  info: PackageInfo,
  androidCertFingerprint: string = settings.androidCertFingerprint,
): Record<string, string> {
  if (info.appId === '') return {};
  if (info.platform === 'ios') return { 'X-Ios-Bundle-Identifier': info.appId };
  if (info.platform === 'android') {
    const headers: Record<string, string> = { 'X-Android-Package': info.appId };
    if (androidCertFingerprint !== '') headers['X-Android-Cert'] = androidCertFingerprint;
    return headers;
  }
  return {};
}

let thisApp: Promise<Record<string, string>> | null = null;

/** This installation's identification headers, read once. */
function thisAppHeaders(): Promise<Record<string, string>> {
  thisApp ??= getPackageInfo().then(
    (info) => appIdentificationHeaders(info),
    (error: unknown) => {
      log.debug('App identification unavailable:', error);
      return {};
    },
  );
  return thisApp;
}

export class PlacesClient {
  readonly baseUrl: string;
  // Made on the first request: axios is fetched on demand.
  private readonly http: () => Promise<AxiosInstance> = retryingOnce(() =>
    HttpClientFactory.createHttpClient(),
  );
  private readonly aborts = new Set<AbortController>();

  constructor(
    readonly apiKey: string = settings.mapsApiKey,
    private readonly headers: () => Promise<Readonly<Record<string, string>>> = thisAppHeaders,
    baseUrl: string = placesBaseUrl(),
  ) {
    this.baseUrl = baseUrl;
  }

  getPlaceDetails(placeId?: string | null): Promise<PlaceDetailsResponse> {
    const params: [string, string][] = [];
    if (placeId !== undefined && placeId !== null) params.push(['placeid', placeId]);
    params.push(['key', this.apiKey]);
    return this.getJson(`/details/json?${buildQuery(params)}`).then(readPlaceDetails);
  }

  photoUrl(photoReference: string, maxWidth?: number | null, maxHeight?: number | null): string {
    const hasWidth = maxWidth !== undefined && maxWidth !== null;
    const hasHeight = maxHeight !== undefined && maxHeight !== null;
    if (!hasWidth && !hasHeight) throw new RangeError("You must supply 'maxWidth' or 'maxHeight'");
    const params: [string, string][] = [['photoreference', photoReference]];
    if (hasWidth) params.push(['maxwidth', String(Math.trunc(maxWidth))]);
    if (hasHeight) params.push(['maxheight', String(Math.trunc(maxHeight))]);
    params.push(['key', this.apiKey]);
    return `${this.baseUrl}/photo?${buildQuery(params)}`;
  }

  autocomplete(input: string, components: readonly Component[] = []): Promise<PlacesAutocompleteResponse> {
    const params: [string, string][] = [
      ['input', input],
      ['language', 'en'],
    ];
    if (components.length > 0) {
      params.push(['components', components.map((c) => `${c.component}:${c.value}`).join('|')]);
    }
    params.push(['key', this.apiKey]);
    return this.getJson(`/autocomplete/json?${buildQuery(params)}`).then(readAutocomplete);
  }

  /** Cancels the requests still on their way; their callers see them fail. */
  close(): void {
    this.aborts.forEach((abort) => abort.abort());
    this.aborts.clear();
  }

  private async getJson(path: string): Promise<unknown> {
    const abort = new AbortController();
    this.aborts.add(abort);
    try {
      const http = await this.http();
      const response = await http.get<string>(`${this.baseUrl}${path}`, {
        headers: { ...(await this.headers()) },
        // The body is decoded whatever the status: Google answers errors inside the JSON.
        validateStatus: () => true,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        signal: abort.signal,
      });
      const text = typeof response.data === 'string' ? response.data : String(response.data);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new PlacesFormatError('The answer is not JSON');
      }
    } finally {
      this.aborts.delete(abort);
    }
  }
}
