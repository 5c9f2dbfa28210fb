/** Access and refresh tokens of the local backend, and the check of Firebase ID tokens. */
import { randomBytes } from 'node:crypto';

import type { Auth } from 'firebase-admin/auth';

/** What the backend needs of a verified Firebase ID token. */
export interface VerifiedIdToken {
  uid: string;
  phoneNumber: string | null;
}

export type IdTokenVerifier = (idToken: string) => Promise<VerifiedIdToken>;

interface Grant {
  memberId: number;
  expiresAt: number;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
  /** Seconds until the access token expires. */
  expirationIn: number;
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque random tokens kept in memory. A refresh hands out a new pair and retires the old one, so a
 * refresh token works once.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTtlS: number,
    private readonly refreshTtlS: number,
    private readonly now: () => number,
  ) {}

  issue(memberId: number): TokenPair {
    const token = opaqueToken();
    const refreshToken = opaqueToken();
    const now = this.now();
    this.access.set(token, { memberId, expiresAt: now + this.accessTtlS * 1000 });
    this.refresh.set(refreshToken, { memberId, expiresAt: now + this.refreshTtlS * 1000 });
    return { token, refreshToken, expirationIn: this.accessTtlS };
  }

  /** The member of a live access token, or null for a missing, unknown or expired one. */
  memberOf(token: string | undefined): number | null {
    if (token === undefined || token === '') return null;
    const grant = this.access.get(token);
    if (grant === undefined) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(token);
      return null;
    }
    return grant.memberId;
  }

  /** The member of a live refresh token, without using it up. */
  memberOfRefresh(refreshToken: string | undefined): number | null {
    if (refreshToken === undefined || refreshToken === '') return null;
    const grant = this.refresh.get(refreshToken);
    return grant === undefined || grant.expiresAt <= this.now() ? null : grant.memberId;
  }

  /** A new pair for a live refresh token of a member who still exists; the old pair is retired. */
  renew(refreshToken: string | undefined, memberExists: (memberId: number) => boolean): TokenPair | null {
    if (refreshToken === undefined || refreshToken === '') return null;
    const grant = this.refresh.get(refreshToken);
    if (grant === undefined) return null;
    this.refresh.delete(refreshToken);
    if (grant.expiresAt <= this.now() || !memberExists(grant.memberId)) return null;
    return this.issue(grant.memberId);
  }

  /** Makes every access token expire at once; refresh tokens stay valid. */
  expireAccessTokens(): number {
    const count = this.access.size;
    this.access.clear();
    return count;
  }

  revokeMember(memberId: number): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, grant] of map) if (grant.memberId === memberId) map.delete(token);
    }
  }
}

/**
 * Verifies ID tokens with firebase-admin against the Auth emulator. The emulator's tokens are
 * unsigned, so this verifier exists only while FIREBASE_AUTH_EMULATOR_HOST is set; without it the
 * backend refuses every sign-in rather than accept a token it cannot check.
 */
export function emulatorVerifier(projectId: string): IdTokenVerifier | null {
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (emulatorHost === undefined || emulatorHost === '') return null;
  let auth: Promise<Auth> | null = null;
  const getAuthOnce = () => {
    auth ??= (async () => {
      const { initializeApp, getApps } = await import('firebase-admin/app');
      const { getAuth } = await import('firebase-admin/auth');
      const name = `dev-backend-${projectId}`;
      const app =
        getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId }, name);
      return getAuth(app);
    })();
    return auth;
  };
  return async (idToken) => {
    const decoded = await (await getAuthOnce()).verifyIdToken(idToken);
    return { uid: decoded.uid, phoneNumber: decoded.phone_number ?? null };
  };
}
