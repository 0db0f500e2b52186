import { READ_PAUSE_MS } from '../../components';

// While an unreadable code stays in front of the camera the reader hands it in again after
// every pause. Its snackbar is shown for the first arrival only; the same text arriving
// again within this long of its last arrival counts as the same code still in view.
export const STILL_IN_VIEW_MS = 2 * READ_PAUSE_MS;

// The unreadable text last handed in, and when.
export type LastUnreadable = { text: string; at: number } | null;

export type UnreadableDecision = { showSnackbar: boolean; last: LastUnreadable };

// Whether an unreadable `text` arriving at `now` gets its snackbar, and what to remember
// for the next arrival. A different text, or the same one after the code was out of view
// for longer than STILL_IN_VIEW_MS, gets the snackbar again.
export function unreadableArrived(
  last: LastUnreadable,
  text: string,
  now: number,
): UnreadableDecision {
  const stillInView = last !== null && last.text === text && now - last.at <= STILL_IN_VIEW_MS;
  return { showSnackbar: !stillInView, last: { text, at: now } };
}
