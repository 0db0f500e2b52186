import { i18n, shortDate, t } from './i18n';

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

/**
 * The scanner's line for a stale list: when it was issued, in the phone's time zone, with the
 * date as the language writes it and the time as HH:MM.
 */
export function staleLineText(iat: number, language: string = i18n.language): string {
  const at = new Date(iat * 1000);
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return t('keyList.stale', { lng: language, date: shortDate(at, language), time });
}
