// Limits how often something may be tried per key (an e-mail address, a client address):
// at most `limit` attempts within `windowMs`. An attempt takes its slot when it begins, before
// any awaited work, so that requests arriving together cannot all slip through; once it is
// over it either counts against the key or gives its slot back. When `limit` attempts have
// counted within the window, the key is refused for a whole window from the last of them.

export interface AttemptRule {
  limit: number;
  windowMs: number;
}

/** A slot taken by `begin`; settle it with `count` or `forgive`. */
export interface Attempt {
  readonly key: string;
  readonly at: number;
  counted: boolean;
}

interface KeyRecord {
  /** Attempts under way or counted, oldest first. */
  attempts: Attempt[];
  lockedUntil?: number;
}

export type AttemptStart = { attempt: Attempt; wait?: undefined } | { wait: number };

export class AttemptLimit {
  private readonly byKey = new Map<string, KeyRecord>();

  constructor(
    private readonly rule: AttemptRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a slot for an attempt, or says how long (ms, at least 1) the key is still refused. */
  begin(rawKey: string): AttemptStart {
    const key = rawKey.toLowerCase();
    const now = this.now();
    this.dropStale(now);
    const record = this.byKey.get(key) ?? { attempts: [] };
    if (record.lockedUntil !== undefined && record.lockedUntil > now) {
      return { wait: record.lockedUntil - now };
    }
    record.lockedUntil = undefined;
    if (record.attempts.length >= this.rule.limit) {
      return { wait: Math.max(1, record.attempts[0].at + this.rule.windowMs - now) };
    }
    const attempt: Attempt = { key, at: now, counted: false };
    record.attempts.push(attempt);
    this.byKey.set(key, record);
    return { attempt };
  }

  /** The attempt counts against its key: a wrong password, a mail sent. */
  count(attempt: Attempt): void {
    const record = this.byKey.get(attempt.key);
    if (!record?.attempts.includes(attempt)) return;
    attempt.counted = true;
    const counted = record.attempts.filter((a) => a.counted);
    if (counted.length >= this.rule.limit) {
      record.lockedUntil = this.now() + this.rule.windowMs;
      record.attempts = record.attempts.filter((a) => !a.counted);
    }
  }

  /** The attempt does not count: its slot is free again. */
  forgive(attempt: Attempt): void {
    const record = this.byKey.get(attempt.key);
    if (record) record.attempts = record.attempts.filter((a) => a !== attempt);
  }

  /** Forgets what counted against the key, and its lock; attempts under way keep their slots. */
  forget(rawKey: string): void {
    const record = this.byKey.get(rawKey.toLowerCase());
    if (!record) return;
    record.attempts = record.attempts.filter((a) => !a.counted);
    record.lockedUntil = undefined;
  }

  clear(): void {
    this.byKey.clear();
  }

  private dropStale(now: number): void {
    for (const [key, record] of this.byKey) {
      record.attempts = record.attempts.filter((a) => now - a.at < this.rule.windowMs);
      if (record.attempts.length === 0 && (record.lockedUntil ?? 0) <= now) this.byKey.delete(key);
    }
  }
}
