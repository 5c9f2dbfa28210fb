/*
 * Runs the device form of phone sign-in against a mocked Firebase module. Starting a verification
 * hands the state observer to the test, which then plays the SDK by emitting snapshots and checks
 * how the returned promise settles.
 */
import type { PhoneAuth } from './types';

type Snapshot = { state: string; verificationId: string; code: string | null; error: unknown };
/**
 * Replaced each time the code under test subscribes, so it reaches the latest verification.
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
  PhoneAuthProvider: { credential: (id: string, code: string) => ({ id, code }) },
  signInWithCredential: (...args: unknown[]) => mockSignIn(...args),
  getIdToken: jest.fn(),
  signOut: jest.fn(),
}));

const { phoneAuth } = jest.requireActual<{ phoneAuth: PhoneAuth }>('./index.native');

// Automatic sign-in chains catch on the result, so the mock must return a promise.
beforeEach(() => mockSignIn.mockResolvedValue({}));

describe('device phone verification', () => {
  it('sends the E.164 number with a 5 s automatic-retrieval window and resolves when the code is sent', async () => {
    const started = phoneAuth.startVerification('+1 (212) 555-0100');
    // The observer is registered synchronously inside startVerification, so emitting straight
    // after the call works.
    emit({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    await expect(started).resolves.toBe('v-1');
    expect(mockVerify).toHaveBeenCalledWith(expect.anything(), '+12125550100', 5);
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  it('signs in by itself when the device reads the code, and still resolves with the id', async () => {
    const started = phoneAuth.startVerification('+12125550100');
    emit({ state: 'verified', verificationId: 'v-2', code: '123456', error: null });
    await expect(started).resolves.toBe('v-2');
    // Sign-in is started but not awaited by startVerification, so its result does not hold back
    // the id.
    expect(mockSignIn).toHaveBeenCalledWith(expect.anything(), { id: 'v-2', code: '123456' });
  });

  it('fails with Firebase’s code when the number is refused', async () => {
    const started = phoneAuth.startVerification('+12125550100');
    emit({ state: 'error', verificationId: '', code: null, error: { code: 'auth/too-many-requests' } });
    await expect(started).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });
});
