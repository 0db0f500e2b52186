// The page's side of a frame hand-over: a frame the worker takes is the worker's to close; one
// that could not be handed over is closed on the page.
import { readInWorker } from '../workerFrameRead.web';

const PLAN = { binarizer: 'LocalAverage', thorough: true, area: 'whole' } as const;

class CountedFrame {
  static made: CountedFrame[] = [];
  closed = false;
  constructor(_source: unknown) {
    CountedFrame.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

type Listener = (event: { data: unknown }) => void;

// A worker that closes what it is handed and answers, or refuses the hand-over.
function fakeWorker(refuses: boolean) {
  const listeners: Listener[] = [];
  return {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    },
    postMessage: (message: { id: number; frame: CountedFrame }) => {
      if (refuses) throw new Error('DataCloneError');
      message.frame.close();
      listeners.forEach((listener) =>
        listener({ data: { type: 'result', id: message.id, text: '"abc"', codeInView: true } }),
      );
    },
  } as unknown as Worker;
}

const video = {} as HTMLVideoElement;

beforeEach(() => {
  CountedFrame.made = [];
  (globalThis as { VideoFrame?: unknown }).VideoFrame = CountedFrame;
});
afterEach(() => {
  delete (globalThis as { VideoFrame?: unknown }).VideoFrame;
});

test.each([
  { refuses: false, answer: { text: '"abc"', codeInView: true } },
  { refuses: true, answer: { text: null, codeInView: false } },
])('worker refuses the frame: $refuses; every frame is closed', async ({ refuses, answer }) => {
  const worker = fakeWorker(refuses);
  for (let i = 0; i < 3; i += 1) {
    await expect(readInWorker(worker, video, PLAN)).resolves.toEqual(answer);
  }
  expect(CountedFrame.made).toHaveLength(3);
  expect(CountedFrame.made.filter((frame) => !frame.closed)).toHaveLength(0);
});
