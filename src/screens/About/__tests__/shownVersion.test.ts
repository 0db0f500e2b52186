/*
 * Checks when the build number is appended.
 */
import { shownVersion } from '../shownVersion';

// In '2.1.0 )a(b)' the first '(' is at 8 and a ')' follows at 10, so '(9)' is added.
test.each([
  ['2.1.0', '57', '2.1.0'],
  ['2.1.0 (beta)', '57', '2.1.0 (beta) (57)'],
  ['2.1.0()', '3', '2.1.0() (3)'],
  ['2.1.0 (rc', '57', '2.1.0 (rc'],
  ['2.1.0 rc)', '57', '2.1.0 rc)'],
  ['2.1.0 )beta(', '57', '2.1.0 )beta('],
  ['2.1.0 )a(b)', '9', '2.1.0 )a(b) (9)'],
  ['', '57', ''],
])('version %p with build %p shows %p', (version, build, shown) => {
  expect(shownVersion(version, build)).toBe(shown);
});
