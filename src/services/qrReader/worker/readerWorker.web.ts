// The web reader's Web Worker: ZXing's WebAssembly reader off the page's main thread. The
// page (page/loadReader.web.ts) starts it and tells it where the wasm is (the app's own
// origin, never a CDN). Frames come from the camera's track: as a stream that the page hands
// over (page/trackStream.web.ts, Chromium), from a track moved here (movedTracks.web.ts,
// Safari), or one by one as the page shows them (page/frameHandOff.ts, Firefox); one at a
// time, on request, only where the page reads a frame and waits (page/workerFrameRead.web.ts).
import { prepareZXingModule, purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { loadOrForget } from '../wasmLocation';
import { convertsFormat, createCopyChoice, toRgba } from './framePixels';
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
// The frame in its own format, before it is turned into RGBA (framePixels.ts).
const ownCopy = createPixelBuffer();
const copies = createCopyChoice();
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
    const format = frame.format ?? '';
    const fits = convertsFormat(format) && frame.allocationSize() <= width * height * 4;
    const way = fits ? copies.way(format) : 'browser';
    const started = performance.now();
    if (way === 'own') {
      const own = new Uint8Array(ownCopy.forSize(width, height).buffer);
      const layout = await frame.copyTo(own);
      const fullRange = frame.colorSpace?.fullRange !== false;
      toRgba({ format, data: own, layout, width, height, fullRange }, data);
    } else await frame.copyTo(data, { format: 'RGBA', colorSpace: 'srgb' });
    if (fits) copies.note(format, way, performance.now() - started);
    return { width, height, data };
  } catch {
    return drawn(frame, width, height);
  }
}

const handle = createReaderWorkerCore<Frame>({
  load: (wasmUrl) =>
    loadOrForget({ prepare: prepareZXingModule, purge: purgeZXingModule }, wasmUrl, () =>
      warmUpReader((image, options) => readBarcodes(image as ImageData, options)),
    ),
  pixels,
  read: (image, options) => readBarcodes(image as ImageData, options),
  post: (message) => scope.postMessage(message),
  now: () => performance.now(),
});

const receive = receiveHandOffs(handle);

scope.onmessage = (event) => {
  void receive(event.data);
};
