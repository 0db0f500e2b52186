// The web reader's Web Worker: ZXing's WebAssembly reader off the page's main thread. The
// page (readerWasm.web.ts) starts it and tells it where the wasm is (the app's own origin,
// never a CDN); frames come transferred, one at a time (videoFrameDecoder.web.ts).
import { prepareZXingModule, purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { createPixelBuffer } from './pixelBuffer';
import {
  createReaderWorkerCore,
  type FromReaderWorker,
  type Pixels,
  type ToReaderWorker,
} from './workerCore';
import { warmUpReader } from './readerWarmUp';
import { receiveHandOffs } from './movedTracks.web';

type Frame = VideoFrame | ImageBitmap;

type WorkerScope = {
  onmessage: ((event: MessageEvent<ToReaderWorker<Frame>>) => void) | null;
  postMessage(message: FromReaderWorker): void;
};

const scope = self as unknown as WorkerScope;
const buffer = createPixelBuffer();
let canvas: OffscreenCanvas | null = null;

// Browsers that cannot convert a frame to RGBA themselves draw it on a canvas instead.
function drawn(frame: Frame, width: number, height: number): Pixels {
  if (!canvas) canvas = new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(frame, 0, 0);
  return context.getImageData(0, 0, width, height);
}

async function pixels(frame: Frame): Promise<Pixels> {
  const isVideoFrame = typeof VideoFrame !== 'undefined' && frame instanceof VideoFrame;
  if (!isVideoFrame) {
    const bitmap = frame as ImageBitmap;
    return drawn(bitmap, bitmap.width, bitmap.height);
  }
  const { width, height } = frame.visibleRect ?? {
    width: frame.displayWidth,
    height: frame.displayHeight,
  };
  const data = buffer.forSize(width, height);
  try {
    await frame.copyTo(data, { format: 'RGBA', colorSpace: 'srgb' });
    return { width, height, data };
  } catch {
    return drawn(frame, width, height);
  }
}

const handle = createReaderWorkerCore<Frame>({
  async load(wasmUrl) {
    const overrides = {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? wasmUrl : prefix + file,
    };
    try {
      await prepareZXingModule({ overrides, fireImmediately: true });
      await warmUpReader((image, options) => readBarcodes(image as ImageData, options));
    } catch (error) {
      // Forget the failed load, so that the next one fetches again.
      purgeZXingModule();
      throw error;
    }
  },
  pixels,
  read: (image, options) => readBarcodes(image as ImageData, options),
  post: (message) => scope.postMessage(message),
  now: () => performance.now(),
});

const receive = receiveHandOffs(handle);

scope.onmessage = (event) => {
  void receive(event.data);
};
