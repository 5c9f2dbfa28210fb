/** @jest-environment node */
import { PlatformError } from '@/core/network/errors';
import { HttpRequestError } from '@/core/network/http_request_error';
import { ACCESS_TOKEN_KEY } from '@/data/managers/preferences_manager';
import { rejectionOf, setUpServiceBackend } from '@/data/services/__fixtures__/service_harness';
import { AuthService } from '@/data/services/auth_service';
import { userJson } from '@/domain/__fixtures__/record_fixtures';
import { AuthResponse } from '@/domain/auth_response';

const harness = setUpServiceBackend();

/**
 * Stands in for the two phone-auth methods the service uses. `getIdToken` is a jest mock so that a
 * test can prove it was not called; passing a rejected promise as `idToken` plays a failing token
 * request.
 */
function firebase(signedIn: boolean, idToken: Promise<string> = Promise.resolve('firebase-id-token')) {
  return { isSignedIn: async () => signedIn, getIdToken: jest.fn(() => idToken) };
}

const tokens = { token: 'access-2', refreshToken: 'refresh-2', expirationIn: 3600, user: userJson };

describe('AuthService.signIn', () => {
  // Runs after the harness's own set-up, which stores "access-1". With that entry gone, the
  // "Authorization" header seen below can come only from the ID token given to the request.
  beforeEach(() => harness.secure.entries.delete(ACCESS_TOKEN_KEY));

  it('posts the push token with the bare Firebase ID token and reads "data"', async () => {
    harness.answer({ status: 200, json: { data: tokens } });
    const auth = await new AuthService(firebase(true)).signIn('push-token-1');
    expect(auth).toEqual(AuthResponse.fromJson(tokens));
    const call = harness.onlyCall();
    // The path is relative to the base URL, and the body is compared as text, so an extra field
    // would fail the test.
    expect(call).toMatchObject({ method: 'POST', path: 'auth/sign-in', body: '{"fcmToken":"push-token-1"}' });
    // Bare means the token is the whole header value, with no scheme word such as "Bearer" in
    // front.
    expect(call.headers.authorization).toBe('firebase-id-token');
  });

  it('sends the ID token even when an access token of an earlier try is stored', async () => {
    // Puts back what the hook above removed: the header set by `signIn` must win over the stored
    // token.
    harness.secure.entries.set(ACCESS_TOKEN_KEY, 'access-1');
    harness.answer({ status: 200, json: { data: tokens } });
    await new AuthService(firebase(true)).signIn('');
    expect(harness.onlyCall().headers.authorization).toBe('firebase-id-token');
    // An empty push token is still sent as an empty text; the field is not left out.
    expect(harness.onlyCall().body).toBe('{"fcmToken":""}');
  });

  // `oneRecord` treats an absent key and a null one alike, so neither counts as a failure and the
  // caller has to handle null.
  it.each([[{}], [{ data: null }]])('gives null for the answer %p', async (json) => {
    harness.answer({ status: 200, json });
    expect(await new AuthService(firebase(true)).signIn('t')).toBeNull();
  });

  it('fails before sending when Firebase has no user', async () => {
    // Kept in a variable so that its mock can be inspected after the call. The sign-in check comes
    // first, so neither the ID token nor the backend is asked.
    const auth = firebase(false);
    expect(await rejectionOf(new AuthService(auth).signIn('t'))).toBeInstanceOf(PlatformError);
    expect(auth.getIdToken).not.toHaveBeenCalled();
    expect(harness.backend.calls).toHaveLength(0);
  });

  it('lets a failing ID-token request and a failing answer through', async () => {
    const tokenFailure = new PlatformError('auth/network-request-failed');
    // `toBe` compares identity: the very same error object must come out, not a copy or a wrapper.
    expect(await rejectionOf(new AuthService(firebase(true, Promise.reject(tokenFailure))).signIn('t'))).toBe(
      tokenFailure,
    );
    harness.answer({ status: 400, json: { id: 'USER_NOT_FOUND', success: false } });
    const error = await rejectionOf(new AuthService(firebase(true)).signIn('t'));
    expect(error).toBeInstanceOf(HttpRequestError);
    // The backend's own error id stays readable on the failure, so a caller can tell an unknown
    // user from other refusals.
    expect(error).toMatchObject({ response: { statusCode: 400, data: { id: 'USER_NOT_FOUND' } } });
  });

  it('fails on an "expirationIn" that is not an integer', async () => {
    // The text '3600' is not converted to the number 3600; the failure names the record and the
    // key at fault.
    harness.answer({ status: 200, json: { data: { ...tokens, expirationIn: '3600' } } });
    expect(await rejectionOf(new AuthService(firebase(true)).signIn('t'))).toMatchObject({
      record: 'AuthResponse',
      key: 'expirationIn',
    });
  });
});

describe('AuthService.isUserAuthorized', () => {
  // The answer comes from Firebase alone: the harness has an access token stored in both runs, yet
  // the result follows `signedIn`.
  it.each([true, false])('tells whether Firebase has a user (%p)', async (signedIn) => {
    await expect(new AuthService(firebase(signedIn)).isUserAuthorized()).resolves.toBe(signedIn);
  });
});
