// Session tokens: opaque random texts handed out at sign-in. Only their SHA-256 digests are
// kept, and a token is found by its digest, so no comparison ever runs over the token itself.
import { createHash, randomBytes } from 'node:crypto';

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}

export class Sessions {
  private readonly accountByDigest = new Map<string, number>();

  /** A new token for the account: 32 random bytes, base64url. */
  issue(accountId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.accountByDigest.set(digest(token), accountId);
    return token;
  }

  /** Ends every session. */
  clear(): void {
    this.accountByDigest.clear();
  }

  /** The account id the token was issued for, or undefined for a missing or unknown token. */
  accountOf(token: string | undefined): number | undefined {
    if (!token || token.length > 512) return undefined;
    return this.accountByDigest.get(digest(token));
  }
}
