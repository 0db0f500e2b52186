// What the result screen judges of an accepted digital key: expiry, the verdict, and the
// expiry date it shows.
import { isSet } from '../../domain/json';
import type { DigitalKey } from '../../domain/records';
import { formatLocale } from '../../services/i18n';
import { formatCalendarDate, localCalendarDate, toInstant, type CalendarDate } from './dateTime';

export type Verdict = 'valid' | 'invalid';

/** The member that decides expiry: `expireAt` for a "TEST" key, `expiresAt` for every other. */
function expiryMember(key: DigitalKey): unknown {
  return key.digitalKeyType === 'TEST' ? key.expireAt : key.expiresAt;
}

/**
 * Whether the key's end of validity lies strictly before `now` (milliseconds since the epoch,
 * or a Date). A key without that member set never expires; one whose member cannot be read as
 * a date-time counts as expired.
 */
export function isDigitalKeyExpired(
  key: DigitalKey | null | undefined,
  now: number | Date,
): boolean {
  if (!key) return false;
  const member = expiryMember(key);
  if (!isSet(member)) return false;
  const instant = toInstant(member, 'utc');
  if (instant === null) return true;
  return instant < +now;
}

/**
 * "valid" for a present key whose `valid` member is the boolean true and that has not expired
 * at `now`. Any other `valid` ("false", {}, 1) fails closed: an issuer that means valid says true.
 */
export function digitalKeyVerdict(key: DigitalKey | null | undefined, now: number | Date): Verdict {
  return key && key.valid === true && !isDigitalKeyExpired(key, now) ? 'valid' : 'invalid';
}

/**
 * "MM/DD/YYYY" of a date-time in the device's time zone (a date alone is that date). The empty
 * text for a value that is not a date-time.
 */
export function formatDate(
  value: unknown,
  formatDay: (date: CalendarDate) => string = formatCalendarDate,
): string {
  const date = localCalendarDate(value);
  return date ? formatDay(date) : '';
}

/**
 * How the result screen writes the expiry date: "MM/DD/YYYY" in English, the locale's own
 * short date in another language (the pseudo-language writes it as English does).
 */
export function expiryDateFormat(language: string): (date: CalendarDate) => string {
  const locale = formatLocale(language);
  if (locale === 'en') return formatCalendarDate;
  const format = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone: 'UTC',
  });
  return ({ year, month, day }) => {
    const at = new Date(Date.UTC(2000, month - 1, day));
    at.setUTCFullYear(year);
    return format.format(at);
  };
}

/**
 * The expiry date the result screen shows, as "MM/DD/YYYY", or null when it shows no expiry
 * line: the line shows for a valid key whose expiry member (by type) is set. The date is the
 * key's `expireAt` when that is set and readable, otherwise its `expiresAt`.
 */
export function shownExpiryDate(
  key: DigitalKey | null | undefined,
  now: number | Date,
  formatDay: (date: CalendarDate) => string = formatCalendarDate,
): string | null {
  if (!key || digitalKeyVerdict(key, now) !== 'valid' || !isSet(expiryMember(key))) return null;
  const shown = isSet(key.expireAt) ? formatDate(key.expireAt, formatDay) : '';
  return shown || formatDate(key.expiresAt, formatDay) || null;
}
