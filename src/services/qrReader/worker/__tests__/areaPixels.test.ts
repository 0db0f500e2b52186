/*
 * Runs the area copier against a fake frame whose luma gives away its own coordinates, so a copy
 * of the wrong rectangle shows up in the pixel values. The fake frame logs which way each copy
 * went and moves a hand-driven clock, and the copier reads that same clock, so its choice of way
 * depends on the costs a test sets and not on the machine. Each test copies often enough to get
 * past the trials, then looks at the log.
 */
import { COPY_TRIALS } from '../framePixels';
import { createAreaCopier, type CopyableFrame } from '../areaPixels';
import type { Rect } from '../readArea';

// An 8 x 4 camera frame in I420 whose luma at (x, y) is 10 x + y, with a clock that each copy
// moves by its cost per pixel: the browser's conversion to RGBA or a copy in its own format.
const WIDTH = 8;
const HEIGHT = 4;
const luma = (x: number, y: number) => 10 * x + y;
const WHOLE: Rect = { x: 0, y: 0, width: WIDTH, height: HEIGHT };
/**
 * Even corner and even sides, so the half-size chroma planes start and end on whole samples. Its
 * luma is 22, 32, 42, 52 in the first row and 23, 33, 43, 53 in the second.
 */
const MIDDLE: Rect = { x: 2, y: 2, width: 4, height: 2 };

function fakeFrame(clock: { now: number }, cost: { browser: number; own: number }) {
  const ways: string[] = [];
  const frame: CopyableFrame = {
    format: 'I420',
    colorSpace: { fullRange: true },
    // One luma byte a pixel plus two chroma planes of a quarter of that each: 12 bytes for MIDDLE,
    // 48 for WHOLE.
    allocationSize: ({ rect }) => rect.width * rect.height * 1.5,
    async copyTo(destination, { rect, format }) {
      const { x, y, width, height } = rect;
      const rgba = format === 'RGBA';
      const needed = width * height * (rgba ? 4 : 1.5);
      // as the browser does: a destination too small for the rectangle is refused
      if (destination.length < needed) throw new TypeError('destination is too small');
      for (let row = 0; row < height; row += 1)
        for (let column = 0; column < width; column += 1) {
          // Read at the frame's coordinates but written at the rectangle's own index, so the
          // destination is packed from 0 wherever the rectangle lies.
          const value = luma(x + column, y + row);
          const at = row * width + column;
          if (rgba) destination.set([value, value, value, 255], at * 4);
          else destination[at] = value;
        }
      if (!rgba) destination.fill(128, width * height, needed);
      ways.push(rgba ? 'browser' : 'own');
      // MIDDLE has 8 pixels and WHOLE 32. At costs 3 and 1, a browser copy of the middle takes 24
      // and an own copy of the whole takes 32: by time per copy the browser would win, by time per
      // pixel (3 against 1) it loses.
      clock.now += (rgba ? cost.browser : cost.own) * width * height;
      const quarter = (width / 2) * (height / 2);
      return rgba
        ? [{ offset: 0, stride: width * 4 }]
        : [
            { offset: 0, stride: width },
            { offset: width * height, stride: width / 2 },
            { offset: width * height + quarter, stride: width / 2 },
          ];
    },
  };
  return { frame, ways };
}

const expected = ({ x, y, width, height }: Rect) =>
  Array.from({ length: width * height }, (_, at) => {
    const value = luma(x + (at % width), y + Math.floor(at / width));
    return [value, value, value, 255];
  }).flat();

describe('the copy of the area that is read', () => {
  test.each([
    // the ways' trials on different areas: compared per pixel, the own copy wins
    ['own copy cheaper, its trials on the whole frame', { browser: 3, own: 1 }, 'own'],
    ['browser cheaper', { browser: 1, own: 3 }, 'browser'],
  ] as const)(
    '%s: every copy holds the area, then the faster way is kept',
    async (_, cost, kept) => {
      const clock = { now: 0 };
      const { frame, ways } = fakeFrame(clock, cost);
      const copyArea = createAreaCopier(() => clock.now);
      // The order matters: the first COPY_TRIALS copies are the browser's trials and the next ones
      // the worker's, so each way is timed on one area only. The last two entries show the choice
      // holding for both areas.
      const areas: ['whole' | 'middle', Rect][] = [
        ...Array<['middle', Rect]>(COPY_TRIALS).fill(['middle', MIDDLE]),
        ...Array<['whole', Rect]>(COPY_TRIALS).fill(['whole', WHOLE]),
        ['middle', MIDDLE],
        ['whole', WHOLE],
      ];
      for (const [area, rect] of areas) {
        const pixels = await copyArea(frame, area, rect);
        expect([pixels.width, pixels.height]).toEqual([rect.width, rect.height]);
        expect(Array.from(pixels.data)).toEqual(expected(rect));
      }
      expect(ways.slice(0, 2 * COPY_TRIALS)).toEqual([
        ...Array(COPY_TRIALS).fill('browser'),
        ...Array(COPY_TRIALS).fill('own'),
      ]);
      expect(ways.slice(2 * COPY_TRIALS)).toEqual([kept, kept]);
    },
  );

  test('a format the worker cannot convert is left to the browser, never timed', async () => {
    const clock = { now: 0 };
    const { frame, ways } = fakeFrame(clock, { browser: 3, own: 1 });
    const copyArea = createAreaCopier(() => clock.now);
    // The spread keeps the same copyTo, which still writes to `ways` and moves the clock; only the
    // reported format differs.
    const rgbaFrame = { ...frame, format: 'RGBA' };
    // One copy more than both rounds of trials. The own way is the cheaper one here, so a format
    // that took part in the trials would show 'own' in the log.
    for (let copy = 0; copy < 2 * COPY_TRIALS + 1; copy += 1)
      await copyArea(rgbaFrame, 'middle', MIDDLE);
    expect(new Set(ways)).toEqual(new Set(['browser']));
  });
});
