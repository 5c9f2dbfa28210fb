/** What `npm start` and the browser tests both need to bring up the development servers. */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { FIREBASE_PROJECT_ID } from './ports';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface EmulatorPorts {
  auth: number;
  /** The emulator suite's own hub and logging servers: pinned, so two runs on one machine do not collide. */
  hub: number;
  logging: number;
}

/** An Auth emulator config like the committed firebase.json, on other ports. */
export function writeEmulatorConfig(dir: string, ports: EmulatorPorts): string {
  const file = path.join(dir, 'firebase.json');
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port: ports.auth },
      hub: { host: '127.0.0.1', port: ports.hub },
      logging: { host: '127.0.0.1', port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(file, JSON.stringify(config));
  return file;
}

export function emulatorArgs(configFile?: string): string[] {
  const args = ['firebase', 'emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT_ID];
  return configFile ? [...args, '--config', configFile] : args;
}

export function backendEnv(backendPort: number, emulatorPort: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    DEV_BACKEND_PORT: String(backendPort),
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${emulatorPort}`,
    FIREBASE_PROJECT_ID,
  };
}

/** The app's build settings pointing at the local servers (store lookups included: no network here). */
export function appEnv(backendPort: number, emulatorPort: number): NodeJS.ProcessEnv {
  const backend = `http://127.0.0.1:${backendPort}`;
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND_BASE_URL: `${backend}/api/v3/`,
    EXPO_PUBLIC_PLACES_HOST: backend,
    EXPO_PUBLIC_PLAY_STORE_HOST: backend,
    EXPO_PUBLIC_APP_STORE_HOST: backend,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${emulatorPort}`,
  };
}
