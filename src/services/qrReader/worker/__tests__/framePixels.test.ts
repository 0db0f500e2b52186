/*
 * Pins down the two halves of the worker's own conversion: turning a copied frame into RGBA bytes,
 * and choosing between that and the browser's conversion. The pixel tests feed small hand-written
 * planes to toRgba and compare each output byte, including padded rows, offsets and alpha. The
 * choice tests feed made-up durations to createCopyChoice, asking for a way before each copy and
 * noting its cost after, until it settles.
 */
import {
  convertsFormat,
  createCopyChoice,
  toRgba,
  type CopyWay,
  type FrameCopy,
} from '../framePixels';

/**
 * The buffer starts full of 7, not 0, so a byte that toRgba leaves unwritten cannot pass for black
 * or for a zero alpha.
 */
const rgba = (copy: FrameCopy) => {
  const out = new Uint8ClampedArray(copy.width * copy.height * 4).fill(7);
  toRgba(copy, out);
  return [...out];
};

// A 2 x 2 luma plane with a row padded to 4 bytes (the padding holds 99, never read), then the
// chroma the reader never looks at.
const luma = (format: string, fullRange: boolean): FrameCopy => ({
  format,
  data: Uint8Array.from([16, 235, 99, 99, 128, 0, 99, 99, 200, 200, 200, 200]),
  layout: [
    { offset: 0, stride: 4 },
    { offset: 8, stride: 2 },
  ],
  width: 2,
  height: 2,
  fullRange,
});

// Limited range to full: (y - 16) * 255 / 219, rounded, clamped: 16 -> 0, 235 -> 255,
// 128 -> 130.4 -> 130, 0 -> below black -> 0.
const grey = (...levels: number[]) => levels.flatMap((level) => [level, level, level, 255]);

// BGRA keeps its fourth byte as alpha, while BGRX must replace it: its 0 there has to come out as
// 255, or the picture would be transparent. In the BGRX case the offset of 1 skips the leading 9,
// and the pixels start at 1, 2, 3.
test.each([
  { name: 'I420, limited range', copy: luma('I420', false), pixels: grey(0, 255, 130, 0) },
  { name: 'NV12, limited range', copy: luma('NV12', false), pixels: grey(0, 255, 130, 0) },
  { name: 'I420A, limited range', copy: luma('I420A', false), pixels: grey(0, 255, 130, 0) },
  { name: 'I420, full range', copy: luma('I420', true), pixels: grey(16, 235, 128, 0) },
  {
    name: 'BGRA, with its alpha',
    copy: {
      format: 'BGRA',
      data: Uint8Array.from([1, 2, 3, 4, 10, 20, 30, 40, 0, 0, 255, 255, 255, 0, 0, 128]),
      layout: [{ offset: 0, stride: 8 }],
      width: 2,
      height: 2,
      fullRange: true,
    },
    pixels: [3, 2, 1, 4, 30, 20, 10, 40, 255, 0, 0, 255, 0, 0, 255, 128],
  },
  {
    name: 'BGRX, opaque, past a first byte that is not the picture',
    copy: {
      format: 'BGRX',
      data: Uint8Array.from([9, 1, 2, 3, 0, 10, 20, 30, 0]),
      layout: [{ offset: 1, stride: 4 }],
      width: 1,
      height: 2,
      fullRange: true,
    },
    pixels: [3, 2, 1, 255, 30, 20, 10, 255],
  },
])('$name', ({ copy, pixels }) => {
  expect(convertsFormat(copy.format)).toBe(true);
  expect(rgba(copy)).toEqual(pixels);
});

// A VideoFrame's format can be null, so null and undefined have to be answered with false rather
// than throw.
test.each([
  { format: 'RGBA', converts: false },
  { format: 'RGBX', converts: false },
  { format: null, converts: false },
  { format: undefined, converts: false },
  { format: 'I420', converts: true },
  { format: 'I422', converts: true },
  { format: 'I444', converts: true },
  { format: 'NV12', converts: true },
  { format: 'BGRA', converts: true },
  { format: 'BGRX', converts: true },
])('$format converted here: $converts', ({ format, converts }) => {
  expect(convertsFormat(format)).toBe(converts);
});

// Five copies the browser's way, five the worker's, then the faster by the median is kept,
// per format. Figures as measured at 1280 x 720: Firefox's RGBA copy of an I420 frame 9 ms
// against 3 ms its own way; WebKitGTK's of a BGRA frame 1 ms against 3 ms.
describe('the faster copy is kept, per format', () => {
  // Plays ten copies through a fresh choice. The figure is picked by the way the choice gave:
  // `browser[i]` exists for the first five copies only and `own[i - 5]` for the last five only, so
  // the numbers fit only the order that the caller checks in `ways`.
  const copies = (browser: number[], own: number[]) => {
    const choice = createCopyChoice();
    const ways: CopyWay[] = [];
    for (let i = 0; i < 10; i += 1) {
      const way = choice.way('I420');
      ways.push(way);
      choice.note('I420', way, way === 'browser' ? browser[i] : own[i - 5]);
    }
    return { choice, ways };
  };

  // name, five copies the browser's way, five the worker's, the way kept
  test.each<[string, number[], number[], CopyWay]>([
    ["Firefox's YUV frames: the worker's way", [9, 8, 9, 10, 9], [25, 3, 3, 4, 3], 'own'],
    ["WebKitGTK's BGRA frames: the browser's way", [1, 1, 2, 1, 1], [3, 3, 2, 3, 3], 'browser'],
    ['equal medians: the browser', [2, 2, 2, 2, 2], [1, 2, 2, 3, 3], 'browser'],
    [
      'one slow browser copy of five does not decide it',
      [40, 2, 2, 2, 2],
      [3, 3, 3, 3, 3],
      'browser',
    ],
  ])('%s', (_name, browser, own, kept) => {
    // In the slow-copy case the browser's mean is 9.6 against 3, but its median is 2, so the
    // browser stays. In the first case the worker's 25 is likewise ignored: median 3 against 9. At
    // 2 against 2 the worker's way has to be strictly faster to win.
    const { choice, ways } = copies(browser, own);
    expect(ways).toEqual([...Array(5).fill('browser'), ...Array(5).fill('own')]);
    expect(choice.way('I420')).toBe(kept);
    // Kept for good, whatever later copies cost.
    choice.note('I420', kept, 1000);
    expect(choice.way('I420')).toBe(kept);
  });

  test('each format has its own trial', () => {
    const { choice } = copies([9, 9, 9, 9, 9], [3, 3, 3, 3, 3]);
    expect(choice.way('I420')).toBe('own');
    // I420 has already settled on 'own', yet BGRA starts with the browser's trials.
    expect(choice.way('BGRA')).toBe('browser');
    // Only `note` is called in this loop, so it is the noted copies that move the trial on, not
    // the calls to `way`.
    for (let i = 0; i < 5; i += 1) choice.note('BGRA', 'browser', 1);
    expect(choice.way('BGRA')).toBe('own');
    for (let i = 0; i < 5; i += 1) choice.note('BGRA', 'own', 3);
    // BGRA settles on the browser, 1 against 3, and the I420 result of 9 against 3 is left as it
    // was.
    expect(choice.way('BGRA')).toBe('browser');
    expect(choice.way('I420')).toBe('own');
  });
});

// A Uint32Array can only start at a multiple of 4 bytes in its buffer, so these copies cannot be
// done a whole pixel at a time through such a view. The second case is off on both sides: its
// source starts at byte 2 and its destination at byte 1.
test.each([
  { name: 'luma into a buffer that starts off a whole pixel', copy: luma('I420', false) },
  {
    name: 'BGRA from a copy that starts off a whole pixel',
    copy: {
      format: 'BGRA',
      data: Uint8Array.from([0, 0, 1, 2, 3, 4, 10, 20, 30, 40]),
      layout: [{ offset: 2, stride: 8 }],
      width: 2,
      height: 1,
      fullRange: true,
    },
  },
])('$name: the same pixels, byte by byte', ({ copy }) => {
  const whole = rgba(copy);
  // One spare byte in front, so that `subarray(1)` has the exact length needed but a byteOffset of
  // 1.
  const backing = new Uint8ClampedArray(copy.width * copy.height * 4 + 1);
  const out = backing.subarray(1);
  toRgba(copy, out);
  expect([...out]).toEqual(whole);
  // Checked against literal pixels too; comparing only the two outputs would let the same mistake
  // in both go unseen.
  expect(whole).toEqual(
    copy.format === 'BGRA' ? [3, 2, 1, 4, 30, 20, 10, 40] : grey(0, 255, 130, 0),
  );
});
