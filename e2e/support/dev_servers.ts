/** What `npm start` and the browser tests both need to bring up the development servers. */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import defaultFixture, { type Fixture } from '../../dev-backend/fixture';
import { FIREBASE_PROJECT_ID, portFromEnv } from './ports';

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

export interface DevServerPorts extends EmulatorPorts {
  backend: number;
  web: number;
}

/**
 * The ports of `npm start`, each movable with an environment value so that it can run beside
 * another copy or a browser-test run; the emulator's hub and logging ports are pinned too.
 */
export function devServerPorts(env: Record<string, string | undefined> = process.env): DevServerPorts {
  return {
    auth: portFromEnv('DEV_AUTH_EMULATOR_PORT', 9099, env),
    hub: portFromEnv('DEV_EMULATOR_HUB_PORT', 4400, env),
    logging: portFromEnv('DEV_EMULATOR_LOGGING_PORT', 4500, env),
    backend: portFromEnv('DEV_BACKEND_PORT', 3000, env),
    web: portFromEnv('DEV_WEB_PORT', 8081, env),
  };
}

/** Where `npm start`'s web server listens, and the Expo arguments and Node options that bind it there. */
export interface WebServerHost {
  /** The address the server is bound to, for the printed "Open ..." line. */
  address: string;
  args: string[];
  nodeOptions: string;
}

/**
 * The web server is for this machine only unless DEV_WEB_HOST says otherwise. Expo binds either
 * "localhost" or every interface, so 127.0.0.1 is reached through "localhost" with IPv4 answers
 * first (where "localhost" also names ::1), and "0.0.0.0" is the one wider choice.
 */
export function webServerHost(env: Record<string, string | undefined> = process.env): WebServerHost {
  const asked = (env.DEV_WEB_HOST ?? '').trim() || '127.0.0.1';
  const inherited = (env.NODE_OPTIONS ?? '').trim();
  if (asked === '127.0.0.1' || asked === 'localhost') {
    return {
      address: '127.0.0.1',
      args: ['--localhost'],
      nodeOptions: `${inherited} --dns-result-order=ipv4first`.trim(),
    };
  }
  if (asked === '0.0.0.0') return { address: '0.0.0.0', args: ['--lan'], nodeOptions: inherited };
  throw new Error(
    `DEV_WEB_HOST must be 127.0.0.1 (the default) or 0.0.0.0 (every interface), got "${asked}"`,
  );
}

/** How to sign in as the seeded demo member, whose account has a point, parcels and cards. */
export function demoMemberLine(fixture: Fixture = defaultFixture): string {
  const demo = fixture.members[0].user;
  const phone = String(demo.phone);
  const national = phone.replace(/^\+1/, '');
  const typed = `(${national.slice(0, 3)}) ${national.slice(3, 6)} ${national.slice(6)}`;
  return `Demo member ${String(demo.firstName)} ${String(demo.lastName)}: ${phone} (type ${typed}); any other number signs up a new member.`;
}
