/** Exchanges the Firebase ID token of a freshly verified member for the backend's tokens. */
import { HttpClientManager } from '@/core/network/http_client_manager';
import { PlatformError } from '@/core/network/errors';
import { oneRecord } from '@/data/services/answer';
import { AuthResponse } from '@/domain/auth_response';
import { NO_CURRENT_USER, type PhoneAuth } from '@/platform/phone_auth/types';

export class AuthService {
  constructor(private readonly auth: Pick<PhoneAuth, 'isSignedIn' | 'getIdToken'>) {}

  /**
   * Backend sign-in with the push token ("" when notifications are not allowed). The ID token goes
   * in "Authorization" and stays there, also when tokens of an earlier try are stored: the backend
   * signs in only with the ID token.
   */
  async signIn(pushToken: string): Promise<AuthResponse | null> {
    if (!(await this.auth.isSignedIn()))
      throw new PlatformError(NO_CURRENT_USER, 'No signed-in Firebase user');
    const idToken = await this.auth.getIdToken();
    const response = await new HttpClientManager().post('auth/sign-in', {
      headers: { Authorization: idToken },
      body: { fcmToken: pushToken },
    });
    return oneRecord(response, 'data', AuthResponse);
  }

  isUserAuthorized(): Promise<boolean> {
    return this.auth.isSignedIn();
  }
}
