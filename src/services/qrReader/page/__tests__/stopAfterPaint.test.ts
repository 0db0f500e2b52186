import { pageDrawsFrames, stopAfterPaint, type PaintClock } from '../stopAfterPaint';

// A clock that runs nothing until told: animation frames, and tasks by the time they are due.
class FakeClock implements PaintClock {
  now = 0;
  private frames: (() => void)[] = [];
  private tasks: { at: number; callback: () => void }[] = [];
  frame = (callback: () => void) => void this.frames.push(callback);
  later = (callback: () => void, ms: number) =>
    void this.tasks.push({ at: this.now + ms, callback });
  /** The next animation frame (its callbacks run before its paint). */
  paint() {
    const due = this.frames;
    this.frames = [];
    due.forEach((callback) => callback());
  }
  /** Runs the tasks due within `ms`, in order. */
  advance(ms: number) {
    const until = this.now + ms;
    for (;;) {
      const next = this.tasks.filter((task) => task.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.tasks.splice(this.tasks.indexOf(next), 1);
      this.now = next.at;
      next.callback();
    }
    this.now = until;
  }
}

function countingTrack() {
  const track = { stops: 0, stop: () => undefined as void };
  track.stop = () => void (track.stops += 1);
  return track;
}

test('a marked track does not stop in the task that asks, nor before the frame is painted', () => {
  const clock = new FakeClock();
  const track = countingTrack();
  stopAfterPaint(track, clock);
  track.stop();
  expect(track.stops).toBe(0);
  clock.paint();
  // The frame's callbacks run before its paint: the stop waits for a task after it.
  expect(track.stops).toBe(0);
  clock.advance(0);
  expect(track.stops).toBe(1);
});

test.each([
  ['one call, then the frame and the fallback', 1, true, 1000],
  ['three calls (the camera view, the scanner, a switch), one frame', 3, true, 0],
  ['a page in the background that draws no frame', 1, false, 100],
  ['marked twice, asked twice, frames and fallback', 2, true, 1000],
])('%s: the track stops exactly once', (_case, calls, frames, wait) => {
  const clock = new FakeClock();
  const track = countingTrack();
  stopAfterPaint(track, clock);
  if (calls === 2) stopAfterPaint(track, clock);
  for (let i = 0; i < calls; i += 1) track.stop();
  if (frames) clock.paint();
  clock.advance(wait);
  if (frames) clock.paint();
  clock.advance(1000);
  expect(track.stops).toBe(1);
});

test.each([
  ['asked, no frame drawn, 99 ms on: not yet stopped', true, 99, 0],
  ['asked, no frame drawn, 100 ms on: stopped by the fallback', true, 100, 1],
  ['never asked, frames drawn, 10 s on: still running', false, 10_000, 0],
])('%s', (_case, asked, wait, stops) => {
  const clock = new FakeClock();
  const track = countingTrack();
  stopAfterPaint(track, clock);
  if (asked) track.stop();
  else clock.paint();
  clock.advance(wait);
  expect(track.stops).toBe(stops);
});

// A page in view draws the verdict's frame, only late on a loaded machine: the stop waits for
// it up to 500 ms after the ask. A hidden page draws none: its camera stops 100 ms after the ask,
// or at the next look (every 100 ms) once it is hidden.
describe('a page that says whether it draws frames', () => {
  class ViewClock extends FakeClock {
    inView = true;
    drawing = () => this.inView;
  }

  test.each([
    // case, frame drawn at (ms after the ask, null: never), hidden at, stopped at
    ['in view, the frame 300 ms late: stopped after its paint', 300, null, 300],
    ['in view, the frame 499 ms late: stopped after its paint', 499, null, 499],
    ['in view, no frame at all: stopped 500 ms after the ask', null, null, 500],
    ['hidden when asked, no frame: stopped 100 ms after the ask', null, 0, 100],
    ['hidden 150 ms after the ask: stopped at the next look', null, 150, 200],
    ['hidden 100 ms after the ask, right at the first look: stopped then', null, 100, 100],
    ['in view, the frame 50 ms on: stopped after its paint', 50, null, 50],
  ])('%s', (_case, frameAt, hiddenAt, stoppedAt) => {
    const clock = new ViewClock();
    const track = countingTrack();
    stopAfterPaint(track, clock);
    if (hiddenAt === 0) clock.inView = false;
    track.stop();
    let stopped: number | null = null;
    // Millisecond by millisecond: the page hidden just before that moment, the frame drawn at it.
    for (let at = 1; at <= 1000; at += 1) {
      if (at === hiddenAt) clock.inView = false;
      clock.advance(1);
      if (at === frameAt) {
        clock.paint();
        clock.advance(0);
      }
      if (stopped === null && track.stops > 0) stopped = clock.now;
    }
    expect(stopped).toBe(stoppedAt);
    expect(track.stops).toBe(1);
  });
});

describe('pageDrawsFrames', () => {
  const saved = {
    raf: (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame,
    document: (globalThis as { document?: unknown }).document,
  };
  afterEach(() => {
    Object.assign(globalThis, { requestAnimationFrame: saved.raf, document: saved.document });
  });

  test.each([
    ['no animation frames (a worker)', false, undefined, false],
    ['frames, no document', true, undefined, true],
    ['frames, the page in view', true, 'visible', true],
    ['frames, the page hidden', true, 'hidden', false],
  ])('%s', (_case, frames, visibility, drawing) => {
    Object.assign(globalThis, {
      requestAnimationFrame: frames ? () => 0 : undefined,
      document: visibility ? { visibilityState: visibility } : undefined,
    });
    expect(pageDrawsFrames()).toBe(drawing);
  });
});
