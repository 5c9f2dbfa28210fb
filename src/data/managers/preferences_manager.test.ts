/*
 * Exercises `PreferencesManager`, and `TutorialService` on top of it, over two in-memory stores.
 * Tokens live in the secure store; the onboarding flag, the help record and the first-run mark
 * live in the preferences. The tests read and seed the stores' `entries` directly, so they check
 * the raw stored text as well as the returned values. Each test gets new stores, and a repeated
 * `clearFistRunCache()` within one test plays the part of a later app start.
 */
import {
  ACCESS_TOKEN_KEY,
  FIRST_RUN_KEY,
  ON_BOARDING_KEY,
  PreferencesManager,
  REFRESH_TOKEN_KEY,
  TUTORIAL_STATE_KEY,
} from '@/data/managers/preferences_manager';
import { TutorialService } from '@/data/services/tutorial_service';
import { TutorialState } from '@/domain/tutorial_state';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

/**
 * Written straight into the secure store, not through the manager. It shows the difference between
 * the two erasures: sign-out leaves it, the first-run wipe removes it.
 */
const HOME_FLAG = 'is_allowed_notifications';

let secure: MemorySecureStore;
let prefs: MemoryPreferencesStore;
let manager: PreferencesManager;
let tutorial: TutorialService;

beforeEach(() => {
  secure = new MemorySecureStore();
  prefs = new MemoryPreferencesStore();
  manager = new PreferencesManager(secure, prefs);
  // Shares the manager, so flags set through the service show up in what the manager reads.
  tutorial = new TutorialService(manager);
});

/** A member who went through sign-in, onboarding and one help popup. */
async function useTheApp(): Promise<void> {
  await manager.setAccessToken('access');
  await manager.setRefreshToken('refresh');
  await manager.setOnBoarding();
  await tutorial.setMapAlertDisplayed();
  await secure.setItem(HOME_FLAG, 'yes');
}

/**
 * Resolves in a later timer turn, after promise callbacks already queued. Tests wait for it before
 * they look at the first-run mark, so they don't depend on that write being done when
 * `clearFistRunCache()` resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreferencesManager', () => {
  it('reads defaults when nothing is stored, and the first start wipes and marks the first run done', async () => {
    // An entry without a first-run mark beside it is what a reinstall can find, since iOS keychain
    // items may outlive the app.
    secure.entries.set('left_by_earlier_install', 'x');

    expect(await manager.getAccessToken()).toBe('');
    expect(await manager.getRefreshToken()).toBe('');
    expect(await manager.getOnBoarding()).toBe(false);
    expect(await manager.getShowPremium()).toBe(false);
    expect((await manager.getTutorialState()).toJson()).toEqual({
      packagesAlertDisplayed: false,
      mapAlertDisplayed: false,
      pickUpAddressAlertDisplayed: false,
      shippingAddressAlertDisplayed: false,
    });

    await manager.clearFistRunCache();
    await flush();

    expect(secure.entries.size).toBe(0);
    // Compares the whole store, so any further key left or written there fails the test too.
    expect([...prefs.entries]).toEqual([[FIRST_RUN_KEY, 'false']]);
  });

  it('erases nothing on a second start', async () => {
    // Uses up the first run: it stores the mark as "false", which the second call below finds.
    await manager.clearFistRunCache();
    await flush();
    await useTheApp();

    await manager.clearFistRunCache();

    expect(await manager.getAccessToken()).toBe('access');
    expect(await manager.getOnBoarding()).toBe(true);
    expect((await manager.getTutorialState()).mapAlertDisplayed).toBe(true);
    expect(secure.entries.get(HOME_FLAG)).toBe('yes');
  });

  it('sign-out erases the preferences and tokens but not the home flags; the next start wipes again', async () => {
    await manager.clearFistRunCache();
    await flush();
    await useTheApp();

    await manager.clear();

    expect([...secure.entries]).toEqual([[HOME_FLAG, 'yes']]);
    // The first-run mark goes with the other preferences. That is why the next start counts as a
    // first one and also wipes the home flag that sign-out left.
    expect(prefs.entries.size).toBe(0);

    await manager.clearFistRunCache();
    await flush();

    expect(secure.entries.size).toBe(0);
    expect(await manager.getOnBoarding()).toBe(false);
    expect(await manager.getTutorialState()).toEqual(new TutorialState());
    expect(prefs.entries.get(FIRST_RUN_KEY)).toBe('false');
  });

  it('a failed secure-store wipe erases nothing else and leaves the first run to retry', async () => {
    // No start comes before this, so the mark is absent and the call below does attempt the wipe.
    await useTheApp();
    secure.failNext = new Error('keychain locked');

    await expect(manager.clearFistRunCache()).rejects.toThrow('keychain locked');

    expect(prefs.entries.get(ON_BOARDING_KEY)).toBe('true');
    // The mark may be written only after the wipe has succeeded. Were it set earlier, the next
    // start would skip the wipe and the old tokens would stay.
    expect(prefs.entries.has(FIRST_RUN_KEY)).toBe(false);
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('access');
  });

  it('refuses to store a token that is not a text', async () => {
    // The cast gets null past the compiler, so it is the check at run time that has to reject it.
    await expect(manager.setAccessToken(null as unknown as string)).rejects.toThrow(TypeError);
    expect(secure.entries.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(secure.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  // A damaged record is an error and is not read as defaults, unlike a record that merely lacks a
  // key, which a later test reads as false.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['JSON that is not an object', '[true]'],
    ['a flag of the wrong type', '{"mapAlertDisplayed":"yes"}'],
  ])('fails to read a stored help record that is %s', async (_name, stored) => {
    prefs.entries.set(TUTORIAL_STATE_KEY, stored);
    await expect(manager.getTutorialState()).rejects.toThrow();
  });
});

describe('stored keys', () => {
  // The keys are what earlier installations left on the device: they are spelt out here rather than
  // imported, so that a renamed key fails.
  it.each<[string, 'secure' | 'prefs', string, (m: PreferencesManager) => Promise<unknown>, unknown]>([
    ['_accessTokenKey', 'secure', 'stored-access', (m) => m.getAccessToken(), 'stored-access'],
    ['_refreshTokenKey', 'secure', 'stored-refresh', (m) => m.getRefreshToken(), 'stored-refresh'],
    ['_kOnBoarding', 'prefs', 'true', (m) => m.getOnBoarding(), true],
    ['_kShowPremium', 'prefs', 'true', (m) => m.getShowPremium(), true],
    [
      '_kTutorialState',
      'prefs',
      '{"packagesAlertDisplayed":true}',
      async (m) => (await m.getTutorialState()).packagesAlertDisplayed,
      true,
    ],
    // A finished first run wipes nothing.
    ['_firstRunKey', 'prefs', 'false', async (m) => (await m.clearFistRunCache(), secure.entries.size), 1],
  ])('reads %s from the %s store', async (key, store, value, read, expected) => {
    // Matters to the first-run row only: its mark is already "false", so the entry survives and
    // the size stays 1. A wipe would give 0.
    secure.entries.set(HOME_FLAG, 'yes');
    (store === 'secure' ? secure : prefs).entries.set(key, value);
    expect(await read(manager)).toBe(expected);
  });

  it.each<[string, 'secure' | 'prefs', (m: PreferencesManager) => Promise<unknown>, string]>([
    ['_accessTokenKey', 'secure', (m) => m.setAccessToken('new-access'), 'new-access'],
    ['_refreshTokenKey', 'secure', (m) => m.setRefreshToken('new-refresh'), 'new-refresh'],
    ['_kOnBoarding', 'prefs', (m) => m.setOnBoarding(), 'true'],
    [
      '_kTutorialState',
      'prefs',
      (m) => m.setTutorialState(new TutorialState({ mapAlertDisplayed: true })),
      '{"packagesAlertDisplayed":false,"mapAlertDisplayed":true,"pickUpAddressAlertDisplayed":false,"shippingAddressAlertDisplayed":false}',
    ],
    ['_firstRunKey', 'prefs', (m) => m.clearFistRunCache(), 'false'],
  ])('writes %s into the %s store', async (key, store, write, value) => {
    await write(manager);
    // Needed for the first-run row, whose mark may still be on its way to the store.
    await flush();
    expect((store === 'secure' ? secure : prefs).entries.get(key)).toBe(value);
  });
});

describe('TutorialService', () => {
  it('one map flag serves every screen that shows the map help', async () => {
    await tutorial.setMapAlertDisplayed();

    const state = await tutorial.getTutorialState();
    expect(state.mapAlertDisplayed).toBe(true);
    expect(state.pickUpAddressAlertDisplayed).toBe(false);
    expect(state.shippingAddressAlertDisplayed).toBe(false);
  });

  it('setPackagesAlertDisplayed keeps the other flags as stored, in the stored key order', async () => {
    // Two other flags start as true, so writing a fresh record with only the packages flag set
    // would lose them and fail.
    prefs.entries.set(
      TUTORIAL_STATE_KEY,
      '{"packagesAlertDisplayed":false,"mapAlertDisplayed":true,"pickUpAddressAlertDisplayed":true,"shippingAddressAlertDisplayed":false}',
    );

    await tutorial.setPackagesAlertDisplayed();

    // Compared as text rather than parsed, which makes the order of the keys count as well.
    expect(prefs.entries.get(TUTORIAL_STATE_KEY)).toBe(
      '{"packagesAlertDisplayed":true,"mapAlertDisplayed":true,"pickUpAddressAlertDisplayed":true,"shippingAddressAlertDisplayed":false}',
    );
  });

  it('reads a record with a missing key as that flag false', async () => {
    // Three of the four keys are missing here; the result must equal a state built with the map
    // flag alone.
    prefs.entries.set(TUTORIAL_STATE_KEY, '{"mapAlertDisplayed":true}');
    expect(await tutorial.getTutorialState()).toEqual(new TutorialState({ mapAlertDisplayed: true }));
  });
});
