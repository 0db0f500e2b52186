/**
 * @jest-environment node
 */
// The warm-up picture is read by the real reader (zxing-wasm, from its package), so the warm-up
// runs the decoding steps too, and the warm-up reads once with each plan's settings.
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { qrReaderOptions } from '../readerOptions';
import { warmPicture, warmUpReader, WARM_SIZE } from '../readerWarmUp';
import type { Pixels } from '../workerCore';

beforeAll(async () => {
  // The reader decodes its texts with the platform's TextDecoder (Expo's stand-in takes UTF-8 only).
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
    fireImmediately: true,
  });
});

test.each([
  { binarizer: 'LocalAverage', thorough: true },
  { binarizer: 'GlobalHistogram', thorough: false },
  { binarizer: 'LocalAverage', thorough: false },
] as const)('the warm-up picture reads as "Orvel" with %o', async (plan) => {
  const picture = warmPicture();
  expect(picture).toMatchObject({ width: 1280, height: 720 });
  const found = await readBarcodes(picture as unknown as ImageData, qrReaderOptions(plan));
  expect(found.map(({ text, isValid }) => ({ text, isValid }))).toEqual([
    { text: 'Orvel', isValid: true },
  ]);
});

test('reads the camera-sized picture once with the thorough and once with the resting plan', async () => {
  const read = jest.fn(async (_pixels: Pixels, _options: unknown) => []);
  await warmUpReader(read);
  expect(read.mock.calls.map(([pixels]) => [pixels.width, pixels.height])).toEqual([
    [WARM_SIZE.width, WARM_SIZE.height],
    [WARM_SIZE.width, WARM_SIZE.height],
  ]);
  expect(read.mock.calls.map(([, options]) => options)).toEqual([
    expect.objectContaining({ tryHarder: true, binarizer: 'LocalAverage' }),
    expect.objectContaining({ tryHarder: false, binarizer: 'GlobalHistogram' }),
  ]);
});

test('a reader that fails does not fail the warm-up, and both plans are still tried', async () => {
  const read = jest.fn(async () => {
    throw new Error('not ready');
  });
  await expect(warmUpReader(read)).resolves.toBeUndefined();
  expect(read).toHaveBeenCalledTimes(2);
});
