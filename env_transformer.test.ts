/**
 * @jest-environment node
 */
import { parseEnv } from '@/core/env_config';

import { bundledEnvText } from './env_transformer';

describe('the bundled .env text', () => {
  it.each([
    [
      'only the key the app reads ships',
      '# Stripe key\nSTRIPE_KEY_PROD="pk_live_abc"\nSENTRY_AUTH_TOKEN=sntrys_secret\n DEPLOY_PASSWORD = hunter2 \n',
      new Map([['STRIPE_KEY_PROD', 'pk_live_abc']]),
      ['SENTRY_AUTH_TOKEN', 'sntrys_secret', 'DEPLOY_PASSWORD', 'hunter2'],
    ],
    [
      'a file without the key still loads, without it',
      'OTHER_SECRET=xyz\r\n',
      new Map(),
      ['OTHER_SECRET', 'xyz'],
    ],
  ])('%s', (_case, file, parsed, left) => {
    const bundled = bundledEnvText(file);
    // Names and values are checked separately, so a dropped line that leaks either half fails the
    // case.
    for (const text of left) expect(bundled).not.toContain(text);
    // The second case keeps none of its lines, yet the leading comment must still make the text
    // non-blank, because blank text stands for an empty asset.
    expect(bundled?.trim()).not.toBe('');
    expect(parseEnv(bundled ?? '')).toEqual(parsed);
  });

  it.each([
    ['a missing', null],
    ['an empty', ' \n'],
  ])('%s file stays so, for the start to report it', (_case, file) => {
    // Blank text comes back untrimmed, and null stays null.
    expect(bundledEnvText(file)).toBe(file);
  });
});
