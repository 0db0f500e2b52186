/** @jest-environment node */
import type { DigitalKey } from '../../../domain/records';
import { toInstant } from '../dateTime';
import { digitalKeyVerdict, formatDate, isDigitalKeyExpired, shownExpiryDate } from '../keyRules';

/**
 * Months count from 0 in Date.UTC, so 2 is March. The milliseconds are not zero, which lets the
 * rows below tell a fraction that is read from one that is dropped.
 */
const AT = Date.UTC(2026, 2, 4, 5, 6, 7, 890); // 2026-03-04T05:06:07.890Z
/**
 * The expiry is typed unknown so that rows can pass values of the wrong type. extra is spread last
 * and can override any member, such as valid. The underscore keeps Jest's own test function
 * reachable.
 */
const test_ = (expireAt: unknown, extra: DigitalKey = {}): DigitalKey => ({
  digitalKeyType: 'TEST',
  valid: true,
  expireAt,
  ...extra,
});
/**
 * The same shape with the expiry under expiresAt instead of expireAt, which is the member that a
 * VACCINE key is judged by.
 */
const vaccine = (expiresAt: unknown, extra: DigitalKey = {}): DigitalKey => ({
  digitalKeyType: 'VACCINE',
  valid: true,
  expiresAt,
  ...extra,
});

describe('isDigitalKeyExpired', () => {
  // A key is expired only when now is later than its expiry; equality still passes. Offsets are
  // subtracted first: 07:06:07.890+02:00 and 00:36:07.890-04:30 both come to 05:06:07.890Z, which
  // is AT. Only the exact type TEST is judged by expireAt; other types, "test" in lower case and a
  // missing type go by expiresAt. Null, false, 0 and the empty text mean no expiry, so 0 is not
  // taken as the start of 1970.
  test.each<[string, DigitalKey, number, boolean]>([
    ['expiry equal to now', test_('2026-03-04T05:06:07.890Z'), AT, false],
    ['expiry one millisecond before now', test_('2026-03-04T05:06:07.890Z'), AT + 1, true],
    ['expiry one millisecond after now', test_('2026-03-04T05:06:07.890Z'), AT - 1, false],
    ['a finer fraction is cut to the millisecond', test_('2026-03-04T05:06:07.8909Z'), AT, false],
    ['a comma fraction', test_('2026-03-04T05:06:07,890Z'), AT + 1, true],
    ['an offset east of UTC', test_('2026-03-04T07:06:07.890+02:00'), AT, false],
    [
      'an offset east of UTC, a millisecond later',
      test_('2026-03-04T07:06:07.890+02:00'),
      AT + 1,
      true,
    ],
    ['an offset west of UTC', test_('2026-03-04T00:36:07.890-04:30'), AT + 1, true],
    ['an offset in hours only', test_('2026-03-04T06:06:07.890+01'), AT, false],
    ['minutes without seconds', test_('2026-03-04T05:06Z'), Date.UTC(2026, 2, 4, 5, 6), false],
    [
      'minutes without seconds, later',
      test_('2026-03-04T05:06Z'),
      Date.UTC(2026, 2, 4, 5, 6) + 1,
      true,
    ],
    ['epoch milliseconds equal to now', test_(AT), AT, false],
    ['epoch milliseconds before now', test_(AT), AT + 1, true],
    ['a date alone is midnight UTC', test_('2026-03-04'), Date.UTC(2026, 2, 4), false],
    [
      'a date alone, a millisecond after midnight UTC',
      test_('2026-03-04'),
      Date.UTC(2026, 2, 4) + 1,
      true,
    ],
    ['a leap day', test_('2028-02-29'), Date.UTC(2028, 1, 29), false],
    ['a year below 100', test_('0099-12-31T23:59:59Z'), Date.UTC(2000, 0, 1), true],
    [
      'a TEST key with only expiresAt never expires',
      { digitalKeyType: 'TEST', expiresAt: '2000-01-01' },
      AT,
      false,
    ],
    [
      'a VACCINE key with only expireAt never expires',
      { digitalKeyType: 'VACCINE', expireAt: '2000-01-01' },
      AT,
      false,
    ],
    [
      'a VACCINE key by its expiresAt',
      vaccine('2026-03-04T05:06:07.889Z', { expireAt: '2999-01-01' }),
      AT,
      true,
    ],
    [
      'a VACCINE key ignores a past expireAt',
      vaccine('2999-01-01', { expireAt: '2000-01-01' }),
      AT,
      false,
    ],
    [
      'a key of another type by expiresAt',
      { digitalKeyType: 'PCR', expiresAt: '2000-01-01', expireAt: '2999-01-01' },
      AT,
      true,
    ],
    ['a key without type by expiresAt', { expiresAt: '2000-01-01' }, AT, true],
    [
      'a "test" key in lower case by expiresAt',
      { digitalKeyType: 'test', expireAt: '2000-01-01' },
      AT,
      false,
    ],
    ['no expiry member', { digitalKeyType: 'TEST', valid: true }, AT, false],
    ['expiry null', test_(null), AT, false],
    ['expiry false', test_(false), AT, false],
    ['expiry zero', test_(0), AT, false],
    ['expiry empty text', test_(''), AT, false],
  ])('%s', (_name, key, now, expected) => {
    expect(isDigitalKeyExpired(key, now)).toBe(expected);
    // The current time may be given as a number or as a Date, with the same answer.
    expect(isDigitalKeyExpired(key, new Date(now))).toBe(expected);
  });

  // Both sides are read in the zone of the machine running the test, so it holds in whichever zone
  // that is.
  test('a date and time without offset is local time', () => {
    const local = new Date(2026, 2, 4, 5, 6, 7, 890).getTime();
    expect(isDigitalKeyExpired(test_('2026-03-04T05:06:07.890'), local)).toBe(false);
    expect(isDigitalKeyExpired(test_('2026-03-04T05:06:07.890'), local + 1)).toBe(true);
  });

  // These rows keep the reading strict. Some fail the pattern, such as the space for the T; others
  // match it and fail a range check, such as hour 24 or February 30th; 9e15 lies beyond the
  // 8.64e15 that a Date can hold.
  test.each<[string, unknown]>([
    ['a word', 'tomorrow'],
    ['a text that spells false', 'false'],
    ['February 30th', '2026-02-30'],
    ['February 29th of a common year', '2026-02-29'],
    ['month 13', '2026-13-01'],
    ['hour 25', '2026-03-04T25:00:00Z'],
    ['hour 24', '2026-03-04T24:00:00Z'],
    ['minute 60', '2026-03-04T05:60:00Z'],
    ['a leap second', '2026-03-04T23:59:60Z'],
    ['an offset of 24 hours', '2026-03-04T05:06:07+24:00'],
    ['a basic-format offset', '2026-03-04T05:06:07+0200'],
    ['a space for the T', '2026-03-04 05:06:07Z'],
    ['a lower-case t', '2026-03-04t05:06:07Z'],
    ['a basic-format date', '20260304'],
    ['a hour without minutes', '2026-03-04T05Z'],
    ['a trailing space', '2026-03-04 '],
    ['a two-digit year', '26-03-04'],
    ['an English date', 'March 4, 2026'],
    ['a slash date', '03/04/2026'],
    ['epoch milliseconds as a text', '1772600767890'],
    ['true', true],
    ['an object', { at: '2999-01-01' }],
    ['a list', ['2999-01-01']],
    ['a number past the range of dates', 9e15],
  ])('an unreadable expiry (%s) counts as expired', (_name, expireAt) => {
    // With now at 0, a lenient reader that turned February 30th into March 2nd would find an
    // expiry far in the future and answer false. True can therefore only come from the text being
    // refused.
    expect(isDigitalKeyExpired(test_(expireAt), 0)).toBe(true);
    // test_ sets valid to true, so the expiry alone makes this verdict invalid.
    expect(digitalKeyVerdict(test_(expireAt), 0)).toBe('invalid');
  });

  // A missing key has no expiry to pass, so it is not expired; it is digitalKeyVerdict that turns
  // it down, as its own rows show.
  test('no key is not expired', () => {
    expect(isDigitalKeyExpired(null, AT)).toBe(false);
    expect(isDigitalKeyExpired(undefined, AT)).toBe(false);
  });
});

describe('digitalKeyVerdict', () => {
  // Only the boolean true counts as valid. The texts "true" and "false", 1, {} and [true] are all
  // truthy in JavaScript and must still give invalid. The expiry ending in .889 lies one
  // millisecond before AT.
  test.each<[string, DigitalKey | null | undefined, string]>([
    ['a valid key without expiry', { valid: true }, 'valid'],
    ['a valid key not yet expired', test_('2026-03-04T05:06:07.890Z'), 'valid'],
    ['a valid key just expired', test_('2026-03-04T05:06:07.889Z'), 'invalid'],
    ['valid false with a future expiry', test_('2999-01-01', { valid: false }), 'invalid'],
    ['valid absent', { digitalKeyType: 'VACCINE' }, 'invalid'],
    ['valid zero', { valid: 0 }, 'invalid'],
    ['valid null', { valid: null }, 'invalid'],
    ['valid empty text', { valid: '' }, 'invalid'],
    ['valid is a text that spells false', { valid: 'false' }, 'invalid'],
    ['valid is the text true', { valid: 'true' }, 'invalid'],
    ['valid is a number', { valid: 1 }, 'invalid'],
    ['valid is an object', { valid: {} }, 'invalid'],
    ['valid is a list', { valid: [true] }, 'invalid'],
    ['no key', null, 'invalid'],
    ['an undefined key', undefined, 'invalid'],
  ])('%s: %s', (_name, key, expected) => {
    expect(digitalKeyVerdict(key, AT)).toBe(expected);
  });
});

describe('formatDate', () => {
  // A text without an offset keeps the date written in it, with no conversion, so these expected
  // values are fixed whatever the zone.
  test.each<[unknown, string]>([
    ['2026-03-04', '03/04/2026'],
    ['2026-12-31', '12/31/2026'],
    ['0099-01-09', '01/09/0099'],
    ['2026-03-04T05:06:07', '03/04/2026'],
    ['2026-03-04T23:59:59.999', '03/04/2026'],
  ])('%p (no time zone in the text) is %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  test('an instant is written as the local calendar date', () => {
    // The expected text is built from the local getters because the date depends on the zone: AT
    // is 03/04/2026 in UTC, but eight hours west it is 21:06 on 03/03/2026.
    const local = new Date(AT);
    const expected = [local.getMonth() + 1, local.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(local.getFullYear()))
      .join('/');
    expect(formatDate(AT)).toBe(expected);
    expect(formatDate('2026-03-04T05:06:07.890Z')).toBe(expected);
  });

  // Callers get a text even for bad input: no exception and no "Invalid Date".
  test('an unreadable value gives the empty text', () => {
    expect(formatDate('soon')).toBe('');
    expect(formatDate(undefined)).toBe('');
  });
});

describe('shownExpiryDate', () => {
  // The date shown is not always the one judged by. A VACCINE key holding both members is judged
  // by expiresAt, 2026-07-08, yet shows expireAt, 05/06/2026, and falls back to expiresAt when
  // expireAt is absent or unreadable. A TEST key has no such fallback. Without a valid verdict the
  // result is null.
  test.each<[string, DigitalKey | null, string | null]>([
    ['a valid TEST key shows its expireAt', test_('2026-05-06'), '05/06/2026'],
    ['a TEST key past its expiry shows none', test_('2026-03-03'), null],
    ['a valid key without expiry shows none', { valid: true }, null],
    [
      'a valid TEST key with only expiresAt shows none',
      { digitalKeyType: 'TEST', valid: true, expiresAt: '2026-05-06' },
      null,
    ],
    [
      'a VACCINE key with both shows expireAt',
      vaccine('2026-07-08', { expireAt: '2026-05-06' }),
      '05/06/2026',
    ],
    ['a VACCINE key with expiresAt only', vaccine('2026-07-08'), '07/08/2026'],
    [
      'a VACCINE key with an unreadable expireAt shows expiresAt',
      vaccine('2026-07-08', { expireAt: 'soon' }),
      '07/08/2026',
    ],
    ['a key marked not valid shows none', test_('2026-05-06', { valid: false }), null],
    ['no key', null, null],
  ])('%s', (_name, key, expected) => {
    expect(shownExpiryDate(key, AT)).toBe(expected);
  });
});

test('toInstant reads a date alone as UTC or local midnight', () => {
  // daysFromEpoch gives 20,516 days for this date, and times 86,400,000 that makes
  // 1,772,582,400,000 ms.
  expect(toInstant('2026-03-04', 'utc')).toBe(Date.UTC(2026, 2, 4));
  // This equals the UTC reading only where the device's offset is zero on that day.
  expect(toInstant('2026-03-04', 'local')).toBe(new Date(2026, 2, 4).getTime());
});
