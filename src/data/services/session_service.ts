/**
 * The member's session, in one place: the backend sign-in after the Firebase step, the reference
 * data every signed-in screen needs, the first route of a member, the restore at start and the
 * sign-out. The sign-in screen, the splash and the HTTP layer (through its session hook) use it.
 */
import type { CoreAppController } from '@/CoreAppController';
import { offAllNamed } from '@/core/get/navigation';
import { log } from '@/core/log';
import type { PreferencesManager } from '@/data/managers/preferences_manager';
import type { PushMessagingService } from '@/data/managers/push_manager';
import type { AuthService } from '@/data/services/auth_service';
import type { ConfigService } from '@/data/services/config_service';
import type { UserService } from '@/data/services/user_service';
import type { TypesResponse } from '@/domain/types_response';
import { hasAddress, type UserResponse } from '@/domain/user_response';
import type { PhoneAuth } from '@/platform/phone_auth/types';
import { Routes, type RouteName } from '@/router/routes';

/** Told of a failure the session goes on after (the member load at start, the types). */
export type ReportFailure = (error: unknown) => void;

export interface SessionParts {
  auth: Pick<AuthService, 'signIn' | 'isUserAuthorized'>;
  firebase: Pick<PhoneAuth, 'signOut'>;
  preferences: Pick<
    PreferencesManager,
    'getAccessToken' | 'setAccessToken' | 'setRefreshToken' | 'getOnBoarding' | 'clear'
  >;
  push: Pick<PushMessagingService, 'requestPermission' | 'getToken' | 'init' | 'logOutMessaging'>;
  users: Pick<UserService, 'getUserAndPoint' | 'sendUserAppVersion'>;
  config: Pick<ConfigService, 'getTypes' | 'getPrices'>;
  app: CoreAppController;
  /** Replaces the whole navigation stack. */
  offAllNamed?: (route: RouteName) => void;
}

function requireToken(token: string | null | undefined, name: string): string {
  if (typeof token !== 'string') throw new TypeError(`The sign-in answer has no ${name}`);
  return token;
}

const ignore: ReportFailure = () => undefined;

export class SessionService {
  private signingOut: Promise<void> | null = null;
  private readonly navigate: (route: RouteName) => void;

  constructor(private readonly parts: SessionParts) {
    this.navigate = parts.offAllNamed ?? offAllNamed;
  }

  /** Whether Firebase has a signed-in user, so the backend sign-in can run. */
  hasFirebaseUser(): Promise<boolean> {
    return this.parts.auth.isUserAuthorized();
  }

  /** Whether tokens of a signed-in member are stored. */
  async hasStoredSession(): Promise<boolean> {
    return (await this.parts.preferences.getAccessToken()) !== '';
  }

  hasFinishedOnboarding(): Promise<boolean> {
    return this.parts.preferences.getOnBoarding();
  }

  /**
   * The backend sign-in after the Firebase step: push permission and token, the sign-in, push
   * start, the tokens, the member and the app-version report. Resolves with the member (null when
   * the answer has none, and then nothing is stored); a failure passes to the caller.
   */
  async signIn(): Promise<UserResponse | null> {
    const { auth, push, preferences, app, users } = this.parts;
    let pushToken = '';
    const status = await push.requestPermission();
    if (status === 'authorized') pushToken = (await push.getToken()) ?? '';
    const result = await auth.signIn(pushToken);
    if (result === null) return null;
    await push.init();
    await preferences.setAccessToken(requireToken(result.token, 'access token'));
    await preferences.setRefreshToken(requireToken(result.refreshToken, 'refresh token'));
    app.user = result.user;
    await users.sendUserAppVersion();
    return result.user;
  }

  /**
   * The delivery-status types and the prices into the app-wide state. Types that cannot be loaded
   * are reported and become an empty list; a failure of the prices passes to the caller.
   */
  async loadReferenceData(reportTypesFailure: ReportFailure = ignore): Promise<void> {
    const { app, config } = this.parts;
    app.types = await this.loadTypes(reportTypesFailure);
    app.prices = await config.getPrices();
  }

  private async loadTypes(report: ReportFailure): Promise<TypesResponse[]> {
    const list: TypesResponse[] = [];
    try {
      const types = await this.parts.config.getTypes();
      if (types !== null && types !== undefined && types.length > 0) list.push(...types);
    } catch (error) {
      report(error);
    }
    return list;
  }

  /** Home for a member with an address, the personal data form for one without. */
  firstRoute(user: UserResponse): RouteName {
    return hasAddress(user) ? Routes.main : Routes.personalData;
  }

  /**
   * The signed-in start: the member (a failure is reported and leaves none) with the app-version
   * report, the reference data, push start. Resolves with the member, or null when none could be
   * loaded; a failure of the prices or of push passes to the caller.
   */
  async restore(reportMemberFailure: ReportFailure): Promise<UserResponse | null> {
    const { app, users, push } = this.parts;
    try {
      const user = await users.getUserAndPoint();
      if (user) {
        app.user = user;
        await users.sendUserAppVersion();
      }
    } catch (error) {
      reportMemberFailure(error);
    }
    await this.loadReferenceData();
    await push.init();
    return app.user;
  }

  /**
   * Signs the member out on this device: the stores erased, the push token deleted, the Firebase
   * user signed out, the member forgotten, then the sign-in screen in place of the whole stack.
   * Every step runs even when an earlier one fails (a member who taps "Yes" must not be left signed
   * in half way); the failures are logged. Calls while one runs share it.
   */
  signOut(): Promise<void> {
    if (this.signingOut) return this.signingOut;
    const run = this.signOutSteps().finally(() => {
      if (this.signingOut === run) this.signingOut = null;
    });
    this.signingOut = run;
    return run;
  }

  private async signOutSteps(): Promise<void> {
    const { preferences, push, firebase, app } = this.parts;
    await attempt('erase the stores', () => preferences.clear());
    await attempt('delete the push token', () => push.logOutMessaging());
    // Otherwise the device keeps the Firebase user, whose refresh token gives a new ID token and a
    // backend sign-in without an SMS code.
    await attempt('sign out of Firebase', () => firebase.signOut());
    // Work held for this member (a payment waiting for its plan) is not retried for the next one.
    app.pending.clear();
    app.user = null;
    this.navigate(Routes.login);
  }
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.debug(`Sign-out could not ${step}:`, error);
  }
}
