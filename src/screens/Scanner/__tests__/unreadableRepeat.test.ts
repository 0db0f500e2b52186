/*
 * Checks when an unreadable code brings its snackbar and when a repeat stays quiet. The previous
 * arrival, the new text and the time are all passed in, so no clock has to be faked. Each decision
 * also returns the record that the caller hands to the next call.
 */
import { unreadableArrived, type LastUnreadable } from '../unreadableRepeat';

// The reader hands a code in again 3000 ms after the last read while it stays in view.
const CODE = 'not a digital key';
const OTHER = 'another broken code';

describe('the unreadable-code snackbar shows once while the same code stays in view', () => {
  // The quiet window is 6000 ms and includes its end: after a read at 10,000, the same text at
  // 16,000 is quiet and at 16,001 is shown. Another text is shown at once.
  test.each<[string, LastUnreadable, string, number, boolean]>([
    ['the first unreadable code', null, CODE, 10_000, true],
    ['the same code again after one pause', { text: CODE, at: 10_000 }, CODE, 13_000, false],
    ['the same code after a slow read', { text: CODE, at: 10_000 }, CODE, 15_500, false],
    ['the same code at the edge of the window', { text: CODE, at: 10_000 }, CODE, 16_000, false],
    ['the same code once it was out of view', { text: CODE, at: 10_000 }, CODE, 16_001, true],
    ['the same code a minute later', { text: CODE, at: 10_000 }, CODE, 70_000, true],
    ['a different code right after', { text: CODE, at: 10_000 }, OTHER, 13_000, true],
    [
      'a code that differs only in case',
      { text: CODE, at: 10_000 },
      CODE.toUpperCase(),
      13_000,
      true,
    ],
  ])('%s: snackbar %p', (_case, last, text, now, shown) => {
    expect(unreadableArrived(last, text, now).showSnackbar).toBe(shown);
  });

  // Arrivals come at 0, 3100, 6200 and so on up to 27,900. The third is already more than 6000 ms
  // after the first, so it stays quiet only because the quiet second arrival moved the remembered
  // time forward.
  test('every arrival is remembered, so a code held in view for long stays quiet', () => {
    let last: LastUnreadable = null;
    const shown: boolean[] = [];
    for (let at = 0; at <= 30_000; at += 3_100) {
      const decision = unreadableArrived(last, CODE, at);
      shown.push(decision.showSnackbar);
      last = decision.last;
    }
    expect(shown[0]).toBe(true);
    expect(shown.slice(1).every((s) => !s)).toBe(true);
    expect(last).toEqual({ text: CODE, at: 27_900 });
  });
});
