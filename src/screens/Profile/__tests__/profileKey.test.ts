import { profileOfLength } from '../../../testing/longProfile';
import { profileKeyLevel, profileKeySize, profileKeyText } from '../profileKey';

// A version-40 QR code holds 2331 bytes at level M and 2953 at level L.
test.each<[string, number, 'M' | 'L' | null]>([
  ['an ordinary profile', 300, 'M'],
  ['the longest text level M holds', 2331, 'M'],
  ['one character more', 2332, 'L'],
  ['the longest text level L holds', 2953, 'L'],
  ['past what any QR code holds', 2954, null],
  ['far past it', 10_000, null],
])('%s (%i characters): %s', (_name, length, level) => {
  const text = profileKeyText(profileOfLength(length));
  expect(text).toHaveLength(length);
  expect(profileKeyLevel(text)).toBe(level);
});

// The code keeps 220 px where the card's inner width allows, and shrinks with it in a narrow
// or zoomed window, its 10 px quiet zone on each side included.
test.each([
  ['a 390 px phone', 292, 220],
  ['room for exactly the full code', 240, 220],
  ['a 320 px window', 222, 202],
  ['200 % zoom of a 390 px phone', 97.5, 77],
  ['no room at all', 10, 0],
])('%s: a card %p wide holds a code of %p', (_, room, size) => {
  expect(profileKeySize(220, room, 10)).toBe(size);
});
