// Decodes QR codes from a <video> element's current frame with ZXing's WebAssembly reader.
// The .wasm file comes from the app's own web build (never from a CDN): the web build step
// copies it next to the app, and `ZXING_READER_WASM_PATH` is where it is served.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import type { ReadFrame } from './frameReader';
import { type Rect, regionUnderFrame, type Size } from './readRegion';

export const ZXING_READER_WASM_PATH = '/zxing_reader.wasm';

const READER_OPTIONS: ReaderOptions = {
  formats: ['QRCode'],
  maxNumberOfSymbols: 1,
  textMode: 'Plain',
};

let prepared: Promise<unknown> | undefined;

/** Loads and compiles the reader once (reads before that wait for it). */
export function prepareQrReader(): Promise<unknown> {
  prepared ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? ZXING_READER_WASM_PATH : prefix + path,
    },
    fireImmediately: true,
  });
  return prepared;
}

export type VideoFrameDecoderOptions = {
  /** The marker's frame, in view units; the frame is read under it (with a margin). */
  frame?: Size;
  margin?: number;
};

/** A frame reader for a video element: draws the part that matters and reads it. */
export function createVideoFrameDecoder(
  options: VideoFrameDecoderOptions = {},
): ReadFrame<HTMLVideoElement> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  void prepareQrReader();

  return async (video) => {
    if (!context) return null;
    const picture = { width: video.videoWidth, height: video.videoHeight };
    const region: Rect = options.frame
      ? regionUnderFrame(
          picture,
          { width: video.clientWidth, height: video.clientHeight },
          options.frame,
          options.margin ?? 0,
        )
      : { x: 0, y: 0, ...picture };
    if (region.width <= 0 || region.height <= 0) return null;
    if (canvas.width !== region.width) canvas.width = region.width;
    if (canvas.height !== region.height) canvas.height = region.height;
    context.drawImage(
      video,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      region.width,
      region.height,
    );
    const pixels = context.getImageData(0, 0, region.width, region.height);
    await prepareQrReader();
    const results = await readBarcodes(pixels, READER_OPTIONS);
    return results.find((result) => result.isValid)?.text ?? null;
  };
}
