/*
 * Checks on a fake clock how the browser's helper puts work off until a frame has been painted,
 * and how the browser's and the phones' hooks built around that idea differ in their first answer.
 * The helper goes through two stages, an animation frame and then a task, so the tests advance one
 * frame and then run what is pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterPaint } from '../afterPaint.web';
import { usePainted as usePaintedInBrowser } from '../usePainted.web';

// The browser's hook waits on the browser's afterPaint (this suite runs under a phone preset).
jest.mock('../afterPaint', () => jest.requireActual('../afterPaint.web'));
// the phones' hook, as this suite's preset resolves it
const { usePainted: usePaintedOnPhones } =
  jest.requireActual<typeof import('../usePainted')>('../usePainted');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in the browser the work waits for the next frame, and runs in a task after it', () => {
  const work = jest.fn();
  afterPaint(work);
  expect(work).not.toHaveBeenCalled();
  // The frame callback only queues a timeout, so the second call is needed to let that timeout
  // run.
  jest.advanceTimersByTime(16);
  jest.runOnlyPendingTimers();
  expect(work).toHaveBeenCalledTimes(1);
});

test('called off before the paint, it never runs', () => {
  const work = jest.fn();
  const callOff = afterPaint(work);
  callOff();
  jest.runAllTimers();
  expect(work).not.toHaveBeenCalled();
});

test.each([
  [
    'in the browser: not for the first draw, then once that draw is painted',
    usePaintedInBrowser,
    false,
  ],
  ['on phones: from the first draw', usePaintedOnPhones, true],
])('a screen counts as painted %s', (_where, usePainted, first) => {
  const { result } = renderHook(() => usePainted());
  expect(result.current).toBe(first);
  act(() => {
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
  });
  expect(result.current).toBe(true);
});
