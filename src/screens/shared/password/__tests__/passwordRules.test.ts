/*
 * Pins down the password rules through tables of inputs and expected results: the confirmation
 * check, the requirement flags and the removal of white space. The hook is rendered as well, to
 * show that its flags follow the text in both directions.
 */
import { renderHook } from '@testing-library/react-native';

import {
  checkChangePassword,
  dropWhiteSpace,
  passwordRequirements,
  usePasswordRequirements,
} from '../passwordRules';

/**
 * The English text, so these cases rely on English being the current language.
 */
const MISMATCH = "Passwords don't match. Please try again.";

describe('checkChangePassword', () => {
  // An empty confirmation is no mismatch, since the user has not got to it yet; one that is filled
  // must equal the whole password, so the prefix "Secret#1" is flagged against "Secret#12".
  test.each([
    ['both empty', '', '', false],
    ['an empty confirmation with a new password', 'Secret#12', '', false],
    ['equal texts', 'Secret#12', 'Secret#12', false],
    ['a confirmation that differs in letter case', 'Secret#12', 'secret#12', true],
    ['a confirmation that is a prefix', 'Secret#12', 'Secret#1', true],
    ['a confirmation with an empty new password', '', 'x', true],
  ])('%s', (_, newPassword, confirmation, mismatch) => {
    expect(checkChangePassword(newPassword, confirmation)).toEqual([
      mismatch,
      mismatch ? MISMATCH : '',
    ]);
  });
});

/**
 * In the order the describe title gives; the last flag is true when the four before it are.
 */
type Flags = [boolean, boolean, boolean, boolean, boolean];

describe('passwordRequirements (enough chars, upper, lower, symbol, all)', () => {
  // Most texts are eight units long, so that the length rule passes and the character rules
  // decide. "Abcde😀f" gets there as 5 + 2 + 1, because the emoji takes two UTF-16 units. "É" lies
  // outside A-Z, so it counts as a symbol and not as a capital.
  test.each<[string, string, Flags]>([
    ['the empty text', '', [false, false, false, false, false]],
    ['seven characters with upper, lower and symbol', 'Abcdef#', [false, true, true, true, false]],
    ['the eighth character completes it', 'Abcdef#g', [true, true, true, true, true]],
    ['eight ASCII digits', '12345678', [true, false, false, false, false]],
    ['an underscore is no symbol', 'Abcdefg_', [true, true, true, false, false]],
    ['an accented letter is a symbol', 'Abcdefgé', [true, true, true, true, true]],
    ['a non-ASCII capital is no upper-case letter', 'ÉÀbcdef#', [true, false, true, true, false]],
    ['white space is no symbol', 'Abc defg', [true, true, true, false, false]],
    ['a non-breaking space is no symbol', 'Abc\u00a0defg', [true, true, true, false, false]],
    ['an emoji counts two units and is a symbol', 'Abcde😀f', [true, true, true, true, true]],
  ])('%s', (_, password, [enough, upper, lower, symbol, all]) => {
    expect(passwordRequirements(password)).toEqual({
      hasEnoughChars: enough,
      hasUppercase: upper,
      hasLowercase: lower,
      hasSymbol: symbol,
      allDone: all,
    });
  });
});

test('the hook follows the current text, also when characters are deleted', () => {
  const { result, rerender } = renderHook(
    ({ password }: { password: string }) => usePasswordRequirements(password),
    { initialProps: { password: '' } },
  );
  expect(result.current.allDone).toBe(false);
  rerender({ password: 'Abcdef#g' });
  expect(result.current.allDone).toBe(true);
  // Deleting the "g" leaves seven characters: the length flag and allDone fall back while the
  // other three stay true.
  rerender({ password: 'Abcdef#' });
  expect(result.current).toEqual({
    hasEnoughChars: false,
    hasUppercase: true,
    hasLowercase: true,
    hasSymbol: true,
    allDone: false,
  });
  rerender({ password: 'bcd' });
  expect(result.current.hasUppercase).toBe(false);
});

describe('dropWhiteSpace', () => {
  // White space goes from the middle as well as the ends, which a plain trim would not do.
  test.each([
    ['a space', 'a b', 'ab'],
    ['only a space', ' ', ''],
    ['a pasted text with spaces, tabs and line breaks', ' Se cr\tet#1\n2 ', 'Secret#12'],
    ['other Unicode spaces', 'a\u00a0b\u2003c\u3000d', 'abcd'],
    ['nothing to drop', 'Secret#12', 'Secret#12'],
  ])('%s', (_, typed, kept) => {
    expect(dropWhiteSpace(typed)).toBe(kept);
  });
});
