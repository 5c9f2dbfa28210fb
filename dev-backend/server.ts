/** Starts the local backend from the environment: `npm run backend`. */
import { createDevBackend } from './create_dev_backend';

/**
 * Unset or blank text gives the fallback, while 0 is accepted as a value. "1.5", "-1" and "abc"
 * throw, which stops the start instead of running with a setting nobody chose.
 */
function numberFromEnv(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

async function main(): Promise<void> {
  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  // The project id and public address use "||", so an empty variable counts as unset.
  const backend = await createDevBackend({
    port: numberFromEnv('DEV_BACKEND_PORT', process.env.DEV_BACKEND_PORT, 3000),
    tokenTtlS: numberFromEnv('DEV_BACKEND_TOKEN_TTL_S', process.env.DEV_BACKEND_TOKEN_TTL_S, 900),
    refreshTtlS: numberFromEnv(
      'DEV_BACKEND_REFRESH_TTL_S',
      process.env.DEV_BACKEND_REFRESH_TTL_S,
      30 * 24 * 3600,
    ),
    voiceTtlS: numberFromEnv('DEV_BACKEND_VOICE_TTL_S', process.env.DEV_BACKEND_VOICE_TTL_S, 120),
    projectId: process.env.FIREBASE_PROJECT_ID || 'demo-holdira',
    publicUrl: process.env.DEV_BACKEND_PUBLIC_URL || undefined,
    log: (line) => console.log(`[dev-backend] ${line}`),
  });
  console.log(`[dev-backend] listening on ${backend.url} (API at ${backend.url}/api/v3/)`);
  // Only a warning: the server keeps running, and routes that need no new sign-in can still be
  // used.
  if (emulator === '') {
    console.log('[dev-backend] FIREBASE_AUTH_EMULATOR_HOST is not set: every sign-in will be refused');
  } else {
    console.log(`[dev-backend] verifying sign-in tokens with the Auth emulator at ${emulator}`);
  }
  // Exits only once close has settled, with code 1 if closing failed.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Also catches the errors numberFromEnv throws, since it is called inside main; the exit code 1
// tells a calling script that the start failed.
main().catch((error: unknown) => {
  console.error('[dev-backend] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
