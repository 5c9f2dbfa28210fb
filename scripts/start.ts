/**
 * `npm start`: the Firebase Auth emulator, dev-backend and the app on web, together, with one
 * prefixed log. Phone sign-in codes are printed as the emulator issues them (no SMS is sent).
 * Ctrl-C stops all three. The ports come from DEV_*_PORT values (see README.md).
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  REPO_ROOT,
  appEnv,
  backendEnv,
  demoMemberLine,
  devServerPorts,
  emulatorArgs,
  webServerHost,
  writeEmulatorConfig,
} from '../e2e/support/dev_servers';
import { FIREBASE_PROJECT_ID } from '../e2e/support/ports';
import { assertPortFree, startProcess, waitForHttp, type ManagedProcess } from '../e2e/support/processes';
import { newCodesTracker, readVerificationCodes } from '../e2e/support/verification_codes';

const PORTS = devServerPorts();
const WEB_HOST = webServerHost();
const EMULATOR_URL = `http://127.0.0.1:${PORTS.auth}`;
const BACKEND_URL = `http://127.0.0.1:${PORTS.backend}`;
const APP_URL = `http://127.0.0.1:${PORTS.web}`;

const useColour = process.stdout.isTTY && !process.env.NO_COLOR;
const paint = (code: number, text: string) => (useColour ? `\x1b[${code}m${text}\x1b[0m` : text);

const PREFIXES: Record<string, string> = {
  auth: paint(35, '[auth]   '),
  backend: paint(36, '[backend]'),
  web: paint(34, '[web]    '),
  sms: paint(33, '[sms]    '),
  start: paint(32, '[start]  '),
};

function say(source: keyof typeof PREFIXES, line: string): void {
  process.stdout.write(`${PREFIXES[source]} ${line}\n`);
}

/** Drops the colour codes and box drawing the tools print for a terminal of their own. */
function clean(line: string): string {
  return line.replace(/\x1b\[[0-9;]*m/g, '').trimEnd();
}

const processes: ManagedProcess[] = [];
let stopping = false;

async function stopAll(exitCode: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    say('start', 'stopping the servers...');
    await Promise.all(processes.map((managed) => managed.stop()));
  }
  process.exit(exitCode);
}

function run(source: 'auth' | 'backend' | 'web', args: string[], env: NodeJS.ProcessEnv): ManagedProcess {
  const managed = startProcess(source, 'npx', args, {
    cwd: REPO_ROOT,
    env,
    onLine: (line) => {
      const text = clean(line);
      if (text.trim() !== '' && !/^[\s┌┐└┘├┤┬┴┼─│]+$/.test(text)) say(source, text);
    },
  });
  processes.push(managed);
  void managed.exited.then((code) => {
    if (stopping) return;
    say('start', `${source} ended unexpectedly (exit ${code ?? 'by signal'}); stopping the others`);
    void stopAll(1);
  });
  return managed;
}

function pollVerificationCodes(): void {
  const fresh = newCodesTracker();
  const timer = setInterval(() => {
    readVerificationCodes(EMULATOR_URL, FIREBASE_PROJECT_ID).then(
      (codes) => {
        for (const entry of fresh(codes))
          say('sms', `code for ${entry.phoneNumber}: ${paint(1, entry.code)}`);
      },
      () => {
        // The emulator is starting or stopping; the next poll tries again.
      },
    );
  }, 1000);
  timer.unref();
}

async function main(): Promise<void> {
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  process.on('SIGHUP', () => void stopAll(0));

  await assertPortFree(PORTS.auth, 'Firebase Auth emulator, DEV_AUTH_EMULATOR_PORT');
  await assertPortFree(PORTS.hub, 'emulator hub, DEV_EMULATOR_HUB_PORT');
  await assertPortFree(PORTS.logging, 'emulator logging, DEV_EMULATOR_LOGGING_PORT');
  await assertPortFree(PORTS.backend, 'dev-backend, DEV_BACKEND_PORT');
  await assertPortFree(PORTS.web, 'the app on web, DEV_WEB_PORT');

  // The emulator's config with this run's ports, in a folder of its own.
  const config = writeEmulatorConfig(mkdtempSync(path.join(tmpdir(), 'holdira-start-')), PORTS);
  const emulator = run('auth', emulatorArgs(config), process.env);
  const backend = run('backend', ['tsx', 'dev-backend/server.ts'], backendEnv(PORTS.backend, PORTS.auth));
  const web = run('web', ['expo', 'start', '--web', '--port', String(PORTS.web), ...WEB_HOST.args], {
    ...appEnv(PORTS.backend, PORTS.auth),
    NODE_OPTIONS: WEB_HOST.nodeOptions,
    EXPO_UNSTABLE_HEADLESS: '1',
    // Otherwise Expo rewrites tsconfig.json on every start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    // No browser is opened from here; the address is printed below.
    BROWSER: 'none',
  });

  await Promise.all([
    waitForHttp(`${EMULATOR_URL}/`, { process: emulator, timeoutMs: 60_000 }),
    waitForHttp(`${BACKEND_URL}/`, { process: backend, timeoutMs: 60_000 }),
  ]);
  pollVerificationCodes();
  await waitForHttp(`http://127.0.0.1:${PORTS.web}/`, { process: web, timeoutMs: 120_000 });

  say('start', '');
  say(
    'start',
    paint(1, `Open ${APP_URL} in a browser`) +
      ' (a phone-sized viewport, e.g. the device toolbar at 390x844, looks best).',
  );
  say('start', `dev-backend: ${BACKEND_URL}/api/v3/   Auth emulator: ${EMULATOR_URL}`);
  if (WEB_HOST.address !== '127.0.0.1')
    say(
      'start',
      `The web server listens on ${WEB_HOST.address} (DEV_WEB_HOST): other machines can reach it.`,
    );
  say('start', demoMemberLine());
  say('start', 'The SMS code of each sign-in appears here as [sms]. Ctrl-C stops everything.');
  say('start', '');
}

main().catch((error: unknown) => {
  say('start', `failed: ${error instanceof Error ? error.message : String(error)}`);
  void stopAll(1);
});
