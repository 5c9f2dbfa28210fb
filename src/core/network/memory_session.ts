/** An in-memory session for tests of the HTTP layer: the two tokens and a count of sign-outs. */
import type { HttpSession, TokenStore } from '@/core/network/http_client_manager';

export class MemoryTokens implements TokenStore {
  access = '';
  refresh = '';
  /** Set to make the next read of the access token fail. */
  failNextRead: Error | null = null;

  async getAccessToken(): Promise<string> {
    const failure = this.failNextRead;
    this.failNextRead = null;
    if (failure) throw failure;
    return this.access;
  }

  async getRefreshToken(): Promise<string> {
    return this.refresh;
  }

  async setAccessToken(token: string): Promise<void> {
    this.access = token;
  }

  async setRefreshToken(token: string): Promise<void> {
    this.refresh = token;
  }
}

export class MemorySession implements HttpSession {
  readonly store = new MemoryTokens();
  signOuts = 0;

  tokens(): TokenStore {
    return this.store;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
