// Reads the date-times of digital keys: ISO 8601 extended texts and epoch milliseconds.
// Parsed here rather than by Date.parse, whose reading of anything but a full date-time with
// an offset differs between JS engines (phones and tests run different ones).

/** A calendar date: year, month 1-12, day 1-31. */
export type CalendarDate = { year: number; month: number; day: number };

export type DateTimeValue =
  | { kind: 'date'; date: CalendarDate }
  | { kind: 'instant'; instant: number }
  | { kind: 'local'; date: CalendarDate; hour: number; minute: number; second: number; ms: number };

// YYYY-MM-DD, optionally followed by Thh:mm, :ss, a fraction (. or ,) and an offset.
const ISO_EXTENDED =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::\d{2})?)?)?$/;

const MS_PER_DAY = 86_400_000;
/** The range of instants a JS Date can hold. */
const MAX_INSTANT = 8.64e15;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Days from 1970-01-01 to the date in the proleptic Gregorian calendar. */
export function daysFromEpoch({ year, month, day }: CalendarDate): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The value read from a key member, or null when it is not a date-time. */
export function readDateTime(value: unknown): DateTimeValue | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && Math.abs(value) <= MAX_INSTANT
      ? { kind: 'instant', instant: Math.floor(value) }
      : null;
  }
  if (typeof value !== 'string') return null;
  const match = ISO_EXTENDED.exec(value);
  if (!match) return null;
  const date = { year: +match[1], month: +match[2], day: +match[3] };
  if (date.month < 1 || date.month > 12) return null;
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  if (match[4] === undefined) return { kind: 'date', date };

  const hour = +match[4];
  const minute = +match[5];
  const second = match[6] === undefined ? 0 : +match[6];
  const ms = match[7] === undefined ? 0 : Math.floor(+`0.${match[7]}` * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;

  const offset = match[8];
  if (offset === undefined) return { kind: 'local', date, hour, minute, second, ms };
  let offsetMinutes = 0;
  if (offset !== 'Z') {
    const offsetHours = +offset.slice(1, 3);
    const extraMinutes = offset.length > 3 ? +offset.slice(4, 6) : 0;
    if (offsetHours > 23 || extraMinutes > 59) return null;
    offsetMinutes = (offset[0] === '-' ? -1 : 1) * (offsetHours * 60 + extraMinutes);
  }
  const instant =
    daysFromEpoch(date) * MS_PER_DAY +
    ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 +
    ms;
  return { kind: 'instant', instant };
}

// The instant of a wall-clock time in the device's time zone.
function localInstant(date: CalendarDate, hour = 0, minute = 0, second = 0, ms = 0): number {
  const local = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, unlike the constructor, does not move years 0-99 into the 1900s.
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(hour, minute, second, ms);
  return local.getTime();
}

/**
 * Milliseconds since the epoch of a date-time, or null when the value is not one. A date
 * alone counts as midnight UTC ("utc") or midnight in the device's time zone ("local"); a date
 * and time without an offset always counts as the device's local time.
 */
export function toInstant(value: unknown, dateAlone: 'utc' | 'local'): number | null {
  const read = readDateTime(value);
  if (!read) return null;
  switch (read.kind) {
    case 'instant':
      return read.instant;
    case 'date':
      return dateAlone === 'utc' ? daysFromEpoch(read.date) * MS_PER_DAY : localInstant(read.date);
    case 'local': {
      const instant = localInstant(read.date, read.hour, read.minute, read.second, read.ms);
      return Number.isNaN(instant) ? null : instant;
    }
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "MM/DD/YYYY" of a calendar date. */
export function formatCalendarDate({ year, month, day }: CalendarDate): string {
  return `${pad(month, 2)}/${pad(day, 2)}/${pad(year, 4)}`;
}

/** The calendar date in the device's time zone on which a date-time falls, or null. */
export function localCalendarDate(value: unknown): CalendarDate | null {
  const read = readDateTime(value);
  if (!read) return null;
  if (read.kind === 'date' || read.kind === 'local') return read.date;
  const local = new Date(read.instant);
  if (Number.isNaN(local.getTime())) return null;
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}
