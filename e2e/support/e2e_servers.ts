/**
 * The three servers of a browser-test run: the Firebase Auth emulator, dev-backend and the exported
 * web build behind a static server. Their output goes to log files, not to the test report; a
 * server that fails to come up is reported with the end of its log.
 */
import { appendFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT, appEnv, backendEnv, emulatorArgs, writeEmulatorConfig } from './dev_servers';
import { assertPortFree, startProcess, waitForHttp, type ManagedProcess } from './processes';
import { e2ePorts, e2eUrls } from './ports';
import { startStaticServer, type StaticServer } from './static_server';
import { finishWebExport } from './web_export';

export const DIST_DIR = path.join(REPO_ROOT, 'dist');

export interface E2eServers {
  logDir: string;
  stop(): Promise<void>;
}

function tail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

export async function startE2eServers(): Promise<E2eServers> {
  await assertPortFree(e2ePorts.authEmulator, 'Auth emulator, E2E_AUTH_EMULATOR_PORT');
  await assertPortFree(e2ePorts.backend, 'dev-backend, E2E_BACKEND_PORT');
  await assertPortFree(e2ePorts.web, 'web build, E2E_WEB_PORT');

  // A folder of its own per run, so two runs on one machine keep their logs apart; it stays to read.
  const logDir = mkdtempSync(path.join(tmpdir(), 'holdira-e2e-logs-'));
  const processes: ManagedProcess[] = [];
  let staticServer: StaticServer | null = null;
  const logFile = (name: string) => path.join(logDir, `${name}.log`);
  const run = (name: string, args: string[], env: NodeJS.ProcessEnv) => {
    const managed = startProcess(name, 'npx', args, {
      cwd: REPO_ROOT,
      env,
      onLine: (line) => appendFileSync(logFile(name), `${line}\n`),
    });
    processes.push(managed);
    return managed;
  };
  const stop = async () => {
    await Promise.all(processes.map((managed) => managed.stop()));
    await staticServer?.close();
  };

  const step = async (name: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `${name} failed to start: ${reason}\n--- end of ${logFile(name)} ---\n${tail(logFile(name))}`,
      );
    }
  };

  try {
    const emulator = run(
      'auth-emulator',
      emulatorArgs(
        writeEmulatorConfig(logDir, {
          auth: e2ePorts.authEmulator,
          hub: e2ePorts.emulatorHub,
          logging: e2ePorts.emulatorLogging,
        }),
      ),
      {
        ...process.env,
      },
    );
    const backend = run(
      'dev-backend',
      ['tsx', 'dev-backend/server.ts'],
      backendEnv(e2ePorts.backend, e2ePorts.authEmulator),
    );
    // The build runs while the two servers start; the test ports are inlined into it. Its source
    // maps hold the licence notices that the minifier leaves out of the scripts (web_export.ts).
    const build = run(
      'web-build',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist'],
      appEnv(e2ePorts.backend, e2ePorts.authEmulator),
    );
    await Promise.all([
      step('auth-emulator', () => waitForHttp(`${e2eUrls.authEmulator}/`, { process: emulator })),
      step('dev-backend', () => waitForHttp(`${e2eUrls.backend}/`, { process: backend })),
      step('web-build', async () => {
        const code = await build.exited;
        if (code !== 0) throw new Error(`expo export ended with ${code}`);
        finishWebExport(DIST_DIR, REPO_ROOT);
      }),
    ]);
    staticServer = await startStaticServer({ root: DIST_DIR, port: e2ePorts.web });
  } catch (error) {
    await stop();
    throw error;
  }
  return { logDir, stop };
}
