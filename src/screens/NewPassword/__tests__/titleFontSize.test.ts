import { titleFontSize } from '../titleFontSize';

// The title's two sentences keep to their lines at 14 on a phone 390 wide; narrower phones get
// a size in step with their room, never under 12.
test.each([
  // width, size
  [1024, 14],
  [412, 14],
  [390, 14],
  [375, 13],
  [360, 12.5],
  [344, 12],
  [320, 12],
  [195, 12],
])('a window %i wide sets the title at %d', (width, size) => {
  expect(titleFontSize(width)).toBe(size);
});
