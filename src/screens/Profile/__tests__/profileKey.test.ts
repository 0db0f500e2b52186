import { profileOfLength } from '../../../testing/longProfile';
import { profileKeyLevel, profileKeyText } from '../profileKey';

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
