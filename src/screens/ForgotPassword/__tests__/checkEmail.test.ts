/*
 * Pins down the address syntax of checkEmail with one table of accepted texts and one of refused
 * ones. The result is true for an error, so the accepted table expects false. Many rows sit right
 * at a limit of the pattern, with the neighbour that crosses it in the other table.
 */
import { checkEmail } from '../checkEmail';

/**
 * Builds a label of exact length for the limits: a first domain label may have 63 characters (1 +
 * 61 + 1 in the pattern), a further one 62.
 */
const label = (n: number, c = 'a') => c.repeat(n);

describe('checkEmail: addresses the form accepts (no error)', () => {
  test.each([
    ['the empty field', ''],
    ['a plain address', 'ada@orvel.example'],
    ['three domain labels', 'ada@mail.orvel.example'],
    ['a two-character first label', 'ada@ab.io'],
    ['a hyphen inside the first label', 'ada@door-staff.example'],
    ['digits in every label', 'a1@b2.c3'],
    ['a full stop first, last and doubled', '.a..b.@orvel.example'],
    ['every further local-part character', "!#$%&'*+=?^_`{|}~-.@orvel.example"],
    ['capital letters', 'ADA@ORVEL.EXAMPLE'],
    ['a 63-character first label', `ada@${label(63)}.example`],
    ['a 62-character further label', `ada@orvel.${label(62)}`],
    ['a one-character further label', 'ada@orvel.x'],
  ])('%s', (_, text) => {
    expect(checkEmail(text)).toBe(false);
  });
});

describe('checkEmail: texts that show the error', () => {
  test.each([
    ['only white space', '   '],
    ['a leading space', ' ada@orvel.example'],
    ['a trailing space', 'ada@orvel.example '],
    ['a space inside', 'a da@orvel.example'],
    ['a trailing line break', 'ada@orvel.example\n'],
    ['a one-character first label', 'ada@a.example'],
    ['a 64-character first label', `ada@${label(64)}.example`],
    ['a 63-character further label', `ada@orvel.${label(63)}`],
    ['four domain labels', 'ada@a1.b.c.d'],
    ['a single domain label', 'ada@orvel'],
    ['a hyphen starting the first label', 'ada@-orvel.example'],
    ['a hyphen ending the first label', 'ada@orvel-.example'],
    ['a hyphen in a further label', 'ada@orvel.ex-ample'],
    ['an underscore in the domain', 'ada@or_vel.example'],
    ['a slash in the local part', 'a/da@orvel.example'],
    ['a non-ASCII letter in the local part', 'adé@orvel.example'],
    ['a non-ASCII letter in the domain', 'ada@orvél.example'],
    ['two at signs', 'ada@ada@orvel.example'],
    ['no at sign', 'ada.orvel.example'],
    ['an empty local part', '@orvel.example'],
    ['an empty further label', 'ada@orvel..example'],
    ['a trailing dot', 'ada@orvel.example.'],
    ['just the first label typed', 'ada@orvel'],
    ['a single typed character', 'a'],
  ])('%s', (_, text) => {
    expect(checkEmail(text)).toBe(true);
  });
});
