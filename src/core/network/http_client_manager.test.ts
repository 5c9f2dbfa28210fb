/** @jest-environment node */
import { messageForError } from '@/core/get/error_messages';
import { SocketError } from '@/core/network/errors';
import { HttpClientManager, connectSession } from '@/core/network/http_client_manager';
import { HttpRequestError } from '@/core/network/http_request_error';
import { MemorySession } from '@/core/network/memory_session';
import { TestBackend, type Answer, type RecordedCall } from '@/core/network/test_backend';

const REFRESH = 'auth/token';

/**
 * Replaced for each test. The test with no listener also assigns a second backend midway, so
 * helpers must read these variables when they run and not keep a copy.
 */
let backend: TestBackend;
let session: MemorySession;

beforeEach(async () => {
  backend = new TestBackend();
  // The manager's settings are static and shared by every instance, so the tests can create
  // managers freely. The reset comes before this test's address and session are put in place.
  HttpClientManager.resetForTests();
  HttpClientManager.BASE_URL = await backend.start();
  session = new MemorySession();
  connectSession(session);
});

afterEach(async () => {
  // Stops whichever backend the variable holds at the end, which may be a replacement started by
  // the test itself.
  await backend.stop();
  HttpClientManager.resetForTests();
});

function signIn(access = 'access-1', refresh = 'refresh-1'): void {
  // Writes straight to the store, so no request is recorded and the call counts in the tests start
  // at zero.
  session.store.access = access;
  session.store.refresh = refresh;
}

/** Resource paths accept only `token`; the refresh endpoint answers `refreshAnswer`. */
function tokenGuard(token: string, refreshAnswer: Answer): (call: RecordedCall) => Answer {
  return (call) => {
    // This check must come first: the refresh call carries no access token and would otherwise be
    // refused itself. With token access-2 and access-1 stored, a resource call gets 401, the
    // refresh hands out access-2, and the re-sent call gets 200.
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
    // Only the client's own failure type is handed back for inspection. Anything else is rethrown,
    // so a programming error fails the test instead of passing as a request failure.
    if (error instanceof HttpRequestError) return error;
    throw error;
  }
  // Reached only when the request succeeded, which a test expecting a failure must not accept.
  throw new Error('The request completed');
}

/** Lets started-but-not-awaited work (the sign-out) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** Waits for something the server sees, rather than for a guessed time. */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  // Polls every 5 ms and gives up with a clear error at the deadline, so a call that never arrives
  // does not loop forever.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('The awaited call never came');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('Authorization header', () => {
  it.each([
    ['no token, no caller header', null, undefined, undefined],
    ["no token, the caller's header stays", null, 'firebase-id-token', 'firebase-id-token'],
    // The sign-in carries the ID token it was given, even when tokens of an earlier try are stored.
    ["a stored token leaves the caller's in place", 'access-1', 'firebase-id-token', 'firebase-id-token'],
    ['a stored token alone, without a scheme word', 'access-1', undefined, 'access-1'],
  ])('%s', async (_name, stored, callerHeader, expected) => {
    // The rows cross a stored token with a caller's header. The caller's header wins whenever
    // there is one, and the stored token is sent only without it.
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
    // The 50 ms delay keeps the refresh open while the other 401s come in, so they have a refresh
    // under way to join.
    backend.handler = tokenGuard('access-2', {
      status: 200,
      json: { token: 'access-2', refreshToken: 'refresh-2' },
      delayMs: 50,
    });

    const responses = await Promise.all(['a', 'b', 'c'].map((path) => new HttpClientManager().get(path)));

    expect(responses.map((r) => r.data)).toEqual([{ path: 'a' }, { path: 'b' }, { path: 'c' }]);
    const refreshes = backend.callsTo(REFRESH);
    expect(refreshes).toHaveLength(1);
    // The refresh token travels in a header of its own, without the expired access token. The
    // backend records header names in lower case.
    expect(refreshes[0].headers.refreshtoken).toBe('refresh-1');
    expect(refreshes[0].headers.authorization).toBeUndefined();
    // Each path is called exactly twice: refused with the old token, then re-sent with the new
    // one.
    expect(['a', 'b', 'c'].map((p) => backend.callsTo(p).map((c) => c.headers.authorization))).toEqual([
      ['access-1', 'access-2'],
      ['access-1', 'access-2'],
      ['access-1', 'access-2'],
    ]);
    expect(session.store.access).toBe('access-2');
    expect(session.store.refresh).toBe('refresh-2');
  });

  it('holds a request sent during a refresh until the new token is stored', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' }, delayMs: 400 });
    const manager = new HttpClientManager();

    const first = manager.get('first');
    // Waiting until the server has the refresh call ensures the next request really starts during
    // the refresh, which stays open for 400 ms.
    await until(() => backend.callsTo(REFRESH).length > 0);
    const during = await manager.get('during');

    await first;
    expect(during.statusCode).toBe(200);
    // A single call with the new token shows that the request was held back. Sent at once, it
    // would have carried access-1 and appeared twice.
    expect(backend.callsTo('during').map((c) => c.headers.authorization)).toEqual(['access-2']);
    expect(backend.callsTo(REFRESH)).toHaveLength(1);
  });

  it('holds the answers of requests under way until the new token is stored', async () => {
    signIn();
    // The refresh takes 500 ms while the slow and broken answers are due after 200 ms, so both
    // answers arrive about 300 ms before the new token does.
    const guard = tokenGuard('access-2', { status: 200, json: { token: 'access-2' }, delayMs: 500 });
    backend.handler = (call) => {
      // Answered while the refresh is still under way, with room for a busy machine on both sides.
      if (call.path === 'slow') return { status: 200, json: {}, delayMs: 200 };
      if (call.path === 'broken') return { status: 500, json: {}, delayMs: 200 };
      return guard(call);
    };
    // Reads the stored token at the moment the request settles, on success and failure alike,
    // since the broken path rejects. An answer released too early would show access-1 here.
    const storedWhenDone = (request: Promise<unknown>) =>
      request.then(
        () => session.store.access,
        () => session.store.access,
      );
    const manager = new HttpClientManager();

    const seen = await Promise.all([
      storedWhenDone(manager.get('expired')),
      storedWhenDone(manager.get('slow')),
      storedWhenDone(manager.get('broken')),
    ]);

    // Both requests left before the refresh and were sent only once, so it is their answers that
    // waited, not the requests.
    expect(
      [...backend.callsTo('slow'), ...backend.callsTo('broken')].map((c) => c.headers.authorization),
    ).toEqual(['access-1', 'access-1']);
    expect(seen).toEqual(['access-2', 'access-2', 'access-2']);
  });

  it('ends a re-sent request answered 401 with the first 401 and refreshes only once', async () => {
    signIn();
    // The attempt number counts the calls to this path including the current one, so the first 401
    // carries 1 and the re-sent request's 401 carries 2.
    backend.handler = (call, calls) =>
      call.path === REFRESH
        ? { status: 200, json: { token: 'access-2', refreshToken: 'refresh-2' } }
        : { status: 401, json: { attempt: calls.filter((c) => c.path === call.path).length } };

    const error = await failure(new HttpClientManager().get('orders'));

    expect(error.response?.statusCode).toBe(401);
    // Attempt 1 shows that the caller gets the original failure even though a second 401 followed.
    // A successful refresh also means that no sign-out runs.
    expect(error.response?.data).toEqual({ attempt: 1 });
    expect(backend.callsTo('orders')).toHaveLength(2);
    expect(backend.callsTo(REFRESH)).toHaveLength(1);
    expect(session.signOuts).toBe(0);
  });

  it('keeps the stored refresh token when the answer has none', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' } });

    await new HttpClientManager().get('orders');

    expect(session.store.access).toBe('access-2');
    expect(session.store.refresh).toBe('refresh-1');
  });

  it('keeps the member signed in when a 2xx refresh answer has no token', async () => {
    signIn();
    // The answer has a new refresh token but no access token. Neither stored value may change, as
    // the assertions below check, so the pair is not left half updated.
    backend.handler = tokenGuard('access-2', { status: 200, json: { refreshToken: 'refresh-2' } });

    const error = await failure(new HttpClientManager().get('orders'));
    // The sign-out is not awaited by the failing request, so a count of zero means something only
    // after a pause.
    await settle();

    expect(error.response?.statusCode).toBe(401);
    expect(session.store.access).toBe('access-1');
    expect(session.store.refresh).toBe('refresh-1');
    expect(session.signOuts).toBe(0);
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
      // Shortens the refresh limit so that the silent row ends after 200 ms.
      HttpClientManager.timeoutsForTests = { refresh: 200 };
      signIn('access-1', refreshAnswer === null ? '' : 'refresh-1');
      // A null row stands for a missing refresh token, not for an answer. The 500 only satisfies
      // the handler's type there, as that row expects no refresh call.
      backend.handler = tokenGuard('access-2', refreshAnswer ?? { status: 500 });

      const error = await failure(new HttpClientManager().get('orders'));
      await settle();

      // The caller sees the 401 of its own request in every row, whatever went wrong in the
      // refresh.
      expect(error.response?.statusCode).toBe(401);
      expect(backend.callsTo(REFRESH)).toHaveLength(refreshAnswer === null ? 0 : 1);
      expect(session.signOuts).toBe(1);
    });

    it.each([
      ['no tokens stored', false],
      ['tokens of an earlier try stored', true],
    ])('a 401 on the sign-in itself (%s): no refresh, no re-send, the sign-out runs', async (_n, stored) => {
      // A stored refresh token makes no difference: a 401 to a request with the caller's own
      // Authorization header is not answered with a refresh here.
      if (stored) signIn();
      backend.handler = () => ({ status: 401, json: {} });

      const error = await failure(
        new HttpClientManager().post('auth/sign-in', { headers: { Authorization: 'firebase-id-token' } }),
      );
      await settle();

      expect(error.response?.statusCode).toBe(401);
      expect(backend.callsTo(REFRESH)).toHaveLength(0);
      expect(backend.callsTo('auth/sign-in').map((c) => c.headers.authorization)).toEqual([
        'firebase-id-token',
      ]);
      expect(session.signOuts).toBe(1);
    });

    it('three concurrent 401s with a failing refresh: one refresh request, one sign-out', async () => {
      signIn();
      backend.handler = tokenGuard('access-2', { status: 500, json: {}, delayMs: 30 });

      const errors = await Promise.all(['a', 'b', 'c'].map((p) => failure(new HttpClientManager().get(p))));
      await settle();

      // The refresh fails with 500, yet each caller gets its own 401. The shared failure must lead
      // to one sign-out, not to one for each waiting request.
      expect(errors.map((e) => e.response?.statusCode)).toEqual([401, 401, 401]);
      expect(backend.callsTo(REFRESH)).toHaveLength(1);
      expect(session.signOuts).toBe(1);
    });
  });
});

describe('every request ends and no lock stays held', () => {
  // The follow-up request meets a 401, so it needs the error, request and response locks free.
  const followUpCompletes = async () => {
    // The store still holds access-1 after both tests below, so this request goes through a 401, a
    // refresh and a re-send. A lock left held would make it hang.
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' } });
    expect((await new HttpClientManager().get('next')).statusCode).toBe(200);
  };

  it('a token that cannot be read fails that request only', async () => {
    signIn();
    session.store.failNextRead = new Error('keychain locked');

    const error = await failure(new HttpClientManager().get('orders'));

    expect(error.kind).toBe('other');
    // The token is read before sending, so nothing reached the server. Kind other sets this apart
    // from a failure with a status.
    expect(backend.calls).toHaveLength(0);
    await followUpCompletes();
  });

  it('new tokens that cannot be stored: the request fails with its 401 and nobody is signed out', async () => {
    signIn();
    backend.handler = tokenGuard('access-2', { status: 200, json: { token: 'access-2' } });
    // Rejects once only; later calls reach the real method again, which the follow-up needs to
    // store its new token.
    jest.spyOn(session.store, 'setAccessToken').mockRejectedValueOnce(new Error('keychain locked'));

    const error = await failure(new HttpClientManager().get('orders'));
    await settle();

    expect(error.response?.statusCode).toBe(401);
    expect(session.store.access).toBe('access-1');
    expect(session.signOuts).toBe(0);
    await followUpCompletes();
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

    // Tokens are stored, so a refresh would be possible. Its absence shows that these statuses do
    // not trigger one.
    const error = await failure(new HttpClientManager().put('user/x', { body: { a: 1 } }));

    expect(error.kind).toBe('badStatus');
    expect(error.response?.statusCode).toBe(status);
    expect(error.response?.data).toEqual(body);
    expect(error.request).toMatchObject({ method: 'PUT', path: 'user/x' });
    expect(backend.callsTo(REFRESH)).toHaveLength(0);
  });

  it('gives receiveTimeout for a server that accepts and stays silent', async () => {
    // Cuts the wait for an answer to 200 ms, so the test does not sit through the normal limit.
    HttpClientManager.timeoutsForTests = { receive: 200 };
    backend.handler = () => 'silent';

    const error = await failure(new HttpClientManager().get('orders'));

    expect(error.kind).toBe('receiveTimeout');
    expect(messageForError(error)).toBe('No internet connection');
  });

  it('gives kind other with a socket error when nothing listens', async () => {
    // The origin is kept before the stop because the request must go to an address where a server
    // was listening until just now. The replacement backend gives the shared teardown something to
    // stop.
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

    // The text would parse as JSON, so this shows that the client does not decode a body on its
    // looks alone.
    expect(response.data).toBe('{"looks": "like json"}');
  });

  it('sends a multipart form as multipart form data', async () => {
    const form = new FormData();
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');

    await new HttpClientManager().post('photo/upload-photo', { body: form });

    // Only the start of the header is compared, since the boundary is generated for each form.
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

    // The failure still carries the header on its request object, so this proves the token was
    // sent. The checks after it cover the text forms, and the log prints errors through toString.
    expect(error.request.headers.Authorization).toBe('secret-access-token');
    expect(String(error)).toContain('POST payment/attach-card-to-user');
    for (const text of [String(error), error.message, JSON.stringify(error.toString())]) {
      expect(text).not.toMatch(/secret-access-token|4242424242424242|123/);
    }
  });
});
