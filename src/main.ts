/**
 * Start-up sequence. Each step is awaited before the next; only the orientation lock and the final
 * hand-over to the root view are not. A missing or empty ".env" is logged and the start stops at
 * `setupLocator`, so no view of the app is shown.
 */
import { envConfig, type EnvLoader } from '@/core/env_config';
import { log } from '@/core/log';
import { HttpClientFactory } from '@/http_client_factory';

export interface StartupDeps {
  /** The build's faults that forbid any start (see `startRefusals`); empty for a sound build. */
  refusedSettings: () => string[];
  /** Shows why the start was refused, in place of the app. */
  showRefusal: (message: string) => void;
  loadEnv: EnvLoader;
  initializeFirebase: () => Promise<void>;
  lockPortrait: () => Promise<void>;
  setupLocator: () => void;
  showRoot: () => void;
  reportUnhandled: (error: unknown) => void;
}

export async function main(deps: StartupDeps): Promise<void> {
  const refused = deps.refusedSettings();
  if (refused.length > 0) {
    // Before anything could send a request. A root is registered all the same (a phone stops an
    // app that registers none), and it shows the reason on a plain launch screen.
    const message = `Start refused: ${refused.join('; ')}`;
    log.error(message);
    deps.showRefusal(message);
    return;
  }
  try {
    await envConfig.load(deps.loadEnv);
  } catch (error) {
    log.debug(`Error loading .env file: ${error instanceof Error ? error.message : String(error)}`);
  }
  await deps.initializeFirebase();
  HttpClientFactory.install();
  deps.lockPortrait().catch((error: unknown) => log.debug('Orientation lock failed:', error));
  void (async () => {
    deps.setupLocator();
    deps.showRoot();
  })().catch(deps.reportUnhandled);
}
