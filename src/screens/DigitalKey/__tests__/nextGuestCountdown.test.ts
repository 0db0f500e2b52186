/*
 * Checks the countdown to the next guest without real time or a screen. A hand-driven clock is
 * passed to startCountdown in place of the real timers, and run records its callbacks as a list of
 * events, so both their order and their exact moment can be compared. The rule for when to count
 * down and the two button texts are plain functions checked by tables.
 */
import {
  countsDownToNextGuest,
  nextGuestAccessibilityLabel,
  nextGuestLabel,
  startCountdown,
} from '../nextGuestCountdown';

// A hand-driven clock: the countdown's timers run only when the test moves it on.
function manualClock() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, { at: number; run: () => void }>();
  return {
    timers: {
      setTimeout: (run: () => void, ms: number) => {
        const handle = next++;
        pending.set(handle, { at: now + ms, run });
        return handle;
      },
      clearTimeout: (handle: never) => void pending.delete(handle),
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The earliest timer is looked up afresh on each pass, so one set by a callback still runs
        // if it falls within the same advance.
        const due = [...pending.entries()]
          .filter(([, t]) => t.at <= end)
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        pending.delete(due[0]);
        // The clock stands at the timer's due time while it runs. In one advance of 3000, a timer
        // set at 1000 for another 1000 is then due at 2000, not 4000.
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
    pending: () => pending.size,
  };
}

function run(seconds = 3) {
  const clock = manualClock();
  const events: string[] = [];
  const stop = startCountdown({
    seconds,
    onTick: (left) => events.push(`tick ${left}`),
    onDone: () => events.push('done'),
    timers: clock.timers,
  });
  return { clock, events, stop };
}

// The starting number is never reported as a tick, and the end is reported as done, not as tick 0.
test.each([
  [999, []],
  [1000, ['tick 2']],
  [1999, ['tick 2']],
  [2000, ['tick 2', 'tick 1']],
  [2999, ['tick 2', 'tick 1']],
  [3000, ['tick 2', 'tick 1', 'done']],
  [60_000, ['tick 2', 'tick 1', 'done']],
])('three seconds counted down: after %i ms %j', (ms, expected) => {
  const { clock, events } = run();
  clock.advance(ms);
  expect(events).toEqual(expected);
});

test('nothing is left waiting once it is done', () => {
  const { clock } = run();
  clock.advance(3000);
  expect(clock.pending()).toBe(0);
});

test.each([0, 1500, 2999])('stopped after %i ms, nothing more runs, ever', (ms) => {
  const { clock, events, stop } = run();
  clock.advance(ms);
  const before = [...events];
  stop();
  clock.advance(10_000);
  expect(events).toEqual(before);
  expect(events).not.toContain('done');
  expect(clock.pending()).toBe(0);
  // Stopping twice must not throw.
  stop();
});

test.each([
  [true, 'valid', true],
  [true, 'invalid', false],
  [false, 'valid', false],
  [false, 'invalid', false],
] as const)('option %s, verdict %s: counts down %s', (option, verdict, expected) => {
  expect(countsDownToNextGuest(option, verdict)).toBe(expected);
});

// Null stands for no countdown; at 1 the spoken text turns to the singular.
test.each([
  [null, 'SCAN NEXT GUEST', 'SCAN NEXT GUEST'],
  [3, 'SCAN NEXT GUEST (3)', 'SCAN NEXT GUEST, automatically in 3 seconds'],
  [2, 'SCAN NEXT GUEST (2)', 'SCAN NEXT GUEST, automatically in 2 seconds'],
  [1, 'SCAN NEXT GUEST (1)', 'SCAN NEXT GUEST, automatically in 1 second'],
])('the button with %p seconds left reads %j', (left, text, spoken) => {
  expect(nextGuestLabel(left)).toBe(text);
  expect(nextGuestAccessibilityLabel(left)).toBe(spoken);
});
