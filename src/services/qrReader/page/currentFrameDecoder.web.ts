// Decodes QR codes from a <video> element's current frame: in the reader's worker where the
// browser has one (loadReader.web.ts decides), otherwise on the page with the browser's
// BarcodeDetector — its own where it has one, otherwise ZXing's WebAssembly reader, which
// loadReader.web.ts installs in its place (one reader for the whole app, never from a CDN).
import { BarcodeDetector as ZXingBarcodeDetector } from 'barcode-detector/ponyfill';

import type { ReadFrame } from './videoFrameReader';
import { readerWorker } from './loadReader.web';
import { readInWorker } from './workerFrameRead.web';

type Detector = { detect(image: ImageData): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

function qrDetector(): Detector {
  const Detector =
    (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ??
    (ZXingBarcodeDetector as unknown as DetectorClass);
  return new Detector({ formats: ['qr_code'] });
}

// The page's reader: draws the frame on a canvas and reads it there.
function createPageDecoder(): ReadFrame<HTMLVideoElement> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  let detector: Detector | null = null;

  return async (video) => {
    if (!context) return null;
    const { videoWidth: width, videoHeight: height } = video;
    if (width <= 0 || height <= 0) return null;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    detector ??= qrDetector();
    const codes = await detector.detect(context.getImageData(0, 0, width, height));
    return codes[0]?.rawValue ?? null;
  };
}

/** A frame reader for a video element. */
export function createVideoFrameDecoder(): ReadFrame<HTMLVideoElement> {
  let onPage: ReadFrame<HTMLVideoElement> | null = null;
  return (video, plan) => {
    const worker = readerWorker();
    if (worker) return readInWorker(worker, video, plan);
    onPage ??= createPageDecoder();
    return onPage(video, plan);
  };
}
