import { act } from '@testing-library/react-native';

// The waits for tests, in one place. None of them moves a fake clock: a test that fakes timers
// keeps the app's own timers in its hand and moves them with jest.advanceTimersByTime.
// The real timer functions are taken when this file loads, before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;
const realNow = Date.now;

// How long `until` waits by default, in real time: below Jest's own 20 s per test, so a check
// that never holds fails with its own message.
const UNTIL_LIMIT_MS = 15_000;

// Lets promises that have already settled run out, inside act so the screen redraws.
export function flush(): Promise<void> {
  return act(async () => undefined);
}

// Real time passes, fake clock or not. Not wrapped in act: wrap it where the app may update.
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

// Lets real network answers arrive while the clock is fake: a few turns of the real event
// loop, each inside act so the app redraws.
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => realSetImmediate(resolve));
    });
  }
}

// Turns the real event loop (inside act) until `check` holds: it holds when it neither throws
// nor returns false, so both `() => screen.getByText(…)` and `() => list.length === 2` work.
// After `limitMs` of real time it fails with the check's own error, or with "Never happened:
// <what>".
export async function until(
  check: () => unknown,
  what?: string,
  limitMs = UNTIL_LIMIT_MS,
): Promise<void> {
  const start = realNow();
  for (;;) {
    let result: unknown;
    let threw = false;
    let failure: unknown;
    try {
      result = check();
    } catch (error) {
      threw = true;
      failure = error;
    }
    if (result instanceof Promise) throw new TypeError('until takes a check that answers at once');
    if (!threw && result !== false) return;
    if (realNow() - start > limitMs) {
      if (what === undefined && threw) throw failure;
      const reason = failure instanceof Error ? `\n${failure.message}` : '';
      throw new Error(`Never happened: ${what ?? 'the check'}${reason}`);
    }
    await settle(1);
  }
}
