// Every camera frame that reaches the reader's worker is closed, whichever way it goes:
// read, skipped while a read runs, left unread by the schedule, failing, or still on its way
// when the camera is unwatched. A frame left open can stall the browser's camera.
import {
  createReaderWorkerCore,
  DRAIN_MS,
  type FoundCode,
  type FromReaderWorker,
  type Pixels,
  type WorkerFrames,
} from '../workerCore';

const WASM_URL = 'http://127.0.0.1:8396/zxing_reader.wasm';
const PLAN = { binarizer: 'LocalAverage', thorough: true, area: 'whole' } as const;

/**
 * Each frame adds itself to the list it is given, so a test can still check frames that it kept no
 * reference to.
 */
class CountedFrame {
  closed = false;
  constructor(private readonly made: CountedFrame[]) {
    made.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Lets pending promise callbacks run for ten turns. It uses no timer, so it also works while
 * jest's fake timers are on.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// A camera track's frame stream: frames come when the test says, and queue while nobody reads.
class FakeFrames implements WorkerFrames<CountedFrame> {
  readonly made: CountedFrame[] = [];
  private queue: CountedFrame[] = [];
  /**
   * The resolver of a read that found the queue empty. There is room for one, so reads must not
   * overlap.
   */
  private pending: ((result: { done: boolean; value?: CountedFrame }) => void) | null = null;
  private ended = false;
  cancelled = 0;

  getReader() {
    return {
      read: () =>
        new Promise<{ done: boolean; value?: CountedFrame }>((resolve) => {
          // The queue is looked at before the end flag, so frames pushed before the end still come
          // out ahead of done.
          const queued = this.queue.shift();
          if (queued) resolve({ done: false, value: queued });
          else if (this.ended) resolve({ done: true });
          else this.pending = resolve;
        }),
      cancel: async () => {
        this.cancelled += 1;
        // A cancelled stream drops what it holds: those frames are never seen again.
        this.queue = [];
        // Also answers a read that is still waiting, so that whoever pulls the frames can finish.
        this.end();
      },
    };
  }

  push(): CountedFrame {
    const frame = new CountedFrame(this.made);
    if (this.pending) {
      this.pending({ done: false, value: frame });
      this.pending = null;
    } else this.queue.push(frame);
    return frame;
  }

  end() {
    this.ended = true;
    this.pending?.({ done: true });
    this.pending = null;
  }

  /**
   * Counts over all frames made, so one that a cancel dropped from the queue unclosed still shows
   * up here.
   */
  get open(): number {
    return this.made.filter((frame) => !frame.closed).length;
  }
}

type ReadOutcome = 'nothing' | 'code' | 'pixels fail' | 'reader fails';

function worker({ outcome = 'nothing' as ReadOutcome, slow = false, loaded = true } = {}) {
  const posted: FromReaderWorker[] = [];
  // With slow set, a read stays unfinished until the test calls its entry here.
  const finishReads: (() => void)[] = [];
  const pixels: Pixels = { width: 2, height: 1, data: new Uint8ClampedArray(8) };
  const found: FoundCode[] = outcome === 'code' ? [{ text: '"abc"', isValid: true }] : [];
  const handle = createReaderWorkerCore<CountedFrame>({
    load: async () => undefined,
    pixels: async () => {
      if (outcome === 'pixels fail') throw new Error('detached frame');
      return pixels;
    },
    read: (_pixels, _options) =>
      new Promise<FoundCode[]>((resolve, reject) => {
        const finish = () =>
          outcome === 'reader fails' ? reject(new Error('wasm trap')) : resolve(found);
        if (slow) finishReads.push(finish);
        else finish();
      }),
    post: (message) => posted.push(message),
    now: () => 0,
  });
  const ready = loaded ? handle({ type: 'load', wasmUrl: WASM_URL }) : Promise.resolve();
  return { handle, posted, finishReads, ready };
}

describe('frames handed over one by one', () => {
  test.each<{ outcome: ReadOutcome; loaded: boolean }>([
    { outcome: 'nothing', loaded: true },
    { outcome: 'code', loaded: true },
    { outcome: 'pixels fail', loaded: true },
    { outcome: 'reader fails', loaded: true },
    { outcome: 'nothing', loaded: false },
  ])('a read whose outcome is "$outcome" (wasm loaded: $loaded) closes its frame', async (row) => {
    const made: CountedFrame[] = [];
    const { handle, ready, posted } = worker(row);
    await ready;
    for (let id = 1; id <= 3; id += 1) {
      await handle({ type: 'read', id, frame: new CountedFrame(made), plan: PLAN });
    }
    expect(made.filter((frame) => !frame.closed)).toHaveLength(0);
    // Each frame gets its answer, even when the read fails or the wasm was never loaded.
    expect(posted.filter((message) => message.type === 'result')).toHaveLength(3);
  });
});

describe('frames straight from a camera track', () => {
  test.each<{ outcome: ReadOutcome }>([
    { outcome: 'nothing' },
    { outcome: 'code' },
    { outcome: 'pixels fail' },
    { outcome: 'reader fails' },
  ])('read, skipped and drained frames are all closed (reads: "$outcome")', async ({ outcome }) => {
    const frames = new FakeFrames();
    const { handle, ready, finishReads } = worker({ outcome, slow: true });
    await ready;
    // Not awaited yet: the promise is awaited only after the test has ended the stream, which it
    // does itself further down.
    const watching = handle({ type: 'watch', id: 1, frames });
    await settle();
    // One frame being read, three more arriving meanwhile (skipped), then the read ends.
    for (let i = 0; i < 4; i += 1) {
      frames.push();
      await settle();
    }
    // One read at most is under way, and none when the pixels fail, since the reader is then never
    // called.
    expect(finishReads.length).toBeLessThanOrEqual(1);
    // Taking the entries out leaves the list empty for the second read, which is finished after
    // unwatch.
    finishReads.splice(0).forEach((finish) => finish());
    await settle();
    // A read in flight as the camera is unwatched, frames still on their way behind it.
    frames.push();
    await settle();
    await handle({ type: 'unwatch', id: 1 });
    frames.push();
    frames.push();
    await settle();
    finishReads.splice(0).forEach((finish) => finish());
    await settle();
    frames.push();
    frames.end();
    await watching;
    // Four at first, one in flight at unwatch, two behind it and one just before the end: 4 + 1 +
    // 2 + 1 = 8.
    expect(frames.made).toHaveLength(8);
    expect(frames.open).toBe(0);
    // The stream ended by itself, so nothing had to be cancelled, which would have dropped queued
    // frames unclosed.
    expect(frames.cancelled).toBe(0);
  });

  test('frames queued before the worker heard of the camera are closed unread after unwatch', async () => {
    const frames = new FakeFrames();
    const { handle, ready } = worker({ loaded: false });
    await ready;
    frames.push();
    frames.push();
    const watching = handle({ type: 'watch', id: 2, frames });
    // Sent without settling first, so the worker has had no turn to deal with the two queued
    // frames before it hears of the unwatch.
    await handle({ type: 'unwatch', id: 2 });
    frames.push();
    frames.end();
    await watching;
    expect(frames.open).toBe(0);
  });

  test('a stream that does not end after unwatch is cancelled, once the frames have had time to come', async () => {
    // Switched on before the worker gets any message, so that a timer it sets at unwatch is one
    // the test can move on.
    jest.useFakeTimers();
    try {
      const frames = new FakeFrames();
      const { handle, ready } = worker();
      await ready;
      const watching = handle({ type: 'watch', id: 3, frames });
      frames.push();
      await settle();
      await handle({ type: 'unwatch', id: 3 });
      frames.push();
      await settle();
      // This late frame needs the stream still open: after a cancel nobody would pull it, and it
      // would stay open.
      expect(frames.cancelled).toBe(0);
      // Moves the clock by the whole drain time at once; the settle after it lets the cancel and
      // the end of the watch go through.
      jest.advanceTimersByTime(DRAIN_MS);
      await settle();
      await watching;
      expect(frames.cancelled).toBe(1);
      expect(frames.open).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
