/*
 * Keeps push messaging in memory: a test sets `status` and `token` to choose the answers, and
 * reads the other fields to see what the code under test asked for. Listeners sit in two sets, one
 * for each message stream. `deliver` serves the foreground set, while a tapped notification is
 * simulated by calling the functions in `openedListeners`.
 */
import type { PushAuthorizationStatus, PushMessage, PushMessaging, PushPermissionOptions } from './types';

/** Test double: records calls and lets a test deliver messages to the registered listeners. */
export class FakePushMessaging implements PushMessaging {
  status: PushAuthorizationStatus = 'authorized';
  token: string | null = 'device-token';
  permissionRequests: PushPermissionOptions[] = [];
  deletedTokens = 0;
  autoInit = false;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();

  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(options);
    return this.status;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens++;
    // From here getToken resolves to null until the test assigns another token.
    this.token = null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // A Set holds the same function once, so registering it twice gives one call per message, and
    // either unsubscribe function ends it.
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** Delivers a message that arrives while the app is in front. */
  deliver(message: PushMessage): void {
    this.messageListeners.forEach((listener) => listener(message));
  }
}
