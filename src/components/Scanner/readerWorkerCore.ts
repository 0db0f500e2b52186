// What the reader's Web Worker does with the messages it gets, with its platform parts handed
// in (readerWorker.web.ts gives it ZXing and the frame's pixels; tests give it fakes).
//
// It loads the reader's WebAssembly only when told to, from the address it is given (the app's
// own origin), and reads nothing before that, so that when the wasm is fetched is decided on
// the page. Reads come one at a time; each frame is closed once its pixels are copied.
import { qrReaderOptions, type QrReaderOptions } from './readerOptions';
import type { ReadPlan } from './readSchedule';

/** A frame handed to the worker (a transferred VideoFrame or ImageBitmap). */
export type WorkerFrame = { close(): void };

export type ToReaderWorker<F extends WorkerFrame = WorkerFrame> =
  { type: 'load'; wasmUrl: string } | { type: 'read'; id: number; frame: F; plan: ReadPlan };

export type FromReaderWorker =
  | { type: 'loaded' }
  | { type: 'load-failed' }
  | { type: 'result'; id: number; text: string | null; codeInView: boolean };

export type Pixels = { width: number; height: number; data: Uint8ClampedArray };
export type FoundCode = { text: string; isValid: boolean };

export type ReaderWorkerDeps<F extends WorkerFrame> = {
  /** Loads the reader's WebAssembly from the given address; rejects when it cannot. */
  load(wasmUrl: string): Promise<void>;
  /** The frame's RGBA pixels (in the worker's one reused buffer where the browser can). */
  pixels(frame: F): Promise<Pixels>;
  read(pixels: Pixels, options: QrReaderOptions): Promise<FoundCode[]>;
  post(message: FromReaderWorker): void;
};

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

  const read = async (id: number, frame: F, plan: ReadPlan) => {
    let found: FoundCode[] = [];
    try {
      if (loaded) {
        const pixels = await deps.pixels(frame);
        frame.close();
        found = await deps.read(pixels, qrReaderOptions(plan));
      }
    } catch {
      // A frame that cannot be read holds no code for us.
    } finally {
      frame.close();
    }
    const text = found.find((code) => code.isValid && code.text)?.text ?? null;
    deps.post({ type: 'result', id, text, codeInView: found.length > 0 });
  };

  return (message: ToReaderWorker<F>): Promise<void> =>
    message.type === 'load' ? load(message.wasmUrl) : read(message.id, message.frame, message.plan);
}
