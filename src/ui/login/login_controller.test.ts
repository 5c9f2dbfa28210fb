/*
 * Tests the login from the phone number to the first route after it, with the real session service
 * and app controller between the login controller and a ring of fakes. The fakes cover phone
 * sign-in, the backend services, preferences and push, and a test changes one answer to see where
 * the chain stops. Toasts are collected in a list and navigation is mocked, so what the member
 * reads and where they land can both be checked. Time is faked because a sent code starts a
 * countdown that ticks each second.
 */
import { CoreAppController } from '@/CoreAppController';
import { offAllNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { PlatformError } from '@/core/network/errors';
import { SessionService } from '@/data/services/session_service';
import { AuthResponse } from '@/domain/auth_response';
import { PricesResponse } from '@/domain/prices_response';
import { TypesResponse } from '@/domain/types_response';
import { UserResponse } from '@/domain/user_response';
import type { PhoneAuth } from '@/platform/phone_auth/types';
import type { PushAuthorizationStatus } from '@/platform/push/types';
import { LoginController, codeErrorMessage } from '@/ui/login/login_controller';
import * as toast from '@/core/ui/toast';

jest.mock('@/core/get/navigation', () => ({ offAllNamed: jest.fn() }));
// Each test hands its own fake to the controller, so the module's real export is replaced by an
// empty object and no device code loads.
jest.mock('@/platform/phone_auth', () => ({ phoneAuth: {} }));

const CODE = '123456';

/**
 * A promise the test settles by hand, used to look at the controller while a request is still
 * open. The "!" is sound because a Promise runs its executor at once, so both functions are set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keeps just enough state to act like the real sign-in: who is signed in, and how many codes were
 * sent. Each request makes a new id and only the latest is accepted, so after two requests
 * "verification-1" counts as expired.
 */
function makePhoneAuth() {
  let signedIn = false;
  let attempts = 0;
  const auth = {
    startVerification: jest.fn(async (_number: string) => `verification-${++attempts}`),
    confirmCode: jest.fn(async (id: string, code: string) => {
      // The id is checked before the code, so an old id reports an expired session even when the
      // code is right.
      if (id !== `verification-${attempts}`) throw new PlatformError('auth/session-expired', 'expired');
      if (code !== CODE) throw new PlatformError('auth/invalid-verification-code', 'wrong');
      signedIn = true;
    }),
    isSignedIn: async () => signedIn,
    preload: jest.fn(),
    getIdToken: async () => 'id-token',
    signOut: async () => {
      signedIn = false;
    },
    /** What the device's step of an instant verification does: Firebase signs in without a code. */
    signInWithoutCode: async () => {
      signedIn = true;
    },
  };
  // Checks the fake against the interface yet keeps its own type, so tests still reach the mock
  // methods and signInWithoutCode.
  return auth satisfies PhoneAuth;
}

const member = (address: string | null) => UserResponse.fromJson({ id: 7, phone: '+12125550100', address });

/**
 * The address decides the first route after the login. The default applies to undefined only, so a
 * test can pass null to get a member without one.
 */
function setup({ address = '12 Main St' as string | null } = {}) {
  const core = new CoreAppController();
  // The registry and the session service share this one app controller, so what the login stores
  // can be read from it.
  registry.put(CoreAppController, core);
  const phoneAuth = makePhoneAuth();
  // Authorisation is read from the phone fake: confirming a code there is what makes the session
  // see a signed-in user.
  const auth = {
    isUserAuthorized: () => phoneAuth.isSignedIn(),
    signIn: jest.fn(async (_pushToken: string): Promise<AuthResponse | null> =>
      AuthResponse.fromJson({ token: 'access-1', refreshToken: 'refresh-1', user: member(address).toJson() }),
    ),
  };
  const user = {
    getUserAndPoint: jest.fn(async (): Promise<UserResponse | null> => null),
    sendUserAppVersion: jest.fn(async () => undefined),
  };
  const types = [TypesResponse.fromJson({ id: 0, nameForOffice: 'Waiting', color: 'F8A201' })];
  const config = {
    getTypes: jest.fn(async () => types),
    getPrices: jest.fn(async (): Promise<PricesResponse | null> => PricesResponse.fromJson({ storage: 1.5 })),
  };
  const push = {
    requestPermission: jest.fn(async (): Promise<PushAuthorizationStatus> => 'authorized'),
    getToken: jest.fn(async (): Promise<string | null> => 'push-token'),
    init: jest.fn(async () => undefined),
    logOutMessaging: jest.fn(async () => undefined),
  };
  const prefs = {
    getAccessToken: jest.fn(async () => ''),
    setAccessToken: jest.fn(async (_token: string) => true),
    setRefreshToken: jest.fn(async (_token: string) => true),
    getOnBoarding: jest.fn(async () => true),
    clear: jest.fn(async () => undefined),
  };
  const session = new SessionService({
    auth,
    firebase: phoneAuth,
    preferences: prefs,
    push,
    users: user,
    config,
    app: core,
  });
  // The controller gets the same phone fake as the session, for the reason above: with two
  // separate ones a confirmed code would not count as signed in.
  const controller = new LoginController(session, phoneAuth);
  return { controller, core, phoneAuth, auth, user, config, push, prefs, types };
}

let messages: string[];

beforeEach(() => {
  // Must come before a controller starts its countdown, or the countdown would run on the real
  // clock.
  jest.useFakeTimers();
  registry.resetForTests();
  messages = [];
  // Replaces the toast rather than watching it, so the list holds the texts in order and nothing
  // is shown.
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Awaits the request, so on success the code step is open and the countdown stands at 120 on
 * return.
 */
async function toCodeStep(controller: LoginController, phone = '(212) 555 0100') {
  controller.phoneController.text = phone;
  await controller.login();
}

async function submit(controller: LoginController, code = CODE) {
  controller.textVerifyController.text = code;
  await controller.onFormSubmitted();
}

describe('requesting a code', () => {
  it('sends the number in E.164 form and opens the code step with a running countdown', async () => {
    const { controller, phoneAuth } = setup();
    // The spaces around the number are dropped, as are the brackets and the gap, and +1 is put in
    // front for the default country.
    await toCodeStep(controller, ' (212) 555 0100 ');
    expect(phoneAuth.startVerification).toHaveBeenCalledWith('+12125550100', expect.any(Function));
    expect(controller.isVerificationNumber).toBe(true);
    expect(controller.smsVerificationCode).toBe('verification-1');
    expect(controller.timerValue).toBe(120);
    expect(controller.isPaused).toBe(false);
    expect(controller.progress).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.timerValue).toBe(119);
  });

  // Empty, one digit short, and ten digits without the brackets and space: the last shows that the
  // text must have the form the field gives it, not just enough digits.
  it.each(['', '(212) 555 010', '2125550100'])('refuses %p with "Incorrect phone number"', async (text) => {
    const { controller, phoneAuth } = setup();
    await toCodeStep(controller, text);
    expect(messages).toEqual(['Incorrect phone number']);
    expect(phoneAuth.startVerification).not.toHaveBeenCalled();
    expect(controller.isVerificationNumber).toBe(false);
  });

  // A Firebase error is named by its code without the "auth/" prefix, a lost connection has its
  // own text, and other errors get the general one.
  it.each([
    [new PlatformError('auth/invalid-phone-number', 'bad'), 'An error occurred: invalid-phone-number'],
    [new PlatformError('auth/network-request-failed', 'network error'), 'No internet connection'],
    [new Error('boom'), 'Unexpected error'],
  ])('stays on the phone step when verification fails (%p)', async (error, message) => {
    const { controller, phoneAuth } = setup();
    phoneAuth.startVerification.mockRejectedValueOnce(error);
    await toCodeStep(controller);
    expect(messages).toEqual([message]);
    expect(controller.isVerificationNumber).toBe(false);
    expect(controller.progress).toBe(false);
    // No code was sent, so no countdown may have started.
    expect(controller.timer).toBeNull();
  });

  it('keeps the overlay while the request runs and ignores a second press', async () => {
    const { controller, phoneAuth } = setup();
    const pending = deferred<string>();
    phoneAuth.startVerification.mockReturnValueOnce(pending.promise);
    controller.phoneController.text = '(212) 555 0100';
    const first = controller.login();
    // Returns at once, since the first request is still open; the single call to startVerification
    // below proves it.
    await controller.login();
    expect(controller.progress).toBe(true);
    pending.resolve('verification-1');
    await first;
    expect(phoneAuth.startVerification).toHaveBeenCalledTimes(1);
    expect(controller.progress).toBe(false);
  });
});

describe('countdown and resend', () => {
  it('counts down to 0, then allows a new code, which restarts the count only once it is sent', async () => {
    const { controller, phoneAuth } = setup();
    await toCodeStep(controller);
    // After 120 ticks the count is 0 but not yet paused. It takes one more tick to pause it, and
    // further ones leave it at 0 instead of going negative.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(controller.timerValue).toBe(0);
    expect(controller.isPaused).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.isPaused).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(controller.timerValue).toBe(0);

    const sent = deferred<string>();
    phoneAuth.startVerification.mockReturnValueOnce(sent.promise);
    const resend = controller.login();
    // Three seconds pass with the request open and the count stays at 0. It goes back to 120 only
    // when the new id arrives.
    await jest.advanceTimersByTimeAsync(3000);
    expect(controller.timerValue).toBe(0);
    sent.resolve('verification-2');
    await resend;
    expect(controller.smsVerificationCode).toBe('verification-2');
    expect(controller.timerValue).toBe(120);
    expect(controller.isPaused).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(controller.timerValue).toBe(118);
  });

  it('leaves the countdown alone when going back, and replaces it at the next request', async () => {
    const { controller } = setup();
    await toCodeStep(controller);
    await jest.advanceTimersByTimeAsync(10_000);
    // A country other than the default, so that the reset to "us" on going back can be seen.
    controller.countryCode.value = 'ca';
    controller.navigateBack();
    expect(controller.isVerificationNumber).toBe(false);
    expect(controller.countryCode.value).toBe('us');
    await jest.advanceTimersByTimeAsync(5000);
    // 120 less the 10 seconds before going back and the 5 after it.
    expect(controller.timerValue).toBe(105);

    await toCodeStep(controller);
    await jest.advanceTimersByTimeAsync(3000);
    // One timer only: a leftover one would count twice as fast.
    expect(controller.timerValue).toBe(117);
  });

  // Closing must clear the timer, or it would go on ticking on a controller no longer in use. The
  // count stays at 120 although five seconds pass.
  it('stops the countdown when the controller is removed', async () => {
    const { controller } = setup();
    await toCodeStep(controller);
    controller.onClose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(controller.timerValue).toBe(120);
  });
});

describe('a number verified without a code (instant verification)', () => {
  /** Lets the sign-in chain that no one awaits run to its end. */
  const settle = async () => {
    // Each turn lets the waiting promise steps move on by one, and fifty are plenty for this
    // chain. The fakes answer without timers, so the faked clock need not advance.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  };

  // The callback receives a function, not a finished sign-in: the controller decides whether and
  // when to run it.
  type OnVerified = (signIn: () => Promise<void>) => void;

  // The device can report before startVerification has returned its id or after the code step is
  // open, and both must lead to the same end.
  it.each([
    ['as the request is answered', 'during'],
    ['once the code step is open', 'after'],
  ])('signs in and goes on to the first route without a code (%s)', async (_case, when) => {
    const { controller, phoneAuth, auth, core } = setup();
    let onVerified: OnVerified | undefined;
    phoneAuth.startVerification.mockImplementationOnce(async (_number: string, callback?: OnVerified) => {
      onVerified = callback;
      if (when === 'during') callback?.(phoneAuth.signInWithoutCode);
      return 'verification-1';
    });
    await toCodeStep(controller);
    if (when === 'after') onVerified?.(phoneAuth.signInWithoutCode);
    await settle();
    expect(auth.signIn).toHaveBeenCalledWith('push-token');
    expect(core.user?.id).toBe(7);
    expect(offAllNamed).toHaveBeenCalledWith('/main_screen');
    expect(phoneAuth.confirmCode).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(controller.progress).toBe(false);
  });

  it('says why when that sign-in fails, and stays on the code step', async () => {
    const { controller, phoneAuth, auth } = setup();
    phoneAuth.startVerification.mockImplementationOnce(async (_number: string, callback?: OnVerified) => {
      // The sign-in itself fails here, so the chain ends before the backend is asked.
      callback?.(async () => {
        throw new PlatformError('auth/invalid-credential', 'expired');
      });
      return 'verification-1';
    });
    await toCodeStep(controller);
    await settle();
    expect(messages).toEqual(['An error occurred: invalid-credential']);
    expect(controller.isVerificationNumber).toBe(true);
    expect(controller.progress).toBe(false);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  // The Firebase part succeeded and only the backend failed, so the retry must skip the first and
  // repeat the second.
  it('after a failed backend sign-in, NEXT runs the chain again with that verification', async () => {
    const { controller, phoneAuth, auth } = setup();
    const signInWithoutCode = jest.fn(phoneAuth.signInWithoutCode);
    phoneAuth.startVerification.mockImplementationOnce(async (_number: string, callback?: OnVerified) => {
      callback?.(signInWithoutCode);
      return 'verification-1';
    });
    auth.signIn.mockRejectedValueOnce(new Error('backend down'));
    await toCodeStep(controller);
    await settle();
    expect(messages).toEqual(['Unexpected error']);
    expect(offAllNamed).not.toHaveBeenCalled();
    // No code will come: NEXT is offered without one.
    expect(controller.isPinEntered).toBe(false);
    expect(controller.canSubmit).toBe(true);

    await controller.onFormSubmitted();
    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(offAllNamed).toHaveBeenCalledWith('/main_screen');
    expect(phoneAuth.confirmCode).not.toHaveBeenCalled();
    // Firebase kept that sign-in; the device's kept verification is spent after one use.
    expect(signInWithoutCode).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(['Unexpected error']);
  });

  // Unlike the case above, nothing is signed in, so there is nothing to resume and NEXT stays off
  // until a code is typed.
  it('after a failed Firebase step leaves NEXT to a typed code, since the device spent that verification', async () => {
    const { controller, phoneAuth, auth } = setup();
    phoneAuth.startVerification.mockImplementationOnce(async (_number: string, callback?: OnVerified) => {
      callback?.(async () => {
        throw new PlatformError('auth/network-request-failed', 'offline');
      });
      return 'verification-1';
    });
    await toCodeStep(controller);
    await settle();
    expect(messages).toEqual(['An error occurred: network-request-failed']);
    expect(controller.canSubmit).toBe(false);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('forgets the instant verification at a new code request', async () => {
    const { controller, phoneAuth, auth } = setup();
    phoneAuth.startVerification.mockImplementationOnce(async (_number: string, callback?: OnVerified) => {
      callback?.(phoneAuth.signInWithoutCode);
      return 'verification-1';
    });
    auth.signIn.mockRejectedValueOnce(new Error('backend down'));
    await toCodeStep(controller);
    await settle();
    expect(controller.canSubmit).toBe(true);
    // 120 seconds of countdown and the one tick that pauses it, the point at which a new code is
    // allowed.
    jest.advanceTimersByTime(121_000);
    await toCodeStep(controller);
    // The new request has dropped the earlier verification and no code is typed yet, so the one
    // typed next goes through confirmCode.
    expect(controller.canSubmit).toBe(false);
    await submit(controller);
    expect(phoneAuth.confirmCode).toHaveBeenCalledWith(expect.any(String), CODE);
  });

  it('ignores the verification of an earlier request and of a closed screen', async () => {
    const { controller, phoneAuth, auth } = setup();
    // Keeps the callback of each request, so that they can be fired late and out of turn.
    const callbacks: OnVerified[] = [];
    phoneAuth.startVerification.mockImplementation(async (_number: string, callback?: OnVerified) => {
      if (callback) callbacks.push(callback);
      return `verification-${callbacks.length}`;
    });
    await toCodeStep(controller);
    await toCodeStep(controller);
    const signIn = jest.fn(async () => undefined);
    // The first callback belongs to a request that a second one has replaced, so its sign-in must
    // not run.
    callbacks[0]?.(signIn);
    await settle();
    controller.onClose();
    // This one belongs to the current request, but the controller is closed by now.
    callbacks[1]?.(signIn);
    await settle();
    expect(signIn).not.toHaveBeenCalled();
    expect(auth.signIn).not.toHaveBeenCalled();
  });
});

describe('submitting the code', () => {
  // A null and an empty address both mean the personal data is still to be filled in; with an
  // address the member goes straight to the main screen.
  it.each([
    [null, '/personal_data_screen'],
    ['', '/personal_data_screen'],
    ['12 Main St', '/main_screen'],
  ])('signs in and, for address %p, replaces the stack with %s', async (address, route) => {
    const { controller, core, auth, prefs, push, user, types } = setup({ address });
    await toCodeStep(controller);
    // The code has a space on either side and is still accepted, so it is trimmed before it is
    // checked.
    await submit(controller, ` ${CODE} `);
    expect(auth.signIn).toHaveBeenCalledWith('push-token');
    expect(push.init).toHaveBeenCalled();
    expect(prefs.setAccessToken).toHaveBeenCalledWith('access-1');
    expect(prefs.setRefreshToken).toHaveBeenCalledWith('refresh-1');
    expect(core.user?.id).toBe(7);
    expect(user.sendUserAppVersion).toHaveBeenCalled();
    expect(core.types).toEqual(types);
    expect(core.prices?.storage).toBe(1.5);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith(route);
    expect(messages).toEqual([]);
  });

  // Only "authorized" leads to a token. With the other statuses the login still goes on, sending
  // an empty string and not asking for a token at all.
  it.each<PushAuthorizationStatus>(['denied', 'provisional', 'notDetermined'])(
    'sends an empty push token when the permission is %s',
    async (status) => {
      const { controller, auth, push } = setup();
      push.requestPermission.mockResolvedValueOnce(status);
      await toCodeStep(controller);
      await submit(controller);
      expect(push.getToken).not.toHaveBeenCalled();
      expect(auth.signIn).toHaveBeenCalledWith('');
    },
  );

  // The wrong code fails at Firebase, so neither the backend nor the navigation is reached and the
  // member can type again.
  it('shows "Invalid code" for a wrong code and stays on the code step', async () => {
    const { controller, auth } = setup();
    await toCodeStep(controller);
    await submit(controller, '654321');
    expect(messages).toEqual(['Invalid code']);
    expect(controller.isVerificationNumber).toBe(true);
    expect(controller.progress).toBe(false);
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // A known Firebase code is named without its prefix. The "unknown" code would tell the member
  // nothing, so it shares the general text with errors that do not come from Firebase.
  it.each([
    [new PlatformError('auth/session-expired', 'x'), 'An error occurred: session-expired'],
    [new PlatformError('auth/unknown', 'x'), 'An unexpected error occurred'],
    [new TypeError('x'), 'An unexpected error occurred'],
  ])('words other sign-in failures (%p)', (error, message) => {
    expect(codeErrorMessage(error)).toBe(message);
  });

  it('keeps the overlay until the whole chain ends and ignores NEXT meanwhile', async () => {
    const { controller, auth, phoneAuth } = setup();
    await toCodeStep(controller);
    const backend = deferred<AuthResponse | null>();
    auth.signIn.mockReturnValueOnce(backend.promise);
    controller.textVerifyController.text = CODE;
    const first = controller.onFormSubmitted();
    // Moves the clock by nothing but lets waiting promises run, which brings the chain to the open
    // backend call.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.progress).toBe(true);
    // Ignored while the first submission is under way, so the code is confirmed once and the stack
    // replaced once.
    await controller.onFormSubmitted();
    expect(phoneAuth.confirmCode).toHaveBeenCalledTimes(1);
    backend.resolve(AuthResponse.fromJson({ token: 'a', refreshToken: 'r', user: member('1 Way').toJson() }));
    await first;
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(controller.progress).toBe(false);
  });

  // The tokens are stored after the backend has answered, so a failure there leaves no token and
  // no member behind.
  it('stops at a failed backend sign-in on the code step, and NEXT repeats the backend chain', async () => {
    const { controller, core, auth, config, prefs, phoneAuth } = setup();
    await toCodeStep(controller);
    auth.signIn.mockRejectedValueOnce(new Error('backend down'));
    await submit(controller);
    expect(messages).toEqual(['Unexpected error']);
    expect(prefs.setAccessToken).not.toHaveBeenCalled();
    expect(core.user).toBeNull();
    // Without tokens the loads would only meet 401s and a sign-out.
    expect(config.getTypes).not.toHaveBeenCalled();
    expect(config.getPrices).not.toHaveBeenCalled();
    expect(controller.textVerifyController.text).toBe(CODE);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(controller.isVerificationNumber).toBe(true);
    expect(controller.progress).toBe(false);

    await submit(controller);
    // Still one: Firebase already holds the sign-in, so the second NEXT starts at the backend.
    expect(phoneAuth.confirmCode).toHaveBeenCalledTimes(1);
    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(offAllNamed).toHaveBeenCalledWith('/main_screen');
  });

  it('does not leave the code step on a member left over from an earlier session', async () => {
    const { controller, core, auth } = setup();
    // With this member in place, testing merely for a user would wrongly open the main screen. The
    // null answer from the backend is what must count, and it brings no message.
    core.user = member('Old St');
    auth.signIn.mockResolvedValueOnce(null);
    await toCodeStep(controller);
    await submit(controller);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  // The types are not essential: the member sees the error, an empty list is stored and the login
  // goes on.
  it('stores an empty types list when the types fail, and still goes on', async () => {
    const { controller, core, config } = setup();
    config.getTypes.mockRejectedValueOnce(new Error('types down'));
    await toCodeStep(controller);
    await submit(controller);
    expect(messages).toEqual(['Unexpected error']);
    expect(core.types).toEqual([]);
    expect(offAllNamed).toHaveBeenCalledWith('/main_screen');
  });

  // Failed prices do stop the login, even with the tokens already stored. The retry repeats the
  // backend sign-in and stores the tokens a second time, but does not confirm the code again.
  it('after a failed prices load NEXT signs in again and goes on', async () => {
    const { controller, auth, config, prefs, phoneAuth } = setup();
    config.getPrices.mockRejectedValueOnce(new Error('prices down'));
    await toCodeStep(controller);
    await submit(controller);
    expect(offAllNamed).not.toHaveBeenCalled();

    await submit(controller);
    expect(phoneAuth.confirmCode).toHaveBeenCalledTimes(1);
    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(prefs.setAccessToken).toHaveBeenCalledTimes(2);
    expect(config.getPrices).toHaveBeenCalledTimes(2);
    expect(offAllNamed).toHaveBeenCalledWith('/main_screen');
  });

  // Unlike failed types, failed prices show no message; the overlay goes and the code step stays
  // open for another NEXT.
  it('ends quietly on the code step when the prices fail', async () => {
    const { controller, config } = setup();
    config.getPrices.mockRejectedValueOnce(new Error('prices down'));
    await toCodeStep(controller);
    await submit(controller);
    expect(messages).toEqual([]);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
    expect(controller.isVerificationNumber).toBe(true);
  });
});
