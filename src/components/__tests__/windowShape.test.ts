/*
 * Checks windowShape against fixed window sizes, then checks the card width its margin leaves
 * against a formula, with widths on both sides of 672, where the window less 32 is exactly 640.
 */
import { windowShape } from '../windowShape';

describe('the shape of the window', () => {
  test.each([
    // width, height, short, narrow, side by side, card margin
    [320, 568, false, false, false, 16],
    [390, 844, false, false, false, 16],
    [195, 422, true, true, false, 16],
    [672, 900, false, false, false, 16],
    [768, 1024, false, false, false, 64],
    [844, 390, true, false, true, 102],
    [1024, 768, false, false, true, 192],
    [1180, 820, false, false, true, 270],
  ])(
    '%p x %p: short %p, narrow %p, side by side %p, cards %p from each side',
    (w, h, short, narrow, side, margin) => {
      expect(windowShape(w, h)).toEqual({ short, narrow, sideBySide: side, cardMargin: margin });
    },
  );

  test.each([320, 500, 671, 672, 673, 800, 1366])(
    'in a window %p wide a card is the window less 32, or 640 where that is narrower',
    (width) => {
      const card = width - 2 * windowShape(width, 900).cardMargin;
      const wanted = Math.min(width - 32, 640);
      expect(card).toBeGreaterThanOrEqual(wanted);
      // Allows one unit for a whole-number margin: at 673 the wanted width is 640, and margins of
      // 16 leave 641.
      expect(card).toBeLessThanOrEqual(wanted + 1);
    },
  );
});
