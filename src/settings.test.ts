/*
 * Checks which addresses and quick-access values stop a release build, and that the README names
 * the build settings. The release flag and the values are passed as arguments, so the defaults
 * taken from the running build play no part. Cases spread their changes over values that pass, so
 * a refusal can only come from the change. The last test reads the source as text instead of
 * calling it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEVELOPMENT_QR_IV_HEX, DEVELOPMENT_QR_KEY_HEX, insecureAddresses, startRefusals } from '@/settings';

/**
 * Four https addresses and an empty emulator address, which counts as switched off, so
 * insecureAddresses finds nothing here until a case overrides a key.
 */
const secure = {
  backendBaseUrl: 'https://api.holdira.com:3000/api/v3/',
  placesHost: 'https://maps.googleapis.com',
  playStoreHost: 'https://play.google.com',
  appStoreHost: 'https://itunes.apple.com',
  firebaseAuthEmulator: '',
};

describe('server addresses of a release build', () => {
  it.each([
    ['all https, no emulator', true, {}, []],
    [
      'an http backend',
      true,
      { backendBaseUrl: 'http://api.holdira.com:3000/api/v3/' },
      ['EXPO_PUBLIC_BACKEND_BASE_URL'],
    ],
    [
      'http Places and store lookups',
      true,
      { placesHost: 'http://maps.example', playStoreHost: 'http://play.example', appStoreHost: 'ftp://x' },
      ['EXPO_PUBLIC_PLACES_HOST', 'EXPO_PUBLIC_PLAY_STORE_HOST', 'EXPO_PUBLIC_APP_STORE_HOST'],
    ],
    [
      'the Auth emulator left on',
      true,
      { firebaseAuthEmulator: 'http://10.0.2.2:9099' },
      ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR'],
    ],
    ['an address without a scheme', true, { placesHost: 'maps.googleapis.com' }, ['EXPO_PUBLIC_PLACES_HOST']],
    [
      'development keeps the local http servers',
      false,
      { backendBaseUrl: 'http://127.0.0.1:3000/api/v3/', firebaseAuthEmulator: 'http://127.0.0.1:9099' },
      [],
    ],
  ])('%s', (_case, release, changed, refused) => {
    const found = insecureAddresses(release, { ...secure, ...changed });
    // Each line starts with the setting's name and a space, so the first word is the name. The
    // order counts too: it is that of the table in settings.ts, not of the case's object.
    expect(found.map((line) => line.split(' ')[0])).toEqual(refused);
    // The line names the address too, so the log says what to fix.
    found.forEach((line) => expect(line).toMatch(/ is "[^"]+"$/));
  });
});

describe('what stops a release build', () => {
  // 64 and 16 hex digits, which is 32 and 8 bytes: the real lengths, but not the development
  // values.
  const points = { qrKeyHex: 'ab'.repeat(32), qrIvHex: 'cd'.repeat(8) };
  const development = { qrKeyHex: DEVELOPMENT_QR_KEY_HEX, qrIvHex: DEVELOPMENT_QR_IV_HEX };

  // Faults are grouped by kind: an http backend with both development values gives two lines, not
  // three, the second joining its two findings with "; ".
  it.each([
    ['a sound build', true, { ...secure, ...points }, []],
    [
      'the development QR key',
      true,
      { ...secure, ...points, qrKeyHex: development.qrKeyHex },
      [
        "a release build needs the points' quick-access key and IV; EXPO_PUBLIC_QR_KEY_HEX is the development value",
      ],
    ],
    [
      'the development IV, in capitals',
      true,
      { ...secure, ...points, qrIvHex: development.qrIvHex.toUpperCase() },
      [
        "a release build needs the points' quick-access key and IV; EXPO_PUBLIC_QR_IV_HEX is the development value",
      ],
    ],
    [
      'an http backend and both development QR values',
      true,
      { ...secure, ...development, backendBaseUrl: 'http://api.holdira.com/api/v3/' },
      [
        'a release build reaches its servers over https only; EXPO_PUBLIC_BACKEND_BASE_URL is "http://api.holdira.com/api/v3/"',
        "a release build needs the points' quick-access key and IV; " +
          'EXPO_PUBLIC_QR_KEY_HEX is the development value; EXPO_PUBLIC_QR_IV_HEX is the development value',
      ],
    ],
    ['a development build with the development values', false, { ...secure, ...development }, []],
  ])('%s', (_case, release, values, refusals) => {
    expect(startRefusals(release, values)).toEqual(refusals);
  });

  it('never shows the key or IV themselves', () => {
    // Both development values are passed so that both are reported; otherwise there would be no QR
    // line to search.
    const lines = startRefusals(true, { ...secure, ...development }).join('\n');
    expect(lines).not.toContain(development.qrKeyHex);
    expect(lines).not.toContain(development.qrIvHex);
  });
});

describe('documented settings', () => {
  it('the README lists every build setting the app reads', () => {
    const source = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // The Set drops repeats, since a name can occur both where it is read and in the address
    // table. With no match the Set is empty, and the length check below fails instead of the
    // README check passing on nothing.
    const names = [...new Set(source.match(/EXPO_PUBLIC_[A-Z0-9_]+/g))];
    expect(names.length).toBeGreaterThan(0);
    // The backticks must enclose the whole name, so a longer name that merely contains it does not
    // count.
    expect(names.filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });
});
