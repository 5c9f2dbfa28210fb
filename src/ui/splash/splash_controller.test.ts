/*
 * Runs SplashController on fake timers with in-memory stores and stubbed services, and checks
 * where a start navigates, what it loads before that and when it offers a retry. The setup before
 * each test builds fresh stores, a fresh CoreAppController and a SessionService around the stubs,
 * then binds the controller lazily. A test therefore arranges its data first, and the start begins
 * when registry.find() builds the controller. After that the clock moves only when a test advances
 * it. The version tests stub appLoading() and call initializeApp() directly, which separates the
 * store check from the loading that follows.
 */
import { CoreAppController } from '@/CoreAppController';
import { offAllNamed, offNamed, to } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { SocketError } from '@/core/network/errors';
import { HttpRequestError } from '@/core/network/http_request_error';
import {
  ACCESS_TOKEN_KEY,
  FIRST_RUN_KEY,
  ON_BOARDING_KEY,
  PreferencesManager,
} from '@/data/managers/preferences_manager';
import { SessionService } from '@/data/services/session_service';
import { VersionStatus } from '@/domain/app_version_status';
import { PricesResponse } from '@/domain/prices_response';
import { TypesResponse } from '@/domain/types_response';
import { UserResponse } from '@/domain/user_response';
import { fakeAppInfo } from '@/platform/app_info/fake';
import type { StorePlatform } from '@/platform/app_info/types';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

import { LazyUpdateAppScreen } from '@/ui/update_app/lazy_update_app_screen';

import { SplashController } from './splash_controller';

// Jest hoists these calls above the imports, so the modules imported here already receive the
// fakes when they load. The navigation fakes record their calls and open nothing.
jest.mock('@/core/get/navigation', () => ({ offAllNamed: jest.fn(), offNamed: jest.fn(), to: jest.fn() }));
// The fake stands in for the whole module, so a value set on fakeAppInfo in a test is the one that
// code importing '@/platform/app_info' reads.
jest.mock('@/platform/app_info', () => jest.requireActual('@/platform/app_info/fake'));
jest.mock('@/ui/update_app/update_app_screen', () => ({ UpdateAppScreen: () => null }));

const mockedOffAllNamed = jest.mocked(offAllNamed);
const mockedOffNamed = jest.mocked(offNamed);

let secure: MemorySecureStore;
let preferences: MemoryPreferencesStore;
let core: CoreAppController;
const userService = {
  getUserAndPoint: jest.fn<Promise<UserResponse | null>, []>(),
  sendUserAppVersion: jest.fn<Promise<void>, []>(),
};
const configService = {
  getTypes: jest.fn<Promise<TypesResponse[]>, []>(),
  getPrices: jest.fn<Promise<PricesResponse | null>, []>(),
};
const push = { init: jest.fn<Promise<void>, []>() };
const store = { lookUp: jest.fn<Promise<VersionStatus | null>, [StorePlatform, string]>() };
const preloads = { route: jest.fn(), requests: jest.fn(), signIn: jest.fn(), faces: jest.fn() };

/**
 * A null storeVersion gives a lookup that found the app but no version, which is a different case
 * from a lookup that answers null.
 */
function published(storeVersion: string | null, link = 'https://store.example/holdira'): VersionStatus {
  const status = new VersionStatus();
  status.storeVersion = storeVersion;
  status.link = link;
  return status;
}

const prices = PricesResponse.fromJson({ storage: 1.5, packagePrice: 2 });
const types = [new TypesResponse({ id: 0, nameForOffice: 'Waiting', color: 'F8A201' })];

beforeEach(() => {
  // Fake timers must be in place before a controller is built, or its pause would be scheduled on
  // the real clock and advancing the time would not end it.
  jest.useFakeTimers();
  registry.resetForTests();
  secure = new MemorySecureStore();
  preferences = new MemoryPreferencesStore();
  const preferencesManager = new PreferencesManager(secure, preferences);
  core = registry.put(CoreAppController, new CoreAppController());
  // The auth, firebase and remaining push members have fixed answers; users, config and push.init
  // are the shared mocks that tests rearrange. The same core goes to the session and the
  // controller, so the tests read the loaded state from it.
  const session = new SessionService({
    auth: { signIn: async () => null, isUserAuthorized: async () => false },
    firebase: { signOut: async () => undefined },
    preferences: preferencesManager,
    push: {
      requestPermission: async () => 'denied',
      getToken: async () => null,
      init: push.init,
      logOutMessaging: async () => undefined,
    },
    users: userService,
    config: configService,
    app: core,
  });
  // mockReset drops arranged answers as well as recorded calls. Without it a version published in
  // one test would still be answered in the next.
  store.lookUp.mockReset();
  // The preload tests install implementations that write to an array of their own, so these are
  // removed here too.
  Object.values(preloads).forEach((preload) => preload.mockReset());
  // Nothing is built until the first find(), which leaves each test time to store tokens and
  // preferences and to change the answers of the services.
  registry.lazyPut(
    SplashController,
    () => new SplashController(session, preferencesManager, store, core, preloads),
  );
  fakeAppInfo.reset();
  // No store on this platform: the decisions follow at once after the wait.
  fakeAppInfo.info = { version: '1.4.0', appId: 'com.holdira.member', platform: 'other' };
  // These mocks live as long as the file and several tests replace their answers, such as getTypes
  // rejecting with 'boom', so the successful defaults are put back before each test.
  userService.getUserAndPoint.mockResolvedValue(new UserResponse({ address: 'ChIJ-place' }));
  userService.sendUserAppVersion.mockResolvedValue();
  configService.getTypes.mockResolvedValue(types);
  configService.getPrices.mockResolvedValue(prices);
  push.init.mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A start after an earlier one: the first-run wipe has already happened. */
function notFirstRun(): void {
  // The same mark that a completed first-run wipe leaves behind, as the first test below checks.
  // Without it a token set by a test would be wiped before it is read.
  preferences.entries.set(FIRST_RUN_KEY, 'false');
}

/**
 * Advancing by 1000 ms ends the pause. The async variant also lets promise callbacks run, so the
 * loading that follows has settled against the mocks by the time the controller is returned.
 */
async function start(): Promise<SplashController> {
  const controller = registry.find(SplashController);
  await jest.advanceTimersByTimeAsync(1000);
  return controller;
}

describe('where the splash sends the start', () => {
  // FIRST_RUN_KEY is left unset, which is what makes this a first run. The onboarding is marked as
  // done beforehand, yet the start ends at the onboarding, so the wipe has to cover that
  // preference as well as the token.
  it('wipes a token left by an earlier installation before reading it, then opens the onboarding', async () => {
    secure.entries.set(ACCESS_TOKEN_KEY, 'old-installation-token');
    preferences.entries.set(ON_BOARDING_KEY, 'true');

    await start();

    expect(secure.entries.size).toBe(0);
    expect(preferences.entries.get(FIRST_RUN_KEY)).toBe('false');
    expect(userService.getUserAndPoint).not.toHaveBeenCalled();
    expect(mockedOffNamed).toHaveBeenCalledWith('/on_boarding_screen');
  });

  it.each([
    [true, '/login_screen'],
    [false, '/on_boarding_screen'],
  ])(
    'without a token and onboarding done=%s, replaces the splash with %s after one second',
    async (done, route) => {
      notFirstRun();
      if (done) preferences.entries.set(ON_BOARDING_KEY, 'true');

      registry.find(SplashController);
      // Stopping at 999 ms and then adding 1 pins the pause to exactly 1000 ms: no navigation
      // before, one call at the end.
      await jest.advanceTimersByTimeAsync(999);
      expect(mockedOffNamed).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(mockedOffNamed).toHaveBeenCalledTimes(1);
      expect(mockedOffNamed).toHaveBeenCalledWith(route);
      expect(mockedOffAllNamed).not.toHaveBeenCalled();
    },
  );

  // An empty address and a null one count alike as missing, and both lead to the personal data
  // screen.
  it.each([
    ['ChIJ-place', '/main_screen'],
    ['', '/personal_data_screen'],
    [null, '/personal_data_screen'],
  ])('with a token and the address %p, loads the state and then opens %s', async (address, route) => {
    notFirstRun();
    secure.entries.set(ACCESS_TOKEN_KEY, 'token');
    const member = new UserResponse({ address });
    userService.getUserAndPoint.mockResolvedValue(member);
    // Each mock notes its name when called, so the list proves the sequence: prices, then push,
    // then navigation last, when core already holds what the next screen needs.
    const order: string[] = [];
    configService.getPrices.mockImplementation(async () => {
      order.push('prices');
      return prices;
    });
    push.init.mockImplementation(async () => {
      order.push('push');
    });
    mockedOffAllNamed.mockImplementation(() => void order.push('navigate'));

    await start();

    expect(core.user).toBe(member);
    expect(userService.sendUserAppVersion).toHaveBeenCalledTimes(1);
    expect(core.types).toEqual(types);
    expect(core.prices).toBe(prices);
    expect(order).toEqual(['prices', 'push', 'navigate']);
    expect(mockedOffAllNamed).toHaveBeenCalledWith(route);
  });

  // A failure of the types is tolerated: the list falls back to empty, no message appears and the
  // start goes on. A failure of the prices, tested further down, stops it.
  it('opens the home screen with an empty types list when the types fail to load', async () => {
    notFirstRun();
    secure.entries.set(ACCESS_TOKEN_KEY, 'token');
    configService.getTypes.mockRejectedValue(new Error('boom'));
    // The spy sits on the prototype because the instance does not exist until start() builds it.
    const showMessage = jest.spyOn(SplashController.prototype, 'showMessage');

    await start();

    expect(core.types).toEqual([]);
    expect(showMessage).not.toHaveBeenCalled();
    expect(mockedOffAllNamed).toHaveBeenCalledWith('/main_screen');
  });
});

describe('what the splash fetches ahead during its pause', () => {
  // The comparison includes the order, and the faces come first in each case. An empty token or a
  // null onboarding value means that nothing is stored. A first visit also asks for the login
  // screen, the one after the onboarding.
  it.each([
    ['a signed-in member', 'token', 'true', ['faces', 'requests', 'route /main_screen']],
    ['one who has seen the onboarding', '', 'true', ['faces', 'route /login_screen', 'signIn']],
    ['a first visit', '', null, ['faces', 'route /on_boarding_screen', 'route /login_screen']],
  ])(
    'for %s: the code of the screens that follow, before the pause ends',
    async (_, token, onBoarding, expected) => {
      notFirstRun();
      if (token) secure.entries.set(ACCESS_TOKEN_KEY, token);
      if (onBoarding) preferences.entries.set(ON_BOARDING_KEY, onBoarding);
      const asked: string[] = [];
      preloads.route.mockImplementation((name: string) => void asked.push(`route ${name}`));
      preloads.requests.mockImplementation(() => void asked.push('requests'));
      preloads.signIn.mockImplementation(() => void asked.push('signIn'));
      preloads.faces.mockImplementation(() => void asked.push('faces'));

      registry.find(SplashController);
      // The clock stops 1 ms short of the end of the pause, so whatever was asked by now was asked
      // while the splash was still waiting.
      await jest.advanceTimersByTimeAsync(999);

      expect(asked).toEqual(expected);
      expect(mockedOffNamed).not.toHaveBeenCalled();
      expect(mockedOffAllNamed).not.toHaveBeenCalled();
    },
  );
});

describe('a start that cannot load the member', () => {
  // Has the shape of a request that got no response: kind 'other' with a SocketError as its cause.
  // The first test below expects it to read 'No internet connection'.
  const noConnection = () =>
    new HttpRequestError({
      kind: 'other',
      request: { method: 'GET', path: 'user/get-user-and-point', headers: {} },
      cause: new SocketError(),
    });

  it('shows the message once, stays on the splash and offers a retry that completes the start', async () => {
    notFirstRun();
    secure.entries.set(ACCESS_TOKEN_KEY, 'token');
    // Rejects one call only, so the retry falls back to the default member from beforeEach and can
    // complete.
    userService.getUserAndPoint.mockRejectedValueOnce(noConnection());
    const showMessage = jest.spyOn(SplashController.prototype, 'showMessage');

    const controller = await start();

    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('No internet connection');
    // Types, prices and push still ran; with no member nothing navigates.
    expect(configService.getPrices).toHaveBeenCalledTimes(1);
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(mockedOffAllNamed).not.toHaveBeenCalled();
    expect(controller.canRetry).toBe(true);

    controller.retry();
    // Checked before the clock moves, so the flag has to drop within the retry() call itself and
    // not after the reload.
    expect(controller.canRetry).toBe(false);
    // Advancing by 0 ms only lets promises settle. That this is enough shows the retry here does
    // not sit through the one-second pause again.
    await jest.advanceTimersByTimeAsync(0);

    expect(core.user).not.toBeNull();
    expect(mockedOffAllNamed).toHaveBeenCalledWith('/main_screen');
    expect(showMessage).toHaveBeenCalledTimes(1);
  });

  // An answer without a member is not an error, so there is nothing to report, but the start
  // cannot go on either. The app version is not sent, as there is no member to send it for.
  it('offers a retry without a message when the answer has no member', async () => {
    notFirstRun();
    secure.entries.set(ACCESS_TOKEN_KEY, 'token');
    userService.getUserAndPoint.mockResolvedValueOnce(null);
    const showMessage = jest.spyOn(SplashController.prototype, 'showMessage');

    const controller = await start();

    expect(showMessage).not.toHaveBeenCalled();
    expect(userService.sendUserAppVersion).not.toHaveBeenCalled();
    expect(controller.canRetry).toBe(true);
  });

  it('offers a retry when the prices cannot be loaded, and does not navigate', async () => {
    notFirstRun();
    secure.entries.set(ACCESS_TOKEN_KEY, 'token');
    configService.getPrices.mockRejectedValueOnce(new Error('prices down'));

    const controller = await start();

    // Push comes after the prices, so their failure keeps it from starting. A failed member load,
    // by contrast, still lets types, prices and push run.
    expect(push.init).not.toHaveBeenCalled();
    expect(mockedOffAllNamed).not.toHaveBeenCalled();
    expect(controller.canRetry).toBe(true);

    controller.retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockedOffAllNamed).toHaveBeenCalledWith('/main_screen');
  });

  it('does not read the token when the first-run wipe fails, and lets the member try again', async () => {
    secure.entries.set(ACCESS_TOKEN_KEY, 'old-installation-token');
    // The failure hits the wipe, so the old token may still be stored. Reading it would lead to
    // loading a member, which is why the missing getUserAndPoint call is the proof that it was
    // left alone.
    secure.failNext = new Error('keychain locked');

    const controller = await start();

    expect(mockedOffNamed).not.toHaveBeenCalled();
    expect(userService.getUserAndPoint).not.toHaveBeenCalled();
    expect(controller.canRetry).toBe(true);

    controller.retry();
    await jest.advanceTimersByTimeAsync(1000);
    // An empty store after the retry shows that the wipe was run again and not skipped because it
    // had been tried once.
    expect(secure.entries.size).toBe(0);
    expect(mockedOffNamed).toHaveBeenCalledWith('/on_boarding_screen');
  });
});

describe('controller lifetime', () => {
  it('builds once from its binding and stops the start when the splash goes away during the wait', async () => {
    notFirstRun();
    const first = registry.find(SplashController);
    expect(registry.find(SplashController)).toBe(first);

    // The controller is removed halfway through the pause. The next 1000 ms carry the clock to
    // 1500, well past the moment when it would have navigated.
    await jest.advanceTimersByTimeAsync(500);
    registry.delete(SplashController);
    await jest.advanceTimersByTimeAsync(1000);

    expect(mockedOffNamed).not.toHaveBeenCalled();
    expect(jest.mocked(to)).not.toHaveBeenCalled();
  });
});

describe('store version check', () => {
  // Stubs appLoading() on the built instance, so a call to it means that the check let the start
  // go on. The clock is never moved by a full second in these tests, so the pause begun by find()
  // does not end within them.
  function checkOnly(version: string, platform: StorePlatform = 'android') {
    fakeAppInfo.info = { version, appId: 'com.holdira.member', platform };
    const controller = registry.find(SplashController);
    const appLoading = jest.spyOn(controller, 'appLoading').mockResolvedValue();
    jest.mocked(to).mockResolvedValue(undefined);
    return { controller, appLoading };
  }

  // Versions are compared by their numeric parts, with a missing part counting as zero: 1.2 equals
  // 1.2.0. An older store version, 1.4.0 against an installed 1.4.1, asks for no update, but is
  // still kept in core.appVersion.
  it.each([
    ['equal', 'android', '1.4.0', '1.4.0'],
    ['store older', 'android', '1.4.1', '1.4.0'],
    ['same number written longer', 'android', '1.2', '1.2.0'],
    ['iOS equal', 'ios', '2.0.3', '2.0.3'],
  ] as const)(
    '%s: no update screen, the store version is kept, the start goes on',
    async (_name, platform, installed, storeVersion) => {
      notFirstRun();
      const { controller, appLoading } = checkOnly(installed, platform);
      store.lookUp.mockResolvedValue(published(storeVersion));

      await controller.initializeApp();

      expect(store.lookUp).toHaveBeenCalledWith(platform, 'com.holdira.member');
      expect(to).not.toHaveBeenCalled();
      expect(core.appVersion).toBe(storeVersion);
      expect(appLoading).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['with a store link', 'https://play.example/holdira', 'https://play.example/holdira'],
    // Without a store link the update is still required; the screen gets an empty link.
    ['without a store link', null, ''],
  ])('store newer %s: the update screen holds the start until it closes', async (_name, link, shown) => {
    notFirstRun();
    // 1.9.0 against 1.10.0 tells a numeric comparison from a textual one: 10 is greater than 9,
    // while as text '1.10.0' sorts before '1.9.0' and the update would be missed.
    const { controller, appLoading } = checkOnly('1.9.0');
    const status = published('1.10.0');
    status.link = link;
    store.lookUp.mockResolvedValue(status);
    let close: (result: unknown) => void = () => undefined;
    // The promise stays pending until the test calls close, as an open screen would. The executor
    // runs at once, so close already holds the resolver when the check begins.
    jest.mocked(to).mockReturnValue(new Promise((resolve) => (close = resolve)));

    // Not awaited here: the check waits for the screen that this test closes further down, so
    // awaiting it now would never end.
    const check = controller.initializeApp();
    await jest.advanceTimersByTimeAsync(0);

    expect(to).toHaveBeenCalledWith(LazyUpdateAppScreen, { link: shown });
    expect(core.appVersion).toBe('1.10.0');
    // The start is still held at this point, although the store version has already been kept.
    expect(appLoading).not.toHaveBeenCalled();

    close(undefined);
    await check;
    expect(appLoading).toHaveBeenCalledTimes(1);
  });

  // Each arrangement is passed as a function and run inside the test, because beforeEach resets
  // lookUp and would discard an answer set earlier. In all three cases core.appVersion stays null.
  it.each([
    ['a failing lookup', () => store.lookUp.mockRejectedValue(new Error('no version on the page'))],
    ['an app the store does not know', () => store.lookUp.mockResolvedValue(null)],
    ['a lookup without a version', () => store.lookUp.mockResolvedValue(published(null))],
  ])('%s: no update screen and the start goes on', async (_name, arrange) => {
    notFirstRun();
    const { controller, appLoading } = checkOnly('1.0.0', 'ios');
    arrange();

    await controller.initializeApp();

    expect(to).not.toHaveBeenCalled();
    expect(core.appVersion).toBeNull();
    expect(appLoading).toHaveBeenCalledTimes(1);
  });

  it('asks no store on other platforms', async () => {
    notFirstRun();
    const { controller, appLoading } = checkOnly('1.0.0', 'other');

    await controller.initializeApp();

    expect(store.lookUp).not.toHaveBeenCalled();
    expect(appLoading).toHaveBeenCalledTimes(1);
  });
});
