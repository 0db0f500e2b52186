// How fresh the kept key list is. The phone's clock may be set back, so the list is never
// taken for younger than its `iat`, and time never runs back behind the newest time the app
// has seen (the phone's clock at an earlier moment, or a list's `iat`).
export const KEY_LIST_STALE_AFTER_MS = 24 * 60 * 60 * 1000;

export const KeyListStatus = {
  /** No list has ever been kept: public-key tokens cannot be checked. */
  MISSING: 'MISSING',
  FRESH: 'FRESH',
  /** Older than a day: still used, and the scanner says since when. */
  STALE: 'STALE',
  /** Past its `exp`: public-key tokens are refused until a new list arrives. */
  EXPIRED: 'EXPIRED',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the object above
export type KeyListStatus = (typeof KeyListStatus)[keyof typeof KeyListStatus];

/** The time to judge by: the phone's, but never before a time already seen. */
export function judgingTime(now: number, newestSeen: number, iat?: number): number {
  return Math.max(now, newestSeen, iat === undefined ? -Infinity : iat * 1000);
}

export function keyListStatus(
  list: { iat: number; exp: number } | null,
  now: number,
  newestSeen: number,
): KeyListStatus {
  if (!list) return KeyListStatus.MISSING;
  const at = judgingTime(now, newestSeen, list.iat);
  if (at >= list.exp * 1000) return KeyListStatus.EXPIRED;
  if (at - list.iat * 1000 > KEY_LIST_STALE_AFTER_MS) return KeyListStatus.STALE;
  return KeyListStatus.FRESH;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The scanner's line for a stale list: when it was issued, in the phone's time zone. */
export function staleLineText(iat: number): string {
  const at = new Date(iat * 1000);
  return `Key list last updated ${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The scanner's message while public-key tokens cannot be checked. */
export const KEY_LIST_NEEDED_MESSAGE =
  'Digital keys signed with the new keys cannot be checked: the key list is missing or out of date. Connect to the network to update it.';
