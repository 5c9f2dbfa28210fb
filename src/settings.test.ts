/*
 * Checks which request addresses are refused in a release build, and that the README names every
 * build setting found in the settings source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { insecureAddresses } from '@/settings';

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
    // Passing `release` outright keeps the cases independent of `__DEV__` and the platform; each
    // case overrides only the addresses it is about.
    const found = insecureAddresses(release, { ...secure, ...changed });
    // A line starts with the setting's name, so the first word identifies it. The order counts
    // too: it follows the address table in the settings.
    expect(found.map((line) => line.split(' ')[0])).toEqual(refused);
    // The line names the address too, so the log says what to fix.
    found.forEach((line) => expect(line).toMatch(/ is "[^"]+"$/));
  });
});

describe('documented settings', () => {
  it('the README lists every build setting the app reads', () => {
    const source = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Names recur in the source, so the set keeps one of each. No match at all would give an empty
    // set, which the next check catches.
    const names = [...new Set(source.match(/EXPO_PUBLIC_[A-Z0-9_]+/g))];
    expect(names.length).toBeGreaterThan(0);
    // The backticks make the match exact, so a longer name cannot stand in for a shorter one; a
    // failure lists the missing names.
    expect(names.filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });
});
