/*
 * Feeds fixed inputs straight to the gateway's helper functions and compares what they return,
 * with no server started. Tables of cases drive the password rules, the e-mail syntax and the
 * image detection, so a new boundary is one more row. The tests leave nothing behind for one
 * another, so their order does not matter.
 */
import { toServerErrorReply } from '../src/errors';
import {
  generateFirstTimePassword,
  hashPassword,
  isEmailAddress,
  passwordRules,
  verifyPassword,
} from '../src/passwords';
import { detectImageFormat } from '../src/photos';
import { encodePng, PNG_SIGNATURE } from '../src/portraits';

describe('password rules', () => {
  // The first two rows fix the length boundary: 8 characters pass, 7 fail. Later rows show that
  // only unaccented letters count for the case rules: Á gives no uppercase and é no lowercase, yet
  // é counts as a symbol, while underscore, space and tab do not.
  test.each([
    ['Abcdefg!', { hasEnoughChars: true, hasUppercase: true, hasLowercase: true, hasSymbol: true }],
    ['Abcdef!', { hasEnoughChars: false, hasUppercase: true, hasLowercase: true, hasSymbol: true }],
    [
      '12345678',
      { hasEnoughChars: true, hasUppercase: false, hasLowercase: false, hasSymbol: false },
    ],
    [
      'Abcdefg_1',
      { hasEnoughChars: true, hasUppercase: true, hasLowercase: true, hasSymbol: false },
    ],
    [
      'ABCDEFGé',
      { hasEnoughChars: true, hasUppercase: true, hasLowercase: false, hasSymbol: true },
    ],
    [
      'Ábcdefgh!',
      { hasEnoughChars: true, hasUppercase: false, hasLowercase: true, hasSymbol: true },
    ],
    [
      'Abcdefg \t',
      { hasEnoughChars: true, hasUppercase: true, hasLowercase: true, hasSymbol: false },
    ],
  ])('%j', (password, flags) => {
    // Derived from the row so that the two cannot disagree; one false flag makes it false, so just
    // the first row expects true.
    const allDone = Object.values(flags).every(Boolean);
    expect(passwordRules(password)).toEqual({ ...flags, allDone });
  });

  test('length counts UTF-16 units', () => {
    // Three ASCII characters plus two emoji of two units each make 7, one short; a third emoji
    // makes 9.
    expect(passwordRules('Ab!😀😀').hasEnoughChars).toBe(false);
    expect(passwordRules('Ab!😀😀😀').hasEnoughChars).toBe(true);
  });

  test('generated first-time passwords meet every rule and differ', () => {
    const generated = Array.from({ length: 40 }, generateFirstTimePassword);
    for (const password of generated) {
      expect(passwordRules(password).allDone).toBe(true);
      expect(password).not.toMatch(/\s/);
    }
    // A set drops repeats, so a single duplicate among the 40 would make it smaller.
    expect(new Set(generated).size).toBe(generated.length);
  });

  test('a hash verifies its own password only, and is salted', async () => {
    const first = await hashPassword('Correct#Horse1');
    const second = await hashPassword('Correct#Horse1');
    expect(first.salt.equals(second.salt)).toBe(false);
    await expect(verifyPassword('Correct#Horse1', first)).resolves.toBe(true);
    await expect(verifyPassword('correct#Horse1', first)).resolves.toBe(false);
    await expect(verifyPassword('', first)).resolves.toBe(false);
  });
});

describe('e-mail syntax', () => {
  test.each([
    ['ready@orvel.example', true],
    ['first.last+tag@mail.orvel.example', true],
    ['.odd..dots.@ab.cd', true],
    ['a@b.example', false],
    ['a@bc.d.e.f', false],
    ['a@b-c.example', true],
    ['a@-bc.example', false],
    ['a@bc.ex-ample', false],
    ['a/b@bc.example', false],
    [' a@bc.example', false],
    ['a@bc.example ', false],
    ['a@@bc.example', false],
    ['ä@bc.example', false],
    ['', false],
  ])('%j → %s', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted);
  });
});

describe('image detection', () => {
  // A complete one-pixel image, because the table expects the bare signature to be rejected.
  const png = encodePng(1, 1, new Uint8Array([255, 0, 0]));
  test.each([
    ['a PNG', png, 'png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'jpg'],
    ['text', Buffer.from('hello, this is not an image'), undefined],
    ['a PNG signature alone', PNG_SIGNATURE, undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ])('%s', (_name, data, format) => {
    expect(detectImageFormat(data)).toBe(format);
  });
});

describe('error mapping', () => {
  test('an unexpected error becomes a generic 500 body without its message', () => {
    const reply = toServerErrorReply(new TypeError('secret internals at /srv/app.ts:1:2'));
    expect(reply.statusCode).toBe(500);
    // Searches the serialised body, so message text in a nested field would be found too.
    expect(JSON.stringify(reply.body)).not.toContain('internals');
  });

  test('a framework 4xx keeps its status', () => {
    expect(toServerErrorReply({ statusCode: 406, message: 'nope' }).statusCode).toBe(406);
  });
});
