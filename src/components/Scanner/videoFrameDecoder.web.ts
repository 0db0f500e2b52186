// Decodes QR codes from a <video> element's current frame. The detector is the browser's
// BarcodeDetector: its own where it has one, otherwise ZXing's WebAssembly reader, which
// readerWasm.web.ts installs in its place and loads from the app's own web build at start
// (one reader for the whole app, never fetched from a CDN).
import { BarcodeDetector as ZXingBarcodeDetector } from 'barcode-detector/ponyfill';

import type { ReadFrame } from './frameReader';

type Detector = { detect(image: ImageData): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

function qrDetector(): Detector {
  const Detector =
    (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ??
    (ZXingBarcodeDetector as unknown as DetectorClass);
  return new Detector({ formats: ['qr_code'] });
}

/** A frame reader for a video element: draws the current frame and reads it. */
export function createVideoFrameDecoder(): ReadFrame<HTMLVideoElement> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  const detector = qrDetector();

  return async (video) => {
    if (!context) return null;
    const { videoWidth: width, videoHeight: height } = video;
    if (width <= 0 || height <= 0) return null;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const codes = await detector.detect(context.getImageData(0, 0, width, height));
    return codes[0]?.rawValue ?? null;
  };
}
