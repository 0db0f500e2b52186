// A growing wait before an account's password is checked, once the account has seen many
// wrong passwords from anywhere: it slows a guesser who spreads over many addresses, and
// never refuses anyone, so the owner's right password still signs in (a little later).

export interface DelayRule {
  /** Wrong passwords within the window that cost nothing. */
  free: number;
  /** The wait after the first failure past the free ones; each further one doubles it. */
  firstMs: number;
  maxMs: number;
  windowMs: number;
}

/** How long a check waits after `failures` wrong passwords within the window. */
export function delayAfter(failures: number, rule: DelayRule): number {
  if (failures <= rule.free) return 0;
  const doublings = Math.min(failures - rule.free - 1, 30);
  return Math.min(rule.firstMs * 2 ** doublings, rule.maxMs);
}

export class FailureDelay {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rule: DelayRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** The wait before the next check for this key. */
  delayFor(rawKey: string): number {
    return delayAfter(this.recent(rawKey.toLowerCase()).length, this.rule);
  }

  /** A wrong password for this key. */
  fail(rawKey: string): void {
    const key = rawKey.toLowerCase();
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const now = this.now();
    const kept = (this.failures.get(key) ?? []).filter((at) => now - at < this.rule.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}
