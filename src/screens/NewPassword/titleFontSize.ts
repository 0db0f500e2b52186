// The title's size in a window `width` wide: 14 where each of its two sentences fits one line
// (a phone 390 wide and up), smaller in step with the room on a narrower phone, so that the
// sentences keep to their lines instead of leaving lone words, and never under 12, where it
// wraps instead (320 wide, or a phone at 200 % zoom).
export const TITLE_FULL_SIZE = 14;
export const TITLE_LEAST_SIZE = 12;
// the window width at which the longer sentence just fits at the full size, with the form's
// 8 at each side
const FULL_SIZE_WIDTH = 390;
const FORM_MARGINS = 16;

export function titleFontSize(width: number): number {
  const scaled = (TITLE_FULL_SIZE * (width - FORM_MARGINS)) / (FULL_SIZE_WIDTH - FORM_MARGINS);
  // in half points, rounded down, so that a sentence never just misses its line
  const stepped = Math.floor(scaled * 2) / 2;
  return Math.max(TITLE_LEAST_SIZE, Math.min(TITLE_FULL_SIZE, stepped));
}
