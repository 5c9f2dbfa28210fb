/*
 * Drives the device form of phone sign-in against a mocked Firebase auth module, with no device or
 * network. Starting a verification registers the module's state observer synchronously, and the
 * mock stores that observer in a shared variable. A test can therefore start an attempt, push
 * snapshots through it at once and then await the promise. Sign-in calls go to a shared mock whose
 * arguments show which credential was used.
 */
import type { PhoneAuth } from './types';

type Snapshot = { state: string; verificationId: string; code: string | null; error: unknown };
/**
 * Replaced each time a verification starts, so it reaches only the latest attempt; before the
 * first one it does nothing.
 */
let emit: (snapshot: Snapshot) => void = () => undefined;
const mockVerify = jest.fn();
const mockSignIn = jest.fn();

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({ currentUser: null }),
  verifyPhoneNumber: (...args: unknown[]) => {
    mockVerify(...args);
    return {
      on: (_event: string, observer: (snapshot: Snapshot) => void) => {
        emit = observer;
      },
    };
  },
  PhoneAuthProvider: { credential: (id: string | null, code: string | null) => ({ id, code }) },
  signInWithCredential: (...args: unknown[]) => mockSignIn(...args),
  getIdToken: jest.fn(),
  signOut: jest.fn(),
}));

const { phoneAuth } = jest.requireActual<{ phoneAuth: PhoneAuth }>('./index.native');

// The sign-in mock must return a promise: the automatic sign-in chains `.catch` on the result,
// which would throw on undefined.
beforeEach(() => mockSignIn.mockResolvedValue({}));

describe('device phone verification', () => {
  it('sends the E.164 number with a 5 s automatic-retrieval window and resolves when the code is sent', async () => {
    const started = phoneAuth.startVerification('+1 (212) 555-0100');
    emit({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    await expect(started).resolves.toBe('v-1');
    expect(mockVerify).toHaveBeenCalledWith(expect.anything(), '+12125550100', 5);
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  it('signs in by itself when the device reads the code, and still resolves with the id', async () => {
    const onVerifiedWithoutCode = jest.fn();
    const started = phoneAuth.startVerification('+12125550100', onVerifiedWithoutCode);
    emit({ state: 'verified', verificationId: 'v-2', code: '123456', error: null });
    await expect(started).resolves.toBe('v-2');
    expect(mockSignIn).toHaveBeenCalledWith(expect.anything(), { id: 'v-2', code: '123456' });
    // The member still submits the code that was read.
    expect(onVerifiedWithoutCode).not.toHaveBeenCalled();
  });

  // A promise settles once. In the first row "sent" has already resolved it with v-3, so the later
  // null id changes nothing; in the second row the null id falls back to an empty string.
  it.each([
    ['after the code was sent', [{ state: 'sent', verificationId: 'v-3', code: null, error: null }]],
    ['as the first event, with no id', []],
  ])(
    'a verification without a code (%s) hands over the sign-in with the kept credential',
    async (_case, before) => {
      const onVerifiedWithoutCode = jest.fn();
      const started = phoneAuth.startVerification('+12125550100', onVerifiedWithoutCode);
      before.forEach(emit);
      emit({ state: 'verified', verificationId: null as unknown as string, code: null, error: null });
      await expect(started).resolves.toBe(before.length > 0 ? 'v-3' : '');
      // Nothing signs in until the sign-in flow runs the step it was handed.
      expect(mockSignIn).not.toHaveBeenCalled();
      expect(onVerifiedWithoutCode).toHaveBeenCalledTimes(1);
      const [signIn] = onVerifiedWithoutCode.mock.calls[0] as [() => Promise<void>];
      await signIn();
      // No verification id: the library signs in with the credential it kept for this verification.
      expect(mockSignIn).toHaveBeenCalledWith(expect.anything(), { id: null, code: null });
    },
  );

  it('the handed-over sign-in fails with Firebase’s code', async () => {
    const onVerifiedWithoutCode = jest.fn();
    void phoneAuth.startVerification('+12125550100', onVerifiedWithoutCode);
    emit({ state: 'verified', verificationId: 'v-4', code: null, error: null });
    // Setting the rejection after the snapshot is early enough, because "verified" without a code
    // only hands over the step. The rejection applies to one call, ahead of the default set before
    // each test.
    mockSignIn.mockRejectedValueOnce({ code: 'auth/invalid-credential' });
    const [signIn] = onVerifiedWithoutCode.mock.calls[0] as [() => Promise<void>];
    await expect(signIn()).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('fails with Firebase’s code when the number is refused', async () => {
    const started = phoneAuth.startVerification('+12125550100');
    // The error is a plain object, not an `Error`; `toPlatformError` still keeps its code because
    // it is text.
    emit({ state: 'error', verificationId: '', code: null, error: { code: 'auth/too-many-requests' } });
    await expect(started).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });
});
