// Session tokens: opaque random texts handed out at sign-in. Only their SHA-256 digests are
// kept, and a token is found by its digest, so no comparison ever runs over the token itself.
// A session ends when its lifetime has run out, when its account's password changes, or at
// a demo reset.
import { createHash, randomBytes } from 'node:crypto';

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

interface Session {
  accountId: number;
  expiresAt: number;
}

export class Sessions {
  private readonly byDigest = new Map<string, Session>();

  /** `lifetimeMs`: how long a session lasts from its sign-in; `now`: the clock, in ms. */
  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new token for the account: 32 random bytes, base64url. */
  issue(accountId: number): string {
    this.dropExpired();
    const token = randomBytes(32).toString('base64url');
    this.byDigest.set(digest(token), { accountId, expiresAt: this.now() + this.lifetimeMs });
    return token;
  }

  /** Ends every session. */
  clear(): void {
    this.byDigest.clear();
  }

  /** Ends the account's sessions, all but the one of `keptToken` when given. */
  endAccount(accountId: number, keptToken?: string): void {
    const kept = keptToken ? digest(keptToken) : undefined;
    for (const [key, session] of this.byDigest) {
      if (session.accountId === accountId && key !== kept) this.byDigest.delete(key);
    }
  }

  /** The account id the token was issued for, or undefined for a missing, unknown or expired token. */
  accountOf(token: string | undefined): number | undefined {
    if (!token || token.length > 512) return undefined;
    const key = digest(token);
    const session = this.byDigest.get(key);
    if (!session) return undefined;
    if (this.now() >= session.expiresAt) {
      this.byDigest.delete(key);
      return undefined;
    }
    return session.accountId;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, session] of this.byDigest) {
      if (now >= session.expiresAt) this.byDigest.delete(key);
    }
  }
}
