import { afterPaint } from '../afterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in the browser the work waits for the next frame, and runs in a task after it', () => {
  const work = jest.fn();
  afterPaint(work);
  expect(work).not.toHaveBeenCalled();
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
