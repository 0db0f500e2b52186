// Stopping a camera track costs the page's main thread a millisecond or two (tens of
// milliseconds in WebKitGTK). When the scanner leaves for the verdict, the camera's stop would
// run in the same task as the verdict's first render, before its paint. A track marked here
// stops, whoever calls its `stop`, in a task after the next painted frame, and only once.
//
// A page in the background draws no frames, so the stop does not wait for one for ever: it
// runs FALLBACK_MS after the ask when the page is hidden then. A page in view does draw the
// frame, only later on a loaded machine (the verdict's frame came more than 100 ms after the
// ask in WebKitGTK under load), so there the stop keeps waiting for it, looking again every
// FALLBACK_MS (a page hidden meanwhile stops at the next look), and runs at LATEST_MS whatever
// happens: the camera always goes off.

export type StoppableTrack = { stop(): void };

export type PaintClock = {
  /** Runs `callback` at the next animation frame. */
  frame(callback: () => void): void;
  /** Runs `callback` in a task `ms` from now. */
  later(callback: () => void, ms: number): void;
  /** Whether the page draws frames now (it is in view); when absent, taken as not. */
  drawing?(): boolean;
};

export const FALLBACK_MS = 100;
export const LATEST_MS = 500;

/** Whether a page draws frames: it can ask for them and is not hidden. */
export function pageDrawsFrames(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  if (typeof document === 'undefined') return true;
  return document.visibilityState !== 'hidden';
}

const browserClock: PaintClock = {
  frame: (callback) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  },
  later: (callback, ms) => void setTimeout(callback, ms),
  drawing: pageDrawsFrames,
};

const marked = new WeakSet<StoppableTrack>();

/** From now on, `track.stop()` stops the track after the next paint (once). */
export function stopAfterPaint(track: StoppableTrack, clock: PaintClock = browserClock): void {
  if (marked.has(track)) return;
  marked.add(track);
  const stopNow = track.stop.bind(track);
  // A clock that cannot tell whether frames come gets the stop at FALLBACK_MS, as a hidden page.
  const drawing = clock.drawing ?? (() => false);
  let asked = false;
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    stopNow();
  };
  // While the page is in view its frame is still to come; a hidden page's never is.
  const fallback = (waited: number) => {
    if (done) return;
    if (waited >= LATEST_MS || !drawing()) stop();
    else {
      const next = Math.min(FALLBACK_MS, LATEST_MS - waited);
      clock.later(() => fallback(waited + next), next);
    }
  };
  track.stop = () => {
    if (asked) return;
    asked = true;
    // A task queued from the next animation frame runs after that frame's paint.
    clock.frame(() => clock.later(stop, 0));
    clock.later(() => fallback(FALLBACK_MS), FALLBACK_MS);
  };
}
