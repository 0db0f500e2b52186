/*
 * Checks that the binarizer is passed through unchanged and that `thorough` switches tryHarder and
 * tryInvert together, in all four combinations, while the other options stay fixed.
 */
import { qrReaderOptions } from '../readerOptions';

test.each([
  { binarizer: 'LocalAverage', thorough: true, tryHarder: true, tryInvert: true },
  { binarizer: 'GlobalHistogram', thorough: true, tryHarder: true, tryInvert: true },
  { binarizer: 'LocalAverage', thorough: false, tryHarder: false, tryInvert: false },
  { binarizer: 'GlobalHistogram', thorough: false, tryHarder: false, tryInvert: false },
] as const)(
  '$binarizer, thorough $thorough: tryHarder $tryHarder, tryInvert $tryInvert',
  ({ binarizer, thorough, tryHarder, tryInvert }) => {
    // Compares the whole object, so an extra option with a value fails too.
    expect(qrReaderOptions({ binarizer, thorough })).toEqual({
      formats: ['QRCode'],
      maxNumberOfSymbols: 1,
      binarizer,
      tryHarder,
      tryInvert,
      tryRotate: false,
      tryDownscale: true,
      returnErrors: true,
    });
  },
);
