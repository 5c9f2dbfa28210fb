/**
 * Fixed ports of the browser-test servers. They are baked into the web build (Expo inlines the
 * EXPO_PUBLIC_* settings when it bundles), so they are chosen before the build, not discovered.
 * Each can be moved with an environment value when it clashes with something on the machine.
 */
export function portFromEnv(
  name: string,
  fallback: number,
  env: Record<string, string | undefined> = process.env,
): number {
  // Node-side code, not the app bundle: nothing here is inlined at build time.
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

export const FIREBASE_PROJECT_ID = 'demo-holdira';

export const e2ePorts = {
  backend: portFromEnv('E2E_BACKEND_PORT', 3300),
  authEmulator: portFromEnv('E2E_AUTH_EMULATOR_PORT', 9199),
  web: portFromEnv('E2E_WEB_PORT', 8300),
  emulatorHub: portFromEnv('E2E_EMULATOR_HUB_PORT', 9198),
  emulatorLogging: portFromEnv('E2E_EMULATOR_LOGGING_PORT', 9197),
};

export const e2eUrls = {
  backend: `http://127.0.0.1:${e2ePorts.backend}`,
  authEmulator: `http://127.0.0.1:${e2ePorts.authEmulator}`,
  web: `http://127.0.0.1:${e2ePorts.web}`,
};
