import { envConfig } from '@/core/env_config';
import { log } from '@/core/log';

import { main, type StartupDeps } from './main';

jest.mock('@/core/log', () => ({ log: { debug: jest.fn() } }));

function deps(loadEnv: StartupDeps['loadEnv'], publishableKey: { value?: string }) {
  const calls: string[] = [];
  const unhandled: unknown[] = [];
  const d: StartupDeps = {
    loadEnv,
    initializeFirebase: async () => {
      calls.push('firebase');
    },
    lockPortrait: async () => {
      calls.push('portrait');
    },
    setupLocator: () => {
      calls.push('setupLocator');
      // As the real setupLocator: the key falls back when absent, and an unloaded asset throws.
      publishableKey.value = envConfig.get('STRIPE_KEY_PROD') ?? 'Unknown API key';
      calls.push('registered');
    },
    showRoot: () => {
      calls.push('root');
    },
    reportUnhandled: (error) => {
      unhandled.push(error);
    },
  };
  return { d, calls, unhandled };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => envConfig.resetForTests());

describe('start-up', () => {
  it('hands the key from .env to the payment SDK and shows the root view', async () => {
    const key: { value?: string } = {};
    const { d, calls } = deps(async () => 'OTHER=1\nSTRIPE_KEY_PROD=pk_live_abc\n', key);
    await main(d);
    await flush();
    expect(key.value).toBe('pk_live_abc');
    expect(calls).toEqual(['firebase', 'portrait', 'setupLocator', 'registered', 'root']);
  });

  it('uses "Unknown API key" when .env has no key, and starts normally', async () => {
    const key: { value?: string } = {};
    const { d, calls } = deps(async () => 'OTHER=1', key);
    await main(d);
    await flush();
    expect(key.value).toBe('Unknown API key');
    expect(calls).toContain('root');
  });

  it.each([
    ['missing', async () => Promise.reject(new Error('asset not found'))],
    ['empty', async () => '  \n'],
  ])('a %s .env is logged and no view of the app is shown', async (_label, loadEnv) => {
    const key: { value?: string } = {};
    const { d, calls, unhandled } = deps(loadEnv, key);
    await main(d);
    await flush();
    expect(log.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error loading \.env file: .+/));
    expect(calls).toEqual(['firebase', 'portrait', 'setupLocator']);
    expect(unhandled).toHaveLength(1);
  });
});
