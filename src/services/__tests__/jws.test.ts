/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { inspect } from 'node:util';

import {
  b64u,
  HS512_HEADER,
  mint,
  OTHER_K,
  sign,
  signParts,
  TEST_K,
  testJwk,
} from '../../testing/jwsFixtures';
import { decodeBase64url } from '../base64url';
import { DIGITAL_KEY_JWK } from '../../config/digitalKeyJwk';
import { verifyHs512 } from '../jws';

/**
 * Apart from the last test of this group, which makes its own key, tokens here are verified
 * against this one.
 */
const jwk = testJwk();
/**
 * Characters stand in the order of their six-bit values, so indexOf gives the value: "A" is 0 and
 * "_" is 63.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const header = b64u(JSON.stringify(HS512_HEADER));
/**
 * The "é" takes two octets in UTF-8, so a payload read octet by octet as text would come back
 * changed.
 */
const payload = b64u(JSON.stringify({ firstName: 'Chloé', valid: true }));

// Fails with a reason, and not the reason of a token without three parts.
function expectRejected(token: string, reason?: RegExp) {
  // Stays undefined when verifyHs512 returns normally, which fails the first expect. The expects
  // stand after the try block so that the catch cannot swallow their own failures.
  let message: string | undefined;
  try {
    verifyHs512(token, jwk);
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toBeDefined();
  // A token refused at the split never reaches the check its case is about, so that reason would
  // let a badly built case pass unnoticed.
  expect(message).not.toBe('token must have 3 parts');
  if (reason) expect(message).toMatch(reason);
}

// The same octets spelled with nonzero unused low bits in the last character.
function nonCanonical(part: string): string {
  // Works only on a part that ends in a partial group. One octet left over gives two characters,
  // the second with two used bits and four unused zeros, so "Q" (16) becomes "R" (17). On a full
  // group the changed bit would be data.
  const last = ALPHABET.indexOf(part[part.length - 1]);
  return part.slice(0, -1) + ALPHABET[last | 1];
}

// JSON of the value, padded with spaces until its base64url ends in a partial group.
function partWithTail(value: unknown): string {
  let json = JSON.stringify(value);
  // Counts octets, not characters, because base64 groups octets by three. {"a":1} has 7, and 7 % 3
  // is 1, so it needs no space. Spaces after a JSON value are allowed, so the value read back
  // stays the same.
  while (Buffer.byteLength(json) % 3 !== 1) json += ' ';
  return b64u(json);
}

describe('verifyHs512', () => {
  test('gives the claims of a token signed with the key, unchanged', () => {
    // The first name mixes characters of two, three and four octets in UTF-8, and the nested list
    // holds values that a careless conversion would turn into text or drop.
    const claims = {
      digitalKeyType: 'TEST',
      testId: 301,
      testingSiteId: '502',
      valid: true,
      firstName: 'Zoë 👩‍⚕️',
      nested: { list: [1, 2.5, null, false, 'x'] },
      __proto__: 'carried along',
    };
    expect(verifyHs512(mint(JSON.parse(JSON.stringify(claims))), jwk)).toEqual(
      JSON.parse(JSON.stringify(claims)),
    );
  });

  // Empty parts count: "." has two, "...." has five, and a dot after a whole token adds an empty
  // fourth. Passing an Error to toThrow compares the full message, not a piece of it.
  test.each(['', 'abc', 'a.b', 'a.b.c.d', `${mint({})}.`, '.', '....', 'no dots at all'])(
    '%p has not three parts',
    (token) => {
      expect(() => verifyHs512(token, jwk)).toThrow(new Error('token must have 3 parts'));
    },
  );

  // The alg must be compared strictly as a text: under loose comparison the list ['HS512'] equals
  // "HS512".
  test.each<[string, unknown]>([
    ['alg none', { alg: 'none' }],
    ['alg HS256', { alg: 'HS256' }],
    ['alg HS384', { alg: 'HS384' }],
    ['alg hs512', { alg: 'hs512' }],
    ['alg "HS512 "', { alg: 'HS512 ' }],
    ['alg RS512', { alg: 'RS512' }],
    ['alg ES512', { alg: 'ES512' }],
    ['alg as a list', { alg: ['HS512'] }],
    ['no alg', { typ: 'JWT' }],
    ['a header that is a text', 'HS512'],
    ['a header that is a list', [{ alg: 'HS512' }]],
    ['a header that is null', null],
    ['critical members required', { alg: 'HS512', crit: ['exp'], exp: 1 }],
  ])('a header with %s fails even when signed with the key', (_name, value) => {
    // The signature over these headers is good, so the refusal has to come from reading the
    // header, and the pattern accepts only such reasons.
    expectRejected(mint({ valid: true }, { header: value }), /algorithm|header|critical/);
  });

  // JSON.parse keeps the last of repeated names: a second "alg" must not slip past the first.
  test.each<[string, string]>([
    ['alg twice, HS512 last', '{"alg":"none","alg":"HS512"}'],
    ['alg twice, the same value', '{"alg":"HS512","typ":"JWT","alg":"HS512"}'],
    ['alg spelt with an escape the second time', '{"alg":"HS512","\\u0061lg":"HS512"}'],
    ['a repeated member inside a nested object', '{"alg":"HS512","x":{"a":1,"a":2}}'],
  ])('a header with %s fails even when signed with the key', (_name, text) => {
    expectRejected(signParts(b64u(text), payload), /repeats/);
  });

  test.each<[string, string]>([
    ['the same name in two nested objects', '{"alg":"HS512","x":{"a":1},"y":{"a":2}}'],
    ['a name that also stands as a value', '{"alg":"HS512","typ":"alg"}'],
    ['quotes and commas inside texts', '{"alg":"HS512","kid":"a\\",\\"alg"}'],
  ])('a header with %s still verifies', (_name, text) => {
    // These guard against refusing too much. Names count as repeated only within one object, and
    // the kid here holds text that looks like a second "alg" member without being one.
    expect(verifyHs512(signParts(b64u(text), payload), jwk)).toBeTruthy();
  });

  // Parts are spoiled before signing, except where the signature itself is spoiled, so a lenient
  // decoder would find a matching signature. {"a":1} encodes to 10 characters; three more make 13,
  // and the one left over carries six bits, too few for an octet. "~~~" encodes to "fn5-" and
  // "???" to "Pz8_", so both replacements have something to replace.
  test.each<[string, string]>([
    ['padding on the header', signParts(`${b64u('{"alg":"HS512"}')}=`, payload)],
    ['padding on the payload', signParts(header, `${b64u('{"a":1}')}=`)],
    ['padding on the signature', `${signParts(header, payload)}==`],
    [
      'standard base64 "+" and "/"',
      signParts(header, b64u('{"a":"~~~???"}').replace(/-/g, '+').replace(/_/g, '/')),
    ],
    ['a space inside a part', signParts(header, `${payload.slice(0, 4)} ${payload.slice(4)}`)],
    ['a line break at the end of the signature', `${signParts(header, payload)}\n`],
    ['a character outside ASCII', signParts(header, `${payload}é`)],
    ['a part of length 1 mod 4', signParts(header, `${b64u('{"a":1}')}AAA`)],
    ['a non-canonical header tail', signParts(nonCanonical(partWithTail(HS512_HEADER)), payload)],
    ['a non-canonical payload tail', signParts(header, nonCanonical(partWithTail({ a: 1 })))],
    [
      'a non-canonical signature tail',
      `${header}.${payload}.${nonCanonical(sign(`${header}.${payload}`))}`,
    ],
  ])('%s fails', (_name, token) => {
    expectRejected(token, /base64url/);
  });

  test('the non-canonical spellings decode to the same octets', () => {
    const tail = partWithTail({ a: 1 });
    expect(Buffer.from(nonCanonical(tail), 'base64url')).toEqual(Buffer.from(tail, 'base64url'));
    // Buffer ignores the unused bits, so it cannot tell the two spellings apart. Accepting both
    // would let one signature be written in several ways, each of them verifying.
    expect(decodeBase64url(nonCanonical(tail))).toBeNull();
    expect(Buffer.from(decodeBase64url(tail) as Uint8Array)).toEqual(
      Buffer.from(tail, 'base64url'),
    );
  });

  // Octet 0xff never occurs in UTF-8, and c0 af is a two-octet form of "/", which must be written
  // as one; latin1 writes those characters as single octets. A decoder that silently drops a BOM
  // would let that payload through. The last five are valid JSON, but claims must be an object.
  test.each<[string, string]>([
    ['a header that is not JSON', signParts(b64u('{alg:HS512}'), payload)],
    ['a payload that is not JSON', signParts(header, b64u('{"valid":true'))],
    ['an empty payload', signParts(header, '')],
    ['an empty header', signParts('', payload)],
    ['a payload that is not UTF-8', signParts(header, b64u(Buffer.from([0x7b, 0xff, 0x7d])))],
    [
      'a payload with an overlong UTF-8 form',
      signParts(header, b64u(Buffer.from('{"a":"\xc0\xaf"}', 'latin1'))),
    ],
    ['a payload with a BOM', signParts(header, b64u('\ufeff{"a":1}'))],
    ['a payload that is a list', signParts(header, b64u('[{"valid":true}]'))],
    ['a payload that is a text', signParts(header, b64u('"valid"'))],
    ['a payload that is a number', signParts(header, b64u('1'))],
    ['a payload that is null', signParts(header, b64u('null'))],
    ['a payload that is true', signParts(header, b64u('true'))],
  ])('%s fails', (_name, token) => {
    expectRejected(token, /JSON|UTF-8/);
  });

  const good = signParts(header, payload);
  const signature = good.split('.')[2];
  // The first character is flipped rather than the last because all its six bits are data, so the
  // result is still canonical base64url. Swapping to "B" when it is already "A" makes sure it
  // changes.
  test.each<[string, string]>([
    ['signed with another key', signParts(header, payload, OTHER_K)],
    [
      'a flipped signature character',
      `${header}.${payload}.${signature.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))}`,
    ],
    [
      'a signature one byte short',
      `${header}.${payload}.${b64u(Buffer.from(signature, 'base64url').subarray(0, 63))}`,
    ],
    [
      'a signature one byte long',
      `${header}.${payload}.${b64u(Buffer.concat([Buffer.from(signature, 'base64url'), Buffer.from([0])]))}`,
    ],
    [
      'an HS256-sized signature',
      `${header}.${payload}.${sign(`${header}.${payload}`, TEST_K, 'sha256')}`,
    ],
    ['an empty signature', `${header}.${payload}.`],
    ['a signature of other claims', `${header}.${b64u('{"valid":false}')}.${signature}`],
    ['a signature over the header alone', `${header}.${payload}.${sign(header)}`],
  ])('%s fails on the signature', (_name, token) => {
    // An HMAC-SHA-512 tag has 64 octets; the cases try 63, 65 and the 32 of SHA-256. They are
    // encoded properly, so the decoder accepts them and the comparison has to refuse the wrong
    // length.
    expectRejected(token, /signature/);
  });

  test('the key octets are the base64url decoding of k', () => {
    // "AAAA" is three zero octets, not the four letters
    const octets = Buffer.from([0, 0, 0]);
    // Made with createHmac on the octets themselves rather than with the fixture's sign, so the
    // expected tag does not depend on how the fixture reads k.
    const tag = createHmac('sha512', octets).update(`${header}.${payload}`).digest('base64url');
    expect(verifyHs512(`${header}.${payload}.${tag}`, testJwk('AAAA'))).toEqual({
      firstName: 'Chloé',
      valid: true,
    });
  });
});

describe('DIGITAL_KEY_JWK', () => {
  test('is the deployment key and does not show its octets', () => {
    expect(DIGITAL_KEY_JWK.k).toBe(process.env.EXPO_PUBLIC_DIGITAL_KEY_K);
    expect(DIGITAL_KEY_JWK).toMatchObject({
      kty: 'oct',
      alg: 'HS512',
      key_ops: ['verify'],
      ext: true,
    });
    // Code that needs k can read it by name, while JSON, key listing and Node's inspect leave it
    // out, so logging the whole object does not print it.
    const k = DIGITAL_KEY_JWK.k;
    expect(JSON.stringify(DIGITAL_KEY_JWK)).not.toContain(k);
    expect(Object.keys(DIGITAL_KEY_JWK)).not.toContain('k');
    expect(inspect(DIGITAL_KEY_JWK)).not.toContain(k);
  });
});
