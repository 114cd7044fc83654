import { randomBytes } from 'node:crypto';

import { seedListings, type WireListing } from './seed/listings';
import { seedUsers, type StandinUser } from './seed/users';

export interface Session {
  readonly id: string;
  readonly userId: string;
  deviceName: string;
  platform: string;
  createdAt: string;
  lastSeenAt: string;
  refreshToken: string;
  revoked: boolean;
}

export interface AccessGrant {
  readonly userId: string;
  readonly sessionId: string;
  readonly expiresAt: number;
}

export interface OtpEntry {
  code: string;
  sentAt: number;
  attempts: number;
}

/**
 * Everything the stand-in keeps, in memory, for one run. Route modules keep their own data in
 * `area(name, init)`, created on first use from their seed, so each area stays in its own file.
 */
export class StandinState {
  readonly users: StandinUser[] = seedUsers();
  readonly listings: WireListing[] = seedListings();
  readonly sessions: Session[] = [];
  readonly accessTokens = new Map<string, AccessGrant>();
  readonly otps = new Map<string, OtpEntry>();
  /** Lifetime of a new access token; tests shorten it to force a refresh. */
  accessTtlMs = 15 * 60 * 1000;
  /** Seconds a phone must wait before another code is sent. */
  otpRetryAfterSeconds = 60;
  private readonly areas = new Map<string, unknown>();

  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  userById(id: string): StandinUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): StandinUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** Starts a session for a user and gives its fresh token pair. */
  openSession(userId: string, deviceName: string, platform: string) {
    const now = new Date().toISOString();
    const session: Session = {
      id: `s-${token(6)}`,
      userId,
      deviceName,
      platform,
      createdAt: now,
      lastSeenAt: now,
      refreshToken: `r-${token(24)}`,
      revoked: false,
    };
    this.sessions.push(session);
    return { session, accessToken: this.grantAccess(session) };
  }

  grantAccess(session: Session): string {
    const access = `a-${token(24)}`;
    this.accessTokens.set(access, {
      userId: session.userId,
      sessionId: session.id,
      expiresAt: Date.now() + this.accessTtlMs,
    });
    return access;
  }

  /** Makes every access token answer 401, as if all had expired. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  /** The signed-in user behind an "authorization: Bearer ..." header, if the token is valid. */
  userForAuthorization(header: string | undefined): { user: StandinUser; session: Session } | null {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    if (!match) return null;
    const grant = this.accessTokens.get(match[1]!);
    if (!grant || grant.expiresAt < Date.now()) return null;
    const session = this.sessions.find((s) => s.id === grant.sessionId);
    const user = this.userById(grant.userId);
    if (!session || session.revoked || !user) return null;
    session.lastSeenAt = new Date().toISOString();
    return { user, session };
  }
}

export function token(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
