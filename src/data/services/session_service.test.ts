/*
 * Runs the sign-out of a real SessionService and checks what is left afterwards. The session works
 * over real preference and push managers, which in turn sit on in-memory stores and fakes, so the
 * tests look at the stores, the deleted-token count, the app state and the recorded routes. Each
 * test builds its own parts through setup and shares no state with the others. The cases cover the
 * full run, calls that overlap, and a step that fails while the later ones must still happen.
 */
import { CoreAppController } from '@/CoreAppController';
import { ACCESS_TOKEN_KEY, ON_BOARDING_KEY, PreferencesManager } from '@/data/managers/preferences_manager';
import { PushMessagingService } from '@/data/managers/push_manager';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { FakePushMessaging } from '@/platform/push/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';
import type { RouteName } from '@/router/routes';
import { UserResponse } from '@/domain/user_response';

import { SessionService } from './session_service';

function setup() {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferencesStore();
  const messaging = new FakePushMessaging();
  // The mock clears the same flag that isUserAuthorized reads below, so hasFirebaseUser turns
  // false only if signOut really ran.
  const firebase = { signedIn: true, signOut: jest.fn(async () => void (firebase.signedIn = false)) };
  const routes: RouteName[] = [];
  const app = new CoreAppController();
  const session = new SessionService({
    auth: { signIn: async () => null, isUserAuthorized: async () => firebase.signedIn },
    firebase,
    preferences: new PreferencesManager(secure, prefs),
    push: new PushMessagingService(messaging, new FakeLocalNotifications()),
    users: { getUserAndPoint: async () => null, sendUserAppVersion: async () => undefined },
    config: { getTypes: async () => [], getPrices: async () => null },
    app,
    // Recording the route here also keeps the session off its default, the app's own navigation.
    offAllNamed: (route) => void routes.push(route),
  });
  // Both stores start with an entry; without them, a size of 0 after the sign-out would prove
  // nothing.
  secure.entries.set(ACCESS_TOKEN_KEY, 'access-1');
  prefs.entries.set(ON_BOARDING_KEY, 'true');
  return { session, secure, prefs, messaging, firebase, routes, app };
}

describe('signOut', () => {
  it('erases the stores, deletes the push token, signs out of Firebase and shows the sign-in', async () => {
    const { session, secure, prefs, messaging, firebase, routes } = setup();

    await session.signOut();

    expect(secure.entries.size).toBe(0);
    expect(prefs.entries.size).toBe(0);
    expect(messaging.deletedTokens).toBe(1);
    expect(firebase.signOut).toHaveBeenCalledTimes(1);
    await expect(session.hasFirebaseUser()).resolves.toBe(false);
    expect(routes).toEqual(['/login_screen']);
  });

  it('drops the work held for the member, so the next member does not inherit it', async () => {
    const { session, app } = setup();
    app.user = new UserResponse({ id: 7 });
    app.pending.add('activation:2', { retry: async () => false });

    await session.signOut();

    expect(app.pending.size).toBe(0);
    expect(app.user).toBeNull();
  });

  it('runs once for calls made while it runs', async () => {
    const { session, messaging, routes } = setup();

    // The first call sets the shared promise before it returns, so the second and third get that
    // promise and the steps run once.
    await Promise.all([session.signOut(), session.signOut(), session.signOut()]);

    expect(messaging.deletedTokens).toBe(1);
    expect(routes).toEqual(['/login_screen']);
    // The shared promise is dropped when a run ends, so this call goes through the steps again and
    // pushes a second route.
    await session.signOut();
    expect(routes).toHaveLength(2);
  });

  type Parts = ReturnType<typeof setup>;
  const failure = new Error('step failed');
  // A failing step must not leave the member half signed in on this device.
  it.each<[string, (parts: Parts) => void, boolean, number]>([
    [
      'the stores cannot be erased',
      (p) => jest.spyOn(p.secure, 'deleteItem').mockRejectedValueOnce(failure),
      true,
      1,
    ],
    [
      'the push token cannot be deleted',
      (p) => jest.spyOn(p.messaging, 'deleteToken').mockRejectedValueOnce(failure),
      false,
      0,
    ],
    ['Firebase cannot sign out', (p) => p.firebase.signOut.mockRejectedValueOnce(failure), false, 1],
  ])('goes on to the sign-in when %s', async (_name, breakStep, tokenStays, deleted) => {
    const parts = setup();
    const { session, secure, messaging, firebase, routes, app } = parts;
    app.user = UserResponse.fromJson({ id: 1 });
    // Each break rejects once and stands in for the real call, so nothing is deleted or counted by
    // the call that fails.
    breakStep(parts);

    await session.signOut();

    // The token outlives the sign-out only where the erasure itself failed; a later failure comes
    // after the stores are already empty.
    expect(secure.entries.has(ACCESS_TOKEN_KEY)).toBe(tokenStays);
    expect(messaging.deletedTokens).toBe(deleted);
    expect(firebase.signOut).toHaveBeenCalledTimes(1);
    expect(app.user).toBeNull();
    expect(routes).toEqual(['/login_screen']);
  });
});
