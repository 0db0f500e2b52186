// What the reader's Web Worker does with the messages it gets, with its platform parts handed
// in (readerWorker.web.ts gives it ZXing and the frame's pixels; tests give it fakes).
//
// It loads the reader's WebAssembly only when told to, from the address it is given (the app's
// own origin), and reads nothing before that, so that when the wasm is fetched is decided on
// the page. Frames come one by one from the page (read) or straight from a camera track
// (watch: frameStream.ts); each is closed once its pixels are copied, and every frame of a
// stream is closed, unread ones too, until the stream ends.
import type { FrameRead } from '../oneReadAtATime';
import { readFrameStream } from './frameStream';
import { qrReaderOptions, type QrReaderOptions } from './readerOptions';
import { createReadSchedule, type ReadArea, type ReadPlan } from '../readSchedule';

/** A frame handed to the worker (a transferred VideoFrame or ImageBitmap). */
export type WorkerFrame = { close(): void };

/** A camera track's frames as they come (a transferred MediaStreamTrackProcessor stream). */
export type WorkerFrames<F extends WorkerFrame> = {
  getReader(): { read(): Promise<{ done: boolean; value?: F }>; cancel(): Promise<void> };
};

export type ToReaderWorker<F extends WorkerFrame = WorkerFrame> =
  | { type: 'load'; wasmUrl: string }
  | { type: 'read'; id: number; frame: F; plan: ReadPlan }
  | { type: 'watch'; id: number; frames: WorkerFrames<F> }
  | { type: 'unwatch'; id: number };

export type FromReaderWorker =
  | { type: 'loaded' }
  | { type: 'load-failed' }
  | { type: 'result'; id: number; text: string | null; codeInView: boolean }
  | { type: 'code'; id: number; text: string };

export type Pixels = { width: number; height: number; data: Uint8ClampedArray };
export type FoundCode = { text: string; isValid: boolean };

export type ReaderWorkerDeps<F extends WorkerFrame> = {
  /** Loads the reader's WebAssembly from the given address; rejects when it cannot. */
  load(wasmUrl: string): Promise<void>;
  /**
   * The RGBA pixels of the frame's area (readArea.ts), in a buffer reused for that area where
   * the browser can.
   */
  pixels(frame: F, area: ReadArea): Promise<Pixels>;
  read(pixels: Pixels, options: QrReaderOptions): Promise<FoundCode[]>;
  post(message: FromReaderWorker): void;
  /** The worker's clock, in ms. */
  now(): number;
};

/** How long an unwatched stream may take to end before it is cancelled. */
export const DRAIN_MS = 2000;

export function createReaderWorkerCore<F extends WorkerFrame>(deps: ReaderWorkerDeps<F>) {
  let loaded = false;
  let loading: Promise<void> | null = null;

  const load = (wasmUrl: string) => {
    if (loaded) {
      deps.post({ type: 'loaded' });
      return Promise.resolve();
    }
    loading ??= deps.load(wasmUrl).then(
      () => {
        loaded = true;
        deps.post({ type: 'loaded' });
      },
      () => deps.post({ type: 'load-failed' }),
    );
    const done = loading;
    return done.finally(() => {
      if (!loaded) loading = null;
    });
  };

  const readFrame = async (frame: F, plan: ReadPlan): Promise<FrameRead> => {
    let found: FoundCode[] = [];
    try {
      if (loaded) {
        const pixels = await deps.pixels(frame, plan.area);
        frame.close();
        found = await deps.read(pixels, qrReaderOptions(plan));
      }
    } catch {
      // A frame that cannot be read holds no code for us.
    } finally {
      frame.close();
    }
    const text = found.find((code) => code.isValid && code.text)?.text ?? null;
    return { text, codeInView: found.length > 0 };
  };

  const read = async (id: number, frame: F, plan: ReadPlan) => {
    deps.post({ type: 'result', id, ...(await readFrame(frame, plan)) });
  };

  // Cameras whose frames come straight to the worker, each read by its own schedule.
  const watching = new Map<number, () => void>();

  const watch = (id: number, frames: WorkerFrames<F>) => {
    const reader = frames.getReader();
    const stream = readFrameStream<F>({
      next: async () => {
        const { done, value } = await reader.read();
        return done || !value ? null : value;
      },
      read: readFrame,
      schedule: createReadSchedule(deps.now()),
      now: deps.now,
      onRead: (text) => deps.post({ type: 'code', id, text }),
    });
    let gaveUp: ReturnType<typeof setTimeout> | undefined;
    // The page ends the track's copy as it unwatches, which ends the stream once the frames
    // already on their way have come (and been closed). A cancel would drop those unclosed, so
    // it is only the way out for a stream that does not end.
    watching.set(id, () => {
      stream.stop();
      gaveUp = setTimeout(() => void reader.cancel().catch(() => undefined), DRAIN_MS);
    });
    return stream.done
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(gaveUp);
        watching.delete(id);
      });
  };

  const unwatch = (id: number) => {
    watching.get(id)?.();
    watching.delete(id);
    return Promise.resolve();
  };

  return (message: ToReaderWorker<F>): Promise<void> => {
    switch (message.type) {
      case 'load':
        return load(message.wasmUrl);
      case 'read':
        return read(message.id, message.frame, message.plan);
      case 'watch':
        return watch(message.id, message.frames);
      case 'unwatch':
        return unwatch(message.id);
    }
  };
}
