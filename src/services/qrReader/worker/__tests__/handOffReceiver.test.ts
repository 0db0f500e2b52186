// The reader worker's side of the frames and tracks a page hands over, with the real core and
// frame stream behind it and a ZXing whose reads end when the test says.
import { createFrameMailbox } from '../frameMailbox';
import { createHandOffReceiver, type FromReaderWorkerHandOff } from '../handOffReceiver';
import {
  createReaderWorkerCore,
  type FoundCode,
  type FromReaderWorker,
  type Pixels,
  type WorkerFrames,
} from '../workerCore';

/**
 * Counts its closes, unlike a flag, so a test can ask for exactly one close where a single owner
 * is expected, and for at least one where several may close the same frame.
 */
class Frame {
  closed = 0;
  constructor(readonly index: number) {}
  close() {
    this.closed += 1;
  }
}

class Track {
  stopped = 0;
  stop() {
    this.stopped += 1;
  }
}

/**
 * Ten turns, since a message passes through the receiver, the frame stream and the core before a
 * read starts or a code is posted.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The double quotes are part of the text: the page is expected to get the code exactly as it was
 * read.
 */
const CODE = '"eyJhbGciOiJIUzUxMiJ9.eyJ2YWxpZCI6dHJ1ZX0.c2ln"';

/**
 * Whether the worker can turn a track into frames: it can, it has no means to (`trackFrames` is
 * null), or the attempt throws.
 */
type WorkerTracks = 'processor' | 'none' | 'throws';

/**
 * Wires a real core and receiver to a fake reader. Both post into the same `posted` list, so a
 * test sees their messages in the order in which the page would.
 */
function setUp(workerTracks: WorkerTracks = 'processor') {
  const posted: (FromReaderWorker | FromReaderWorkerHandOff)[] = [];
  const reads: { frame: Frame; finish: (found: FoundCode[]) => void }[] = [];
  // The pixels given to `read` do not say which frame they came from, so the frame is remembered
  // at the pixel step and picked up when the read starts. This works because only one read runs at
  // a time.
  let reading: Frame | null = null;
  const core = createReaderWorkerCore<Frame>({
    load: async () => undefined,
    pixels: async (frame) => {
      reading = frame;
      return { width: 1, height: 1, data: new Uint8ClampedArray(4) } satisfies Pixels;
    },
    read: () =>
      new Promise<FoundCode[]>((resolve) => {
        reads.push({ frame: reading!, finish: resolve });
      }),
    post: (message) => posted.push(message),
    now: () => 0,
  });
  // A worker-side track processor: the track's frames come when the test pushes them.
  const trackStreams = new Map<Track, ReturnType<typeof createFrameMailbox<Frame>>>();
  const trackFrames =
    workerTracks === 'none'
      ? null
      : (track: Track): WorkerFrames<Frame> => {
          if (workerTracks === 'throws') throw new TypeError('not a camera track');
          const mailbox = createFrameMailbox<Frame>();
          // Kept by track so that a test can push frames into the stream the receiver is reading.
          trackStreams.set(track, mailbox);
          return mailbox.frames;
        };
  const receive = createHandOffReceiver<Frame, Track>({
    core,
    trackFrames,
    post: (message) => posted.push(message),
  });
  return { receive, posted, reads, trackStreams };
}

/**
 * Loading comes first in each test that uses the receiver. It leaves one message in `posted`,
 * which is why later checks start at `slice(1)`.
 */
async function loaded(receive: ReturnType<typeof setUp>['receive']) {
  await receive({ type: 'load', wasmUrl: 'http://127.0.0.1:8396/zxing_reader.wasm' });
}

describe('frames handed over one by one', () => {
  test('at most one read runs; frames that come meanwhile are closed unread', async () => {
    const { receive, reads } = setUp();
    await loaded(receive);
    const frames = [1, 2, 3, 4].map((index) => new Frame(index));
    // Not awaited: the read stays open until the test finishes it, and more messages have to
    // arrive meanwhile.
    void receive({ type: 'frame', id: 1, frame: frames[0] });
    await settle();
    for (const frame of frames.slice(1)) void receive({ type: 'frame', id: 1, frame });
    await settle();
    expect(reads.map((read) => read.frame.index)).toEqual([1]);
    expect(frames.slice(1).map((frame) => frame.closed > 0)).toEqual([true, true, true]);
    // Ending the read with no codes frees the reader, so frame 5 is read at once; frames 2 to 4
    // are gone and never catch up.
    reads[0].finish([]);
    await settle();
    const next = new Frame(5);
    void receive({ type: 'frame', id: 1, frame: next });
    await settle();
    expect(reads.map((read) => read.frame.index)).toEqual([1, 5]);
    expect(frames[0].closed).toBeGreaterThan(0);
  });

  test('a code read is posted with the camera id, and no answer is posted per frame', async () => {
    const { receive, reads, posted } = setUp();
    await loaded(receive);
    void receive({ type: 'frame', id: 4, frame: new Frame(1) });
    await settle();
    reads[0].finish([{ text: CODE, isValid: true }]);
    await settle();
    void receive({ type: 'frame', id: 4, frame: new Frame(2) });
    await settle();
    // The second read finds nothing and adds no message, so the single 'code' post below comes
    // from the first frame.
    reads[1].finish([]);
    await settle();
    expect(posted.slice(1)).toEqual([{ type: 'code', id: 4, text: CODE }]);
  });

  test('after unwatch, a frame still on its way is closed and the one waiting is closed', async () => {
    const { receive, reads } = setUp();
    await loaded(receive);
    const first = new Frame(1);
    void receive({ type: 'frame', id: 2, frame: first });
    await settle();
    // Sent while the first read is still open, so the camera is given up in the middle of a read.
    await receive({ type: 'unwatch', id: 2 });
    const late = new Frame(2);
    // Frames and the unwatch are separate messages, so one can arrive for an id that is no longer
    // watched. It must be closed once and must not start a new watch: the count of reads below
    // stays at 1.
    void receive({ type: 'frame', id: 2, frame: late });
    reads[0].finish([{ text: CODE, isValid: true }]);
    await settle();
    expect(late.closed).toBe(1);
    expect(first.closed).toBeGreaterThan(0);
    expect(reads).toHaveLength(1);
  });
});

describe('a camera track moved to the worker', () => {
  test('is read as a stream where the worker can, and stopped on unwatch', async () => {
    const { receive, reads, posted, trackStreams } = setUp();
    await loaded(receive);
    const track = new Track();
    void receive({ type: 'track', id: 9, track });
    await settle();
    // The track's mailbox exists only once the receiver has handled the 'track' message, hence the
    // settle before it.
    trackStreams.get(track)!.put(new Frame(1));
    await settle();
    reads[0].finish([{ text: CODE, isValid: true }]);
    await settle();
    expect(posted.slice(1)).toEqual([{ type: 'code', id: 9, text: CODE }]);
    // Reading a code does not end the watch: the moved track runs until unwatch, which stops it
    // exactly once.
    expect(track.stopped).toBe(0);
    await receive({ type: 'unwatch', id: 9 });
    expect(track.stopped).toBe(1);
  });

  // Both cases must end alike. The track now belongs to the worker, so the worker has to stop it,
  // and 'track-refused' with the same id tells the page that no codes will come from it.
  test.each<{ case: string; workerTracks: WorkerTracks }>([
    { case: 'a worker without a track processor', workerTracks: 'none' },
    { case: 'a processor that cannot take the track', workerTracks: 'throws' },
  ])('$case: the track is stopped and refused, nothing is read', async ({ workerTracks }) => {
    const { receive, posted, reads } = setUp(workerTracks);
    await loaded(receive);
    const track = new Track();
    await receive({ type: 'track', id: 3, track });
    await settle();
    expect(track.stopped).toBe(1);
    expect(posted.slice(1)).toEqual([{ type: 'track-refused', id: 3 }]);
    expect(reads).toEqual([]);
  });
});

test('the mailbox keeps only the newest frame until the reader asks', async () => {
  const mailbox = createFrameMailbox<Frame>();
  const older = new Frame(1);
  const newer = new Frame(2);
  mailbox.put(older);
  // Nobody has asked for a frame yet, so the newer one takes the older one's place, and the
  // mailbox closes the frame it drops.
  mailbox.put(newer);
  expect(older.closed).toBe(1);
  const reader = mailbox.frames.getReader();
  expect(await reader.read()).toEqual({ done: false, value: newer });
  // Asked while the mailbox is empty, the read stays pending, and the next frame put goes straight
  // to it.
  const pending = reader.read();
  const third = new Frame(3);
  mailbox.put(third);
  expect(await pending).toEqual({ done: false, value: third });
  const waiting = new Frame(4);
  mailbox.put(waiting);
  // Cancelling closes the frame still waiting. From then on reads report the end, and a frame put
  // later is closed on arrival, so a late sender cannot leave one open.
  await reader.cancel();
  expect(waiting.closed).toBe(1);
  expect(await reader.read()).toEqual({ done: true });
  const afterwards = new Frame(5);
  mailbox.put(afterwards);
  expect(afterwards.closed).toBe(1);
});
