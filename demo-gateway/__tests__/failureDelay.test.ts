/*
 * Pins the wait before a password check: none up to 10 failures, then 250 ms, doubling to 8000.
 */
import { delayAfter } from '../src/failureDelay';
import { SIGN_IN_DELAY_PER_EMAIL } from '../src/limits';

test.each([
  [0, 0],
  [10, 0],
  [11, 250],
  [12, 500],
  [13, 1000],
  [15, 4000],
  [16, 8000],
  [17, 8000],
  [1000, 8000],
])('after %i wrong passwords within 15 minutes a check waits %i ms', (failures, ms) => {
  expect(delayAfter(failures, SIGN_IN_DELAY_PER_EMAIL)).toBe(ms);
});
