/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CoreAppController } from '@/CoreAppController';
import { to } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { ConfigService } from '@/data/services/config_service';
import { UserService } from '@/data/services/user_service';
import { locator } from '@/locator';
import { fakeAppInfo } from '@/platform/app_info/fake';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';
import { settings } from '@/settings';
import { UpdateAppScreen } from '@/ui/update_app/update_app_screen';

import { SplashController } from './splash_controller';

jest.mock('@/core/get/navigation', () => ({ offAllNamed: jest.fn(), offNamed: jest.fn(), to: jest.fn() }));
// The factory hands out the same fake module that the test imports, so what `installed` writes to
// `fakeAppInfo.info` is what the controller reads.
jest.mock('@/platform/app_info', () => jest.requireActual('@/platform/app_info/fake'));
jest.mock('@/ui/update_app/update_app_screen', () => ({ UpdateAppScreen: () => null }));

const APP_ID = 'com.holdira.member';

/**
 * What the local server sends back, whichever store is being asked.
 */
interface StoreAnswer {
  status: number;
  body: string;
  /** Never answer: the request runs into the time limit. */
  hang?: boolean;
}

/**
 * Read when a request arrives, so a test must set it before it calls `initializeApp`.
 */
let answer: StoreAnswer;
let lastPath = '';
let server: http.Server;
let base = '';
/**
 * Responses left open on purpose, kept so that `afterAll` can end them.
 */
const hanging: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    lastPath = req.url ?? '';
    if (answer.hang) {
      hanging.push(res);
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port; the number is known only once the server listens, so
  // the base address is built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Both stores point at the one server, and the requested path tells which lookup was made.
  settings.playStoreHost = base;
  settings.appStoreHost = base;
});

afterAll(async () => {
  // Must come before `close`, whose callback waits for open connections to end; a response still
  // hanging would stall the teardown.
  hanging.forEach((res) => res.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Builds a details page with one block per row, the label in its own element and the value inside
 * two nested `htlgb` spans.
 */
function playPage(rows: [string, string][]): string {
  const blocks = rows
    .map(
      ([label, value]) =>
        `<div class="hAyfc"><div class="BgcNfc">${label}</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${value}</span></div></span></div>`,
    )
    .join('');
  return `<!doctype html><html><body><div class="W4P4ne">${blocks}</div></body></html>`;
}

/**
 * The version sits between two other rows, so a lookup that went by position instead of by label
 * would pick up a date or a system requirement.
 */
const androidPage = (version: string) =>
  playPage([
    ['Updated', 'March 3, 2025'],
    ['Current Version', version],
    ['Requires Android', '8.0 and up'],
  ]);

/**
 * `resultCount` follows the list, so `lookup([])` is a well-formed answer with a count of 0.
 */
const lookup = (results: unknown[]) => JSON.stringify({ resultCount: results.length, results });
const IOS_LINK = 'https://apps.apple.com/us/app/holdira/id1?uo=4';

let controller: SplashController;
let core: CoreAppController;
let appLoading: jest.SpyInstance;

beforeEach(() => {
  registry.resetForTests();
  locator.reset();
  locator.registerLazySingleton(
    PreferencesManager,
    () => new PreferencesManager(new MemorySecureStore(), new MemoryPreferencesStore()),
  );
  // Empty objects are enough because `appLoading` is replaced below, so these tests never get as
  // far as loading a member or the prices.
  locator.registerLazySingleton(UserService, () => ({}) as UserService);
  locator.registerLazySingleton(ConfigService, () => ({}) as ConfigService);
  // Must be registered before the controller is built, since the constructor's default argument
  // looks it up in the registry. A new instance for each test also means no `appVersion` is
  // carried over.
  core = registry.put(CoreAppController, new CoreAppController());
  controller = new SplashController();
  // Stubbed on the instance, which works because `_appLoadingOnSplash` calls `this.appLoading()`.
  // The number of calls shows whether the start went on.
  appLoading = jest.spyOn(controller, 'appLoading').mockResolvedValue();
  // Puts back a `to` that resolves at once, after tests that made it return a promise of their
  // own.
  jest.mocked(to).mockResolvedValue(undefined);
  SplashController.storeTimeoutMs = 10_000;
});

function installed(version: string, platform: 'android' | 'ios'): void {
  fakeAppInfo.info = { version, appId: APP_ID, platform };
}

describe('store version check', () => {
  // None of these store versions is newer: 1.4.0 is below the installed 1.4.1, and 1.2.0 counts as
  // equal to 1.2 because the missing part is taken as zero.
  it.each([
    ['equal', 'android', '1.4.0', { status: 200, body: androidPage('1.4.0') }, '1.4.0'],
    ['store older', 'android', '1.4.1', { status: 200, body: androidPage('1.4.0') }, '1.4.0'],
    ['same number written longer', 'android', '1.2', { status: 200, body: androidPage('1.2.0') }, '1.2.0'],
    [
      'iOS equal',
      'ios',
      '2.0.3',
      { status: 200, body: lookup([{ version: '2.0.3', trackViewUrl: IOS_LINK }]) },
      '2.0.3',
    ],
  ] as const)(
    '%s: no update screen, the store version is kept, the start goes on',
    async (_name, platform, version, store, kept) => {
      installed(version, platform);
      answer = store;

      // Called directly rather than through `onInit`, so neither the first-run wipe nor the
      // one-second pause takes part.
      await controller.initializeApp();

      expect(to).not.toHaveBeenCalled();
      // The store's version is saved before the comparison, so it is kept even when no update is
      // needed.
      expect(core.appVersion).toBe(kept);
      expect(appLoading).toHaveBeenCalledTimes(1);
    },
  );

  // 1.9.0 against 1.10.0 needs a comparison by number: 10 is above 9, while as text 1.10.0 would
  // sort first. For 2.0.3 against 2.1 the second part decides, 1 over 0, and the 3 no longer
  // matters.
  it.each([
    [
      'Google Play',
      'android',
      '1.9.0',
      { status: 200, body: androidPage('1.10.0') },
      `/store/apps/details?id=${APP_ID}`,
      '1.10.0',
      'page',
    ],
    [
      'the App Store',
      'ios',
      '2.0.3',
      { status: 200, body: lookup([{ version: '2.1', trackViewUrl: IOS_LINK }]) },
      `/lookup?bundleId=${APP_ID}`,
      '2.1',
      IOS_LINK,
    ],
    // Without a store link the update is still required; the screen gets an empty link.
    [
      'the App Store without a store link',
      'ios',
      '2.0.3',
      { status: 200, body: lookup([{ version: '2.1' }]) },
      `/lookup?bundleId=${APP_ID}`,
      '2.1',
      '',
    ],
  ] as const)(
    '%s has a newer version: the update screen holds the start until it closes',
    async (_name, platform, version, store, path, storeVersion, expectedLink) => {
      installed(version, platform);
      answer = store;
      let close: (result: unknown) => void = () => undefined;
      // The promise runs its function at once, so `close` already holds the resolver before the
      // check starts. Until it is called, `initializeApp` stays at its `await to(...)`.
      jest.mocked(to).mockReturnValue(new Promise((resolve) => (close = resolve)));

      // Not awaited here, because the check cannot finish before `close` is called further down.
      const check = controller.initializeApp();
      // Real time for the request to the local server to complete and the controller to reach the
      // update screen.
      await new Promise((resolve) => setTimeout(resolve, 100));

      expect(lastPath).toBe(path);
      // `page` stands for the address of the requested page itself. The table cannot hold it, as
      // it is built before the server has a port.
      const link = expectedLink === 'page' ? `${base}${path}` : expectedLink;
      expect(to).toHaveBeenCalledWith(UpdateAppScreen, { link });
      expect(core.appVersion).toBe(storeVersion);
      expect(appLoading).not.toHaveBeenCalled();

      close(undefined);
      await check;
      expect(appLoading).toHaveBeenCalledTimes(1);
    },
  );

  // In each case no usable version comes back, so `initializeApp` lands in its `catch` with
  // `showUpdate` still null and goes on. The nearly matching label carries 9.0.0, far above the
  // installed 1.0.0, so accepting it would open the update screen and fail the test.
  it.each([
    [
      'a page without "Current Version"',
      'android',
      { status: 200, body: playPage([['Updated', 'March 3, 2025']]) },
    ],
    [
      'a label that only nearly matches',
      'android',
      { status: 200, body: playPage([['Current version', '9.0.0']]) },
    ],
    ['an empty results list', 'ios', { status: 200, body: lookup([]) }],
    [
      'a version that is not a text',
      'ios',
      { status: 200, body: lookup([{ version: 3, trackViewUrl: IOS_LINK }]) },
    ],
    ['an answer that is not JSON', 'ios', { status: 200, body: '<html>' }],
    ['status 404 from the App Store', 'ios', { status: 404, body: '' }],
    ['status 404 from Google Play', 'android', { status: 404, body: 'Not found' }],
  ] as const)('%s: the check fails quietly and the start goes on', async (_name, platform, store) => {
    installed('1.0.0', platform);
    answer = store;

    await controller.initializeApp();

    expect(to).not.toHaveBeenCalled();
    // The version is assigned only after both checks on the result have passed, so a failed lookup
    // leaves it untouched.
    expect(core.appVersion).toBeNull();
    expect(appLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', `Can't find an app in the App Store with the id: ${APP_ID}`],
    ['android', `Can't find an app in the Play Store with the id: ${APP_ID}`],
  ] as const)('a 404 on %s names the app in the debug output', async (platform, line) => {
    // The spy still calls through and only records the lines.
    const debug = jest.spyOn(log, 'debug');
    installed('1.0.0', platform);
    answer = { status: 404, body: '' };

    await controller.initializeApp();

    // Passes if one of the calls matches; the controller logs its own failure line as well.
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('gives up on a store that does not answer within the time limit', async () => {
    SplashController.storeTimeoutMs = 300;
    installed('1.0.0', 'android');
    // With `hang` set the server sends neither status nor body, so those two values are not used.
    answer = { status: 200, body: '', hang: true };
    const started = Date.now();

    await controller.initializeApp();

    expect(Date.now() - started).toBeLessThan(3000);
    expect(core.appVersion).toBeNull();
    expect(appLoading).toHaveBeenCalledTimes(1);
  });

  it('asks no store on other platforms', async () => {
    fakeAppInfo.info = { version: '1.0.0', appId: APP_ID, platform: 'other' };
    // Clears the path left by earlier tests, so that a request made here would show.
    lastPath = '';

    await controller.initializeApp();

    expect(lastPath).toBe('');
    expect(core.appVersion).toBeNull();
    expect(appLoading).toHaveBeenCalledTimes(1);
  });
});
