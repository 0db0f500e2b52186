import { t } from '../../services/i18n';

// The result screen's way back to the scanner by itself: with "Next guest automatically" on,
// a valid verdict counts down three seconds on its button and then returns; an invalid one
// waits for the tap, since staff have to deal with that guest.

export const AUTO_NEXT_GUEST_SECONDS = 3;

export type CountdownTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
};

/** Whether the result screen counts down to the next guest. */
export const countsDownToNextGuest = (autoNextGuest: boolean, verdict: 'valid' | 'invalid') =>
  autoNextGuest && verdict === 'valid';

/**
 * Counts `seconds` down, one second at a time: `onTick` with the seconds left after each
 * second but the last, then `onDone` once. The returned function stops it for good (nothing
 * runs after it).
 */
export function startCountdown({
  seconds,
  onTick,
  onDone,
  timers = globalThis as unknown as CountdownTimers,
}: {
  seconds: number;
  onTick: (secondsLeft: number) => void;
  onDone: () => void;
  timers?: CountdownTimers;
}): () => void {
  let left = seconds;
  let handle: unknown;
  const step = () => {
    left -= 1;
    if (left <= 0) {
      handle = undefined;
      onDone();
      return;
    }
    onTick(left);
    handle = timers.setTimeout(step, 1000);
  };
  handle = left > 0 ? timers.setTimeout(step, 1000) : undefined;
  if (handle === undefined) onDone();
  return () => {
    if (handle !== undefined) timers.clearTimeout(handle as never);
    handle = undefined;
  };
}

/** The button's text: "SCAN NEXT GUEST", with the seconds left while it counts down. */
export const nextGuestLabel = (secondsLeft: number | null): string =>
  secondsLeft === null ? t('result.next') : t('result.nextCountdown', { seconds: secondsLeft });

/** What the screen reader says of the button. */
export const nextGuestAccessibilityLabel = (secondsLeft: number | null): string =>
  secondsLeft === null ? t('result.next') : t('result.nextAutomatically', { count: secondsLeft });
