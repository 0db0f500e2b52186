// Warms the reader up as soon as its WebAssembly is loaded, before any camera frame comes.
//
// The first reads after a load are several times slower than the later ones in every engine
// (the engine still compiles the reader's hot code into its faster tiers, and the reader's
// memory grows to a camera frame's size on its first frame): measured here, 22 to 126 ms for
// the first read of a 1280 x 720 frame against 5 to 20 ms for the fourth (Chromium, Firefox,
// WebKitGTK). So the reader reads one picture of the camera's size with a small code in it,
// with each plan's settings, once: the guest's code is then the first frame that is read at
// full speed rather than the one that pays for the warm-up.
import { qrReaderOptions, type QrReaderOptions } from './readerOptions';
import type { FoundCode, Pixels } from './workerCore';

// A 21 x 21 code for the text "Orvel" ('#' dark), so that the decoding steps run too.
export const WARM_CODE = [
  '#######..#.##.#######',
  '#.....#..###..#.....#',
  '#.###.#.##.##.#.###.#',
  '#.###.#..#.#..#.###.#',
  '#.###.#...#.#.#.###.#',
  '#.....#.....#.#.....#',
  '#######.#.#.#.#######',
  '........##.##........',
  '###.########.##...#..',
  '###..#.#.#....#..#..#',
  '#.##..##.#..#...#..##',
  '#..###.##.#...#.....#',
  '####..#..#..#.#.##.#.',
  '........####.#.#...#.',
  '#######.#..#.###...##',
  '#.....#.#.####.##....',
  '#.###.#.#..#.###...##',
  '#.###.#...#...##...#.',
  '#.###.#.###.#...###.#',
  '#.....#.###...##...#.',
  '#######.###.#.##...##',
];

export const WARM_SIZE = { width: 1280, height: 720 };
const MODULE = 6;
const QUIET = 4;
const PAPER = 255;
const INK = 0;
const BACKGROUND = 200;

/** A grey picture of the camera's size with the warm-up code, dark on white, in its middle. */
export function warmPicture({ width, height } = WARM_SIZE): Pixels {
  const data = new Uint8ClampedArray(width * height * 4).fill(BACKGROUND);
  const modules = WARM_CODE.length + 2 * QUIET;
  const side = modules * MODULE;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    const row = WARM_CODE[Math.floor(y / MODULE) - QUIET];
    for (let x = 0; x < side; x += 1) {
      const dark = row?.[Math.floor(x / MODULE) - QUIET] === '#';
      const at = ((top + y) * width + left + x) * 4;
      data.fill(dark ? INK : PAPER, at, at + 3);
    }
  }
  for (let at = 3; at < data.length; at += 4) data[at] = 255;
  return { width, height, data };
}

/** Reads the warm-up picture with each plan's settings once; never fails. */
export async function warmUpReader(
  read: (pixels: Pixels, options: QrReaderOptions) => Promise<FoundCode[]>,
): Promise<void> {
  const picture = warmPicture();
  const plans = [
    { binarizer: 'LocalAverage', thorough: true },
    { binarizer: 'GlobalHistogram', thorough: false },
  ] as const;
  for (const plan of plans) {
    try {
      await read(picture, qrReaderOptions(plan));
    } catch {
      // A reader that cannot read yet is warmed by the camera's first frames instead.
    }
  }
}
