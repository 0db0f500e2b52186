// The settings of ZXing's reader for each read plan (readSchedule.ts). Only QR codes, one a
// frame. Rotation is never tried: a QR code's finder patterns are found at any angle, and the
// reader's rotations help only linear barcodes. Looking hard scans more lines, tries inverted
// codes (light on dark) and downscaled copies of the frame (for large, blurred codes held
// close), each of which costs about as much again on a frame with no code in it.
import type { ReadPlan } from '../readSchedule';

export type QrReaderOptions = {
  formats: ['QRCode'];
  maxNumberOfSymbols: 1;
  binarizer: ReadPlan['binarizer'];
  tryHarder: boolean;
  tryInvert: boolean;
  tryRotate: false;
  tryDownscale: boolean;
  /** Codes found but not decoded are returned too: they tell that a code is in view. */
  returnErrors: true;
};

/** The settings for a plan's binarizer and effort (its area is cut from the frame before). */
export function qrReaderOptions({
  binarizer,
  thorough,
}: Pick<ReadPlan, 'binarizer' | 'thorough'>): QrReaderOptions {
  return {
    formats: ['QRCode'],
    maxNumberOfSymbols: 1,
    binarizer,
    tryHarder: thorough,
    tryInvert: thorough,
    tryRotate: false,
    tryDownscale: thorough,
    returnErrors: true,
  };
}
