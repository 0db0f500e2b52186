// Which way the page hands the camera to the reader worker, with a fake worker, camera and
// video in place of the browser's: the moved track where the browser lets it be moved, each
// shown frame otherwise, Chromium's stream of the page's track where the page can make one.
import { FakeVideo } from '../../../../testing/fakeVideo';
import { startWorkerReader } from '../cameraInWorker.web';

/**
 * Ten microtask turns let the promise chain behind startWorkerReader run to its end without
 * timers. A chain that needs more turns than this would leave the assertions looking too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Each clone is a separate track with its own stop count, so a test can tell whether the page's
 * own track or the copy made for the worker was stopped.
 */
class FakeTrack {
  stopped = 0;
  clones: FakeTrack[] = [];
  clone() {
    const copy = new FakeTrack();
    this.clones.push(copy);
    return copy;
  }
  applyConstraints = jest.fn(async () => undefined);
  stop() {
    this.stopped += 1;
  }
}

class FakeMediaStream {
  constructor(private readonly tracks: FakeTrack[]) {}
  getVideoTracks() {
    return this.tracks;
  }
}

class FakeVideoFrame {
  /**
   * This list is shared by all tests in the file, so beforeEach replaces it; otherwise frames of
   * an earlier test would be counted in a later one.
   */
  static made: FakeVideoFrame[] = [];
  closed = 0;
  constructor(readonly source: unknown) {
    FakeVideoFrame.made.push(this);
  }
  close() {
    this.closed += 1;
  }
}

type Posted = {
  message: { type: string; id: number; [key: string]: unknown };
  transfer?: unknown[];
};

// A worker that records what it is sent; `refuseTransfer` throws as Firefox does for a track.
class FakeWorker {
  posted: Posted[] = [];
  private listeners = new Set<(event: { data: unknown }) => void>();
  constructor(private readonly refuseTransfer = false) {}
  postMessage(message: Posted['message'], transfer?: unknown[]) {
    // Only a transfer list that holds a track is refused, and the throw comes before the message
    // is recorded. Frames sent to the same worker afterwards still get through.
    if (this.refuseTransfer && transfer?.some((item) => item instanceof FakeTrack)) {
      throw new Error('DataCloneError: invalid transferable array for structured clone');
    }
    this.posted.push({ message, transfer });
  }
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.delete(listener);
  }
  /**
   * The answer goes to every listener whatever its id, so telling one camera's answers from
   * another's is left to the code under test.
   */
  answer(data: unknown) {
    this.listeners.forEach((listener) => listener({ data }));
  }
  types = () => this.posted.map(({ message }) => message.type);
}

class CameraVideo extends FakeVideo {
  srcObject: FakeMediaStream;
  constructor(readonly track = new FakeTrack()) {
    super(true);
    this.srcObject = new FakeMediaStream([track]);
  }
  /**
   * Events are swallowed here, so the stream has to be found on srcObject at the start rather than
   * through a later event.
   */
  addEventListener() {}
  removeEventListener() {}
}

const globals = globalThis as Record<string, unknown>;

beforeEach(() => {
  FakeVideoFrame.made = [];
  globals.MediaStream = FakeMediaStream;
  globals.VideoFrame = FakeVideoFrame;
  // By default the page has no track processor; the Chromium test puts one in after this has run.
  delete globals.MediaStreamTrackProcessor;
});
afterEach(() => {
  delete globals.MediaStream;
  delete globals.VideoFrame;
  delete globals.MediaStreamTrackProcessor;
});

const start = (worker: FakeWorker, video: CameraVideo, onRead = jest.fn()) =>
  startWorkerReader(
    worker as unknown as Worker,
    video as unknown as HTMLVideoElement,
    onRead as (text: string) => void,
  );

test('Safari: a copy of the track is moved to the worker, and its codes are read', async () => {
  const worker = new FakeWorker();
  const video = new CameraVideo();
  const onRead = jest.fn();
  const stop = start(worker, video, onRead);
  await settle();
  const [copy] = video.track.clones;
  expect(worker.posted).toEqual([
    { message: { type: 'track', id: expect.any(Number), track: copy }, transfer: [copy] },
  ]);
  const { id } = worker.posted[0].message;
  worker.answer({ type: 'code', id, text: '"key"' });
  // An id that differs from the posted one stands for another camera view, and its text must not
  // reach onRead.
  worker.answer({ type: 'code', id: id + 100, text: '"other camera"' });
  expect(onRead.mock.calls).toEqual([['"key"']]);
  // The page hands over no frames of its own.
  video.present();
  expect(FakeVideoFrame.made).toEqual([]);
  stop();
  expect(worker.posted.at(-1)!.message).toEqual({ type: 'unwatch', id });
  // Stopping sends unwatch for the moved copy but leaves the page's own track running.
  expect(video.track.stopped).toBe(0);
});

// The second row expects a clone again although the first row's worker refused one, so a refusal
// may be remembered only for the worker that gave it, not for the whole page.
test.each([
  { browser: 'Firefox (the track cannot be moved)', refuseTransfer: true },
  { browser: 'WebKitGTK (its worker cannot read a track)', refuseTransfer: false },
])('$browser: each shown frame is handed over, then straight away next time', async (row) => {
  const worker = new FakeWorker(row.refuseTransfer);
  const video = new CameraVideo();
  const stop = start(worker, video);
  await settle();
  if (!row.refuseTransfer) {
    worker.answer({ type: 'track-refused', id: worker.posted[0].message.id });
  }
  // When postMessage throws, the copy still belongs to the page and has to be stopped there, hence
  // 1. When the move went through and the worker refused later, the page leaves the copy alone,
  // hence 0.
  expect(video.track.clones[0].stopped).toBe(row.refuseTransfer ? 1 : 0);
  video.present();
  video.present();
  const frames = worker.posted.filter(({ message }) => message.type === 'frame');
  expect(frames.map(({ message }) => message.frame)).toEqual(FakeVideoFrame.made);
  // Each frame is in its own transfer list, so it is moved to the worker rather than copied. Both
  // are sent although the worker answers neither.
  expect(frames.map(({ transfer }) => transfer)).toEqual(FakeVideoFrame.made.map((f) => [f]));
  expect(FakeVideoFrame.made).toHaveLength(2);
  stop();
  video.present();
  expect(FakeVideoFrame.made).toHaveLength(2);

  // The next camera view goes to the hand-off without trying to move the track again.
  const again = new CameraVideo();
  start(worker, again);
  await settle();
  again.present();
  expect(again.track.clones).toEqual([]);
  expect(worker.types().at(-1)).toBe('frame');
});

test("Chromium: the page's track processor hands the worker a stream, as before", async () => {
  const readable = { locked: false };
  // The mock is called with new; because it returns an object, that object becomes the result, so
  // the processor's readable is the one declared above.
  globals.MediaStreamTrackProcessor = jest.fn(() => ({ readable }));
  const worker = new FakeWorker();
  const video = new CameraVideo();
  start(worker, video);
  await settle();
  expect(worker.posted).toEqual([
    { message: { type: 'watch', id: expect.any(Number), frames: readable }, transfer: [readable] },
  ]);
});
