/** @jest-environment node */
import { offAllNamed } from '@/core/get/navigation';
import { messageForError } from '@/core/get/error_messages';
import { SocketError } from '@/core/network/errors';
import { HttpClientManager } from '@/core/network/http_client_manager';
import { HttpRequestError } from '@/core/network/http_request_error';
import { TestBackend, type Answer, type RecordedCall } from '@/core/network/test_backend';
import {
  ACCESS_TOKEN_KEY,
  ON_BOARDING_KEY,
  PreferencesManager,
  REFRESH_TOKEN_KEY,
} from '@/data/managers/preferences_manager';
import { PushMessagingService } from '@/data/managers/push_manager';
import { locator } from '@/locator';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { FakePushMessaging } from '@/platform/push/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

jest.mock('@/core/get/navigation', () => ({ offAllNamed: jest.fn() }));

const REFRESH = 'auth/token';
// Spelt out: the sign-in screen's route as the route table names it.
const SIGN_IN_ROUTE = '/login_screen';

let backend: TestBackend;
let secure: MemorySecureStore;
let prefs: MemoryPreferencesStore;
let push: FakePushMessaging;

beforeEach(async () => {
  backend = new TestBackend();
  HttpClientManager.resetForTests();
  HttpClientManager.BASE_URL = await backend.start();
  secure = new MemorySecureStore();
  prefs = new MemoryPreferencesStore();
  push = new FakePushMessaging();
  locator.registerLazySingleton(PreferencesManager, () => new PreferencesManager(secure, prefs));
  locator.registerLazySingleton(
    PushMessagingService,
    () => new PushMessagingService(push, new FakeLocalNotifications()),
  );
});

afterEach(async () => {
  await backend.stop();
  HttpClientManager.resetForTests();
  locator.reset();
});

function signIn(access = 'access-1', refresh = 'refresh-1'): void {
  secure.entries.set(ACCESS_TOKEN_KEY, access);
  secure.entries.set(REFRESH_TOKEN_KEY, refresh);
}

/** Resource paths accept only `token`; the refresh endpoint answers `refreshAnswer`. */
function tokenGuard(token: string, refreshAnswer: Answer): (call: RecordedCall) => Answer {
  return (call) => {
    if (call.path === REFRESH) return refreshAnswer;
    return call.headers.authorization === token
      ? { status: 200, json: { path: call.path } }
      : { status: 401, json: { statusCode: 401, attempt: call.path } };
  };
}

async function failure(promise: Promise<unknown>): Promise<HttpRequestError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpRequestError) return error;
    throw error;
  }
  throw new Error('The request completed');
}

/** Lets started-but-not-awaited work (the sign-out) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('Authorization header', () => {
  it.each([
    ['no token, no caller header', null, undefined, undefined],
    ["no token, the caller's header stays", null, 'firebase-id-token', 'firebase-id-token'],
    ["a stored token replaces the caller's", 'access-1', 'firebase-id-token', 'access-1'],
    ['a stored token alone, without a scheme word', 'access-1', undefined, 'access-1'],
  ])('%s', async (_name, stored, callerHeader, expected) => {
    if (stored) signIn(stored);
    const headers = callerHeader ? { Authorization: callerHeader } : undefined;
    const response = await new HttpClientManager().post('auth/sign-in', { body: { a: 1 }, headers });
    expect(response.statusCode).toBe(200);
    expect(backend.calls[0].headers.authorization).toBe(expected);
    expect(JSON.parse(backend.calls[0].body)).toEqual({ a: 1 });
  });
});

describe('401 handling', () => {
  it('serves three concurrent 401s with one refresh and completes all three', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', {
      status: 200,
      json: { token: 'access-2', refreshToken: 'refresh-2' },
      delayMs: 50,
    });

    const responses = await Promise.all(['a', 'b', 'c'].map((path) => new HttpClientManager().get(path)));

    expect(responses.map((r) => r.data)).toEqual([{ path: 'a' }, { path: 'b' }, { path: 'c' }]);
    const refreshes = backend.callsTo(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers.refreshtoken).toBe('refresh-1');
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(['a', 'b', 'c'].map((p) => backend.callsTo(p).map((c) => c.headers.authorization))).toEqual([
      ['access-1', 'access-2'],
      ['access-1', 'access-2'],
      ['access-1', 'access-2'],
    ]);
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('access-2');
    expect(secure.entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
  });

  it('holds a request sent during a refresh until the new token is stored', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' }, delayMs: 150 });
    const manager = new HttpClientManager();

    const first = manager.get('first');
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(backend.callsTo(REFRESH)).toHaveLength(1);
    const during = await manager.get('during');

    await first;
    expect(during.statusCode).toBe(200);
    expect(backend.callsTo('during').map((c) => c.headers.authorization)).toEqual(['access-2']);
    expect(backend.callsTo(REFRESH)).toHaveLength(1);
  });

  it('holds the answers of requests under way until the new token is stored', async () => {
    signIn();
    const guard = tokenGuard('access-2', { status: 200, json: { token: 'access-2' }, delayMs: 150 });
    backend.handler = (call) => {
      if (call.path === 'slow') return { status: 200, json: {}, delayMs: 40 };
      if (call.path === 'broken') return { status: 500, json: {}, delayMs: 40 };
      return guard(call);
    };
    const storedWhenDone = (request: Promise<unknown>) =>
      request.then(
        () => secure.entries.get(ACCESS_TOKEN_KEY),
        () => secure.entries.get(ACCESS_TOKEN_KEY),
      );
    const manager = new HttpClientManager();

    const seen = await Promise.all([
      storedWhenDone(manager.get('expired')),
      storedWhenDone(manager.get('slow')),
      storedWhenDone(manager.get('broken')),
    ]);

    expect(
      [...backend.callsTo('slow'), ...backend.callsTo('broken')].map((c) => c.headers.authorization),
    ).toEqual(['access-1', 'access-1']);
    expect(seen).toEqual(['access-2', 'access-2', 'access-2']);
  });

  it('ends a re-sent request answered 401 with the first 401 and refreshes only once', async () => {
    signIn();
    backend.handler = (call, calls) =>
      call.path === REFRESH
        ? { status: 200, json: { token: 'access-2', refreshToken: 'refresh-2' } }
        : { status: 401, json: { attempt: calls.filter((c) => c.path === call.path).length } };

    const error = await failure(new HttpClientManager().get('orders'));

    expect(error.response?.statusCode).toBe(401);
    expect(error.response?.data).toEqual({ attempt: 1 });
    expect(backend.callsTo('orders')).toHaveLength(2);
    expect(backend.callsTo(REFRESH)).toHaveLength(1);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('keeps the stored refresh token when the answer has none', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' } });

    await new HttpClientManager().get('orders');

    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('access-2');
    expect(secure.entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
  });

  it('keeps the member signed in when a 2xx refresh answer has no token', async () => {
    signIn();
    prefs.entries.set(ON_BOARDING_KEY, 'true');
    backend.handler = tokenGuard('access-2', { status: 200, json: { refreshToken: 'refresh-2' } });

    const error = await failure(new HttpClientManager().get('orders'));
    await settle();

    expect(error.response?.statusCode).toBe(401);
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('access-1');
    expect(secure.entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    expect(prefs.entries.get(ON_BOARDING_KEY)).toBe('true');
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(push.deletedTokens).toBe(0);
  });

  describe('signs out when the 401 cannot be cured', () => {
    it.each<[string, Answer | null]>([
      ['refresh answered 401', { status: 401, json: {} }],
      ['refresh without a connection', 'reset'],
      ['refresh body not an object', { status: 200, text: 'ok' }],
      ['refresh token of the wrong type', { status: 200, json: { token: 'access-2', refreshToken: 7 } }],
      ['refresh running out of time', 'silent'],
      ['no refresh token stored', null],
    ])('%s', async (_name, refreshAnswer) => {
      HttpClientManager.timeoutsForTests = { refresh: 200 };
      signIn('access-1', refreshAnswer === null ? '' : 'refresh-1');
      prefs.entries.set(ON_BOARDING_KEY, 'true');
      backend.handler = tokenGuard('access-2', refreshAnswer ?? { status: 500 });

      const error = await failure(new HttpClientManager().get('orders'));
      await settle();

      expect(error.response?.statusCode).toBe(401);
      expect(backend.callsTo(REFRESH)).toHaveLength(refreshAnswer === null ? 0 : 1);
      expect(offAllNamed).toHaveBeenCalledTimes(1);
      expect(offAllNamed).toHaveBeenCalledWith(SIGN_IN_ROUTE);
      expect(secure.entries.size).toBe(0);
      expect(prefs.entries.size).toBe(0);
      expect(push.deletedTokens).toBe(1);
    });

    it('a 401 on the sign-in itself: no refresh request, the sign-out runs', async () => {
      backend.handler = () => ({ status: 401, json: {} });

      const error = await failure(
        new HttpClientManager().post('auth/sign-in', { headers: { Authorization: 'firebase-id-token' } }),
      );
      await settle();

      expect(error.response?.statusCode).toBe(401);
      expect(backend.callsTo(REFRESH)).toHaveLength(0);
      expect(offAllNamed).toHaveBeenCalledWith(SIGN_IN_ROUTE);
    });

    it('three concurrent 401s with a failing refresh: one refresh request, one sign-out', async () => {
      signIn();
      backend.handler = tokenGuard('access-2', { status: 500, json: {}, delayMs: 30 });

      const errors = await Promise.all(['a', 'b', 'c'].map((p) => failure(new HttpClientManager().get(p))));
      await settle();

      expect(errors.map((e) => e.response?.statusCode)).toEqual([401, 401, 401]);
      expect(backend.callsTo(REFRESH)).toHaveLength(1);
      expect(offAllNamed).toHaveBeenCalledTimes(1);
      expect(push.deletedTokens).toBe(1);
    });
  });
});

describe('every request ends and no lock stays held', () => {
  // The follow-up request meets a 401, so it needs the error, request and response locks free.
  const followUpCompletes = async () => {
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' } });
    expect((await new HttpClientManager().get('next')).statusCode).toBe(200);
  };

  it('a token that cannot be read fails that request only', async () => {
    signIn();
    secure.failNext = new Error('keychain locked');

    const error = await failure(new HttpClientManager().get('orders'));

    expect(error.kind).toBe('other');
    expect(backend.calls).toHaveLength(0);
    await followUpCompletes();
  });

  it('new tokens that cannot be stored: the request fails with its 401 and nobody is signed out', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' } });
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));

    const error = await failure(new HttpClientManager().get('orders'));
    await settle();

    expect(error.response?.statusCode).toBe(401);
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('access-1');
    expect(offAllNamed).not.toHaveBeenCalled();
    await followUpCompletes();
  });

  it('two sign-outs at once run one sign-out: the push token is deleted once, the stack replaced once', async () => {
    signIn();

    await Promise.all([new HttpClientManager().logOut(), new HttpClientManager().logOut()]);

    expect(push.deletedTokens).toBe(1);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith(SIGN_IN_ROUTE);
    expect(secure.entries.size).toBe(0);
  });

  it.each([
    ['the stores cannot be erased', () => jest.spyOn(secure, 'deleteItem'), true],
    ['the push token cannot be deleted', () => jest.spyOn(push, 'deleteToken'), false],
  ] as const)('a sign-out stops where %s', async (_name, failingStep, tokenStays) => {
    signIn();
    failingStep().mockRejectedValueOnce(new Error('step failed'));

    await expect(new HttpClientManager().logOut()).rejects.toThrow('step failed');

    expect(secure.entries.has(ACCESS_TOKEN_KEY)).toBe(tokenStays);
    expect(push.deletedTokens).toBe(0);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it.each([
    [400, { id: 'USER_NOT_FOUND', success: false }],
    [403, { statusCode: 403, message: 'Forbidden' }],
    [500, { statusCode: 500 }],
  ])('passes %i through with its decoded body and no refresh', async (status, body) => {
    signIn();
    backend.handler = () => ({ status, json: body });

    const error = await failure(new HttpClientManager().put('user/x', { body: { a: 1 } }));

    expect(error.kind).toBe('badStatus');
    expect(error.response?.statusCode).toBe(status);
    expect(error.response?.data).toEqual(body);
    expect(error.request).toMatchObject({ method: 'PUT', path: 'user/x' });
    expect(backend.callsTo(REFRESH)).toHaveLength(0);
  });

  it('gives receiveTimeout for a server that accepts and stays silent', async () => {
    HttpClientManager.timeoutsForTests = { receive: 200 };
    backend.handler = () => 'silent';

    const error = await failure(new HttpClientManager().get('orders'));

    expect(error.kind).toBe('receiveTimeout');
    expect(messageForError(error)).toBe('No internet connection');
  });

  it('gives kind other with a socket error when nothing listens', async () => {
    const origin = backend.origin;
    await backend.stop();
    HttpClientManager.BASE_URL = `${origin}/api/v3/`;
    backend = new TestBackend();
    await backend.start();

    const error = await failure(new HttpClientManager().delete('notice/1'));

    expect(error.kind).toBe('other');
    expect(error.cause).toBeInstanceOf(SocketError);
    expect(messageForError(error)).toBe('No internet connection');
  });

  it('leaves an answer that is not JSON as text', async () => {
    backend.handler = () => ({ status: 200, text: '{"looks": "like json"}' });

    const response = await new HttpClientManager().get('page');

    expect(response.data).toBe('{"looks": "like json"}');
  });

  it('sends a multipart form as multipart form data', async () => {
    const form = new FormData();
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');

    await new HttpClientManager().post('photo/upload-photo', { body: form });

    expect(backend.calls[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(backend.calls[0].body).toContain('name="image"');
    expect(backend.calls[0].body).toContain('png-bytes');
  });

  it('keeps the token and the body out of the text form of a failure', async () => {
    signIn('secret-access-token');
    backend.handler = () => ({ status: 500, json: {} });

    const error = await failure(
      new HttpClientManager().post('payment/attach-card-to-user', {
        body: { cardNumber: '4242424242424242', cvc: '123' },
      }),
    );

    expect(error.request.headers.Authorization).toBe('secret-access-token');
    expect(String(error)).toContain('POST payment/attach-card-to-user');
    for (const text of [String(error), error.message, JSON.stringify(error.toString())]) {
      expect(text).not.toMatch(/secret-access-token|4242424242424242|123/);
    }
  });
});
