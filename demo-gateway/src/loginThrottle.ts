// Slows down password guessing: after too many wrong passwords for one e-mail address within
// a minute, sign-ins with that address are refused until the minute has passed.
export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_WINDOW_MS = 60 * 1000;

interface Attempts {
  /** Times of the recent wrong passwords, oldest first. */
  failures: number[];
  lockedUntil?: number;
}

export class LoginThrottle {
  private readonly byEmail = new Map<string, Attempts>();

  constructor(private readonly now: () => number = Date.now) {}

  /** How long sign-ins with the address are still refused, in ms; 0 when they are not. */
  waitFor(email: string): number {
    const record = this.byEmail.get(key(email));
    if (record?.lockedUntil === undefined) return 0;
    const wait = record.lockedUntil - this.now();
    if (wait > 0) return wait;
    this.byEmail.delete(key(email));
    return 0;
  }

  failed(email: string): void {
    const now = this.now();
    this.dropStale(now);
    const record = this.byEmail.get(key(email)) ?? ({ failures: [] } as Attempts);
    record.failures = record.failures.filter((time) => now - time < LOGIN_WINDOW_MS);
    record.failures.push(now);
    if (record.failures.length >= LOGIN_FAILURE_LIMIT) {
      record.failures = [];
      record.lockedUntil = now + LOGIN_WINDOW_MS;
    }
    this.byEmail.set(key(email), record);
  }

  succeeded(email: string): void {
    this.byEmail.delete(key(email));
  }

  clear(): void {
    this.byEmail.clear();
  }

  private dropStale(now: number): void {
    for (const [email, record] of this.byEmail) {
      const last = record.failures[record.failures.length - 1] ?? 0;
      if ((record.lockedUntil ?? 0) <= now && now - last >= LOGIN_WINDOW_MS) {
        this.byEmail.delete(email);
      }
    }
  }
}

function key(email: string): string {
  return email.toLowerCase();
}
