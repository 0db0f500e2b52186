// The web reader's Web Worker: ZXing's WebAssembly reader off the page's main thread. The
// page (page/loadReader.web.ts) starts it and tells it where the wasm is (the app's own
// origin, never a CDN). Frames come from the camera's track: as a stream that the page hands
// over (page/trackStream.web.ts, Chromium), from a track moved here (movedTracks.web.ts,
// Safari), or one by one as the page shows them (page/frameHandOff.ts, Firefox); one at a
// time, on request, only where the page reads a frame and waits (page/workerFrameRead.web.ts).
import { prepareZXingModule, purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { loadOrForget } from '../wasmLocation';
import type { ReadArea } from '../readSchedule';
import { createAreaCopier } from './areaPixels';
import { areaRect, type Rect } from './readArea';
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
const copyArea = createAreaCopier();
let canvas: OffscreenCanvas | null = null;

// Browsers that cannot convert a frame to RGBA themselves draw its rectangle on a canvas.
function drawn(frame: Frame, { x, y, width, height }: Rect): Pixels {
  if (!canvas) canvas = new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(frame, x, y, width, height, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

async function pixels(frame: Frame, area: ReadArea): Promise<Pixels> {
  const isVideoFrame = typeof VideoFrame !== 'undefined' && frame instanceof VideoFrame;
  if (!isVideoFrame) {
    const bitmap = frame as ImageBitmap;
    return drawn(
      bitmap,
      areaRect(area, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }),
    );
  }
  const visible = frame.visibleRect ?? {
    x: 0,
    y: 0,
    width: frame.displayWidth,
    height: frame.displayHeight,
  };
  const rect = areaRect(area, visible);
  try {
    return await copyArea(frame, area, rect);
  } catch {
    // A canvas draws the frame's visible picture: the area from its corner.
    return drawn(frame, { ...rect, x: rect.x - visible.x, y: rect.y - visible.y });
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
