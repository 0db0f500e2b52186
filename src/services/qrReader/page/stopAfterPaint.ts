// Stopping a camera track costs the page's main thread a millisecond or two. When the scanner
// leaves for the verdict, the camera's stop would run in the same task as the verdict's first
// render, before its paint. A track marked here stops, whoever calls its `stop`, in a task
// after the next painted frame, and at the latest after FALLBACK_MS (a page in the background
// draws no frames): the camera still goes off promptly, and only once.

export type StoppableTrack = { stop(): void };

export type PaintClock = {
  /** Runs `callback` at the next animation frame. */
  frame(callback: () => void): void;
  /** Runs `callback` in a task `ms` from now. */
  later(callback: () => void, ms: number): void;
};

export const FALLBACK_MS = 100;

const browserClock: PaintClock = {
  frame: (callback) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  },
  later: (callback, ms) => void setTimeout(callback, ms),
};

const marked = new WeakSet<StoppableTrack>();

/** From now on, `track.stop()` stops the track after the next paint (once). */
export function stopAfterPaint(track: StoppableTrack, clock: PaintClock = browserClock): void {
  if (marked.has(track)) return;
  marked.add(track);
  const stopNow = track.stop.bind(track);
  let asked = false;
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    stopNow();
  };
  track.stop = () => {
    if (asked) return;
    asked = true;
    // A task queued from the next animation frame runs after that frame's paint.
    clock.frame(() => clock.later(stop, 0));
    clock.later(stop, FALLBACK_MS);
  };
}
