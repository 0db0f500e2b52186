import { stopAfterPaint, type PaintClock } from '../stopAfterPaint';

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
