/** @jest-environment node */
import * as fc from 'fast-check';

import { decodeBase64url } from '../base64url';
import { decodeUtf8, decodeUtf8Portable } from '../utf8';

/**
 * With fatal set, malformed input throws instead of yielding U+FFFD. Despite its name, ignoreBOM:
 * true keeps a leading byte order mark in the result, which the decoders under test must do too.
 */
const native = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/**
 * Turns the throw into null, so that both decoders' results can be compared with a plain toBe.
 */
function reference(bytes: Uint8Array): string | null {
  try {
    return native.decode(bytes);
  } catch {
    return null;
  }
}

describe('decodeUtf8', () => {
  // Phones may lack a fatal TextDecoder and then run the portable decoder: both must agree
  // with a fatal WHATWG decoder on every input.
  test.each([
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['two-byte', [0xc3, 0xa9], 'é'],
    ['three-byte', [0xe2, 0x82, 0xac], '€'],
    ['four-byte', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a kept byte order mark', [0xef, 0xbb, 0xbf, 0x31], '\ufeff1'],
    ['an overlong slash', [0xc0, 0xaf], null],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], null],
    ['a surrogate', [0xed, 0xa0, 0x80], null],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
    ['a lone continuation byte', [0x80], null],
    ['a truncated sequence', [0xe2, 0x82], null],
    ['0xff', [0xff], null],
  ])('%s', (_name, bytes, expected) => {
    // The portable decoder is called directly because decodeUtf8 may use the platform's decoder
    // here and would then leave it untested.
    expect(decodeUtf8Portable(new Uint8Array(bytes))).toBe(expected);
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(expected);
  });

  test('the portable decoder agrees with a fatal decoder on random bytes and texts', () => {
    // Three sources of input: raw bytes, which are mostly malformed; well-formed texts; and
    // well-formed texts with one byte replaced, which land close to the border between the two.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 64 }),
          fc.string({ unit: 'binary' }).map((text) => new Uint8Array(Buffer.from(text, 'utf8'))),
          fc
            .tuple(fc.string({ unit: 'binary' }), fc.nat(), fc.integer({ min: 0, max: 255 }))
            .map(([text, at, byte]) => {
              const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
              // The modulo brings any natural number into range: with 5 bytes, 12 replaces byte 2.
              // An empty text is skipped, as it has no byte to replace.
              if (bytes.length > 0) bytes[at % bytes.length] = byte;
              return bytes;
            }),
        ),
        (bytes) => {
          expect(decodeUtf8Portable(bytes)).toBe(reference(bytes));
        },
      ),
      { numRuns: 5000 },
    );
  });

  test('long texts decode whole', () => {
    // 20 000 characters in 30 000 bytes, far beyond the random cases, so a decoder that builds its
    // text in pieces must join them without loss.
    const text = 'é'.repeat(10_000) + 'a'.repeat(10_000);
    expect(decodeUtf8Portable(new Uint8Array(Buffer.from(text)))).toBe(text);
  });
});

describe('decodeBase64url', () => {
  test('agrees with Node on canonical texts, and refuses every other spelling', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        // Node writes base64url without padding, which is the one spelling accepted; an added "="
        // is refused even where the length would allow it.
        const text = Buffer.from(bytes).toString('base64url');
        expect(decodeBase64url(text)).toEqual(bytes);
        expect(decodeBase64url(`${text}=`)).toBeNull();
        // Without padding, plain base64 differs only in "+" and "/". The byte 0xfb gives "+w",
        // which is refused, while a text free of both characters is also valid base64url and
        // decodes.
        expect(decodeBase64url(Buffer.from(bytes).toString('base64').replace(/=+$/, ''))).toEqual(
          /[+/]/.test(Buffer.from(bytes).toString('base64')) ? null : bytes,
        );
      }),
      { numRuns: 3000 },
    );
  });

  test('accepts a text only when Node spells the same octets the same way', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'AQgw_-z9=+/ .'), maxLength: 12 }),
        (text) => {
          // Node's decoder is lenient, so the text is encoded again and compared. "A_" decodes to
          // the byte 3, which is spelled "Aw", so its stray low bits make it non-canonical.
          const canonical =
            /^[A-Za-z0-9_-]*$/.test(text) &&
            Buffer.from(text, 'base64url').toString('base64url') === text;
          expect(decodeBase64url(text) !== null).toBe(canonical);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
