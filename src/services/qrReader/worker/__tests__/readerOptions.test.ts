/*
 * Checks the options that each binarizer and effort level give the ZXing reader.
 */
import { qrReaderOptions } from '../readerOptions';

test.each([
  {
    binarizer: 'LocalAverage',
    thorough: true,
    tryHarder: true,
    tryInvert: true,
    tryDownscale: true,
  },
  {
    binarizer: 'GlobalHistogram',
    thorough: true,
    tryHarder: true,
    tryInvert: true,
    tryDownscale: true,
  },
  {
    binarizer: 'LocalAverage',
    thorough: false,
    tryHarder: false,
    tryInvert: false,
    tryDownscale: false,
  },
  {
    binarizer: 'GlobalHistogram',
    thorough: false,
    tryHarder: false,
    tryInvert: false,
    tryDownscale: false,
  },
] as const)(
  '$binarizer, thorough $thorough: tryHarder $tryHarder, tryInvert $tryInvert, tryDownscale $tryDownscale',
  ({ binarizer, thorough, tryHarder, tryInvert, tryDownscale }) => {
    // Compares the whole object, so the fixed options are pinned too: QR codes only, one symbol at
    // most, no rotation, and errors returned, so that a code seen but not decoded is still
    // reported.
    expect(qrReaderOptions({ binarizer, thorough })).toEqual({
      formats: ['QRCode'],
      maxNumberOfSymbols: 1,
      binarizer,
      tryHarder,
      tryInvert,
      tryRotate: false,
      tryDownscale,
      returnErrors: true,
    });
  },
);
