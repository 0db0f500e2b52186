/** @jest-environment node */
import { b64u, mint, OTHER_K, qr, sign, signParts, testJwk } from '../../../testing/jwsFixtures';
import { harbourVenue, testKey, vaccineKey } from '../../../testing/keyFixtures';
import { ScanOutcome, verifyScannedKey } from '../verifyScannedKey';

const jwk = testJwk();
const venue = harbourVenue();
// scan(text) at the fixture venue, scan(text, other) at another (undefined included)
const scan = (text: string, ...at: unknown[]) =>
  verifyScannedKey(text, (at.length > 0 ? at[0] : venue) as typeof venue, jwk);

describe('verifyScannedKey', () => {
  test('a quoted token signed with the key, for the venue, is accepted with its claims unchanged', async () => {
    // `extra` is nested and mixes types, so claims the venue rule has no use for must also come
    // through untouched.
    const claims = vaccineKey({ extra: { nested: [1, 'two', null] }, photoUrl: 'https://x/y.png' });
    await expect(scan(qr(mint(claims)))).resolves.toEqual({
      outcome: 'ACCEPTED',
      digitalKey: claims,
    });
  });

  // Fixes the literal texts, because many tests compare outcomes with plain strings and not with
  // `ScanOutcome`.
  test('the outcomes are the four texts', () => {
    expect(ScanOutcome).toEqual({
      UNREADABLE: 'UNREADABLE',
      REJECTED: 'REJECTED',
      NOT_FOR_VENUE: 'NOT_FOR_VENUE',
      ACCEPTED: 'ACCEPTED',
    });
  });

  // Minted in the body of `describe` because the tables below are built while tests are being
  // collected, before a `beforeAll` would run.
  const token = mint(testKey());
  // Parts are counted after the two end characters are dropped. `x...x` leaves three dots and so
  // four parts, and the last row loses both of its dots and leaves one part.
  test.each([
    ['the empty text', ''],
    ['one character', '"'],
    ['two characters', '""'],
    ['no dot inside', '"ORVEL-GUEST-CARD"'],
    ['one dot inside', '"a.b"'],
    ['four parts', qr(`${token}.x`)],
    ['five parts', '"a.b.c.d.e"'],
    ['dots only between the ends', 'x...x'],
    ['a token whose only dots are its ends', `.${token.replace(/\./g, '')}.`],
  ])('%s is unreadable', async (_name, text) => {
    await expect(scan(text)).resolves.toEqual({ outcome: 'UNREADABLE' });
  });

  // Each of these still has three parts once the ends are gone, so it is readable and fails at
  // verification instead. The bare token loses a character of its header and one of its signature.
  // The changed payload keeps the old header and signature, which no longer fit it.
  test.each([
    ['the token without quotes loses its first and last character', token],
    ['a web address with two dots', '"https://www.orvel.example/pass"'],
    ['three empty parts', '"..'.concat('"')],
    ['a token signed with another key', qr(mint(testKey(), { k: OTHER_K }))],
    [
      'a token whose payload was changed',
      qr(token.replace(/\.[^.]+\./, `.${b64u('{"valid":true}')}.`)),
    ],
    ['quotes inside the QR text are kept', qr(`"${token}"`)],
  ])('%s is rejected', async (_name, text) => {
    await expect(scan(text)).resolves.toEqual({ outcome: 'REJECTED' });
  });

  test('the first and last characters are dropped unexamined', async () => {
    await expect(scan(`x${token}y`)).resolves.toMatchObject({ outcome: 'ACCEPTED' });
  });

  // Even empty claims give NOT_FOR_VENUE here: the signature is good, and an absent venue is a
  // plain mismatch, not an error.
  test.each([
    ['no venue', null],
    ['an undefined venue', undefined],
  ])('with %s every verified key is not for the venue', async (_name, none) => {
    for (const claims of [vaccineKey(), testKey(), {}]) {
      await expect(scan(qr(mint(claims)), none)).resolves.toEqual({ outcome: 'NOT_FOR_VENUE' });
    }
  });

  test('a genuine key of another campaign is not for the venue', async () => {
    await expect(scan(qr(mint(testKey({ testId: 304 }))))).resolves.toEqual({
      outcome: 'NOT_FOR_VENUE',
    });
  });

  // A venue that is present but lacks a member the rule must read gives REJECTED, not
  // NOT_FOR_VENUE. The venue rule raises on such a record, and no error may reach the caller.
  test('a venue without customer rejects every verified key', async () => {
    const { customer: _customer, ...bare } = harbourVenue();
    for (const claims of [vaccineKey(), testKey()]) {
      await expect(scan(qr(mint(claims)), bare)).resolves.toEqual({ outcome: 'REJECTED' });
    }
  });

  // Only the site check reads `testingSites`, so a vaccine key is still accepted at this venue.
  test('a venue without testingSites rejects test keys only', async () => {
    const { testingSites: _sites, ...bare } = harbourVenue();
    await expect(scan(qr(mint(testKey())), bare)).resolves.toEqual({ outcome: 'REJECTED' });
    await expect(scan(qr(mint(vaccineKey())), bare)).resolves.toMatchObject({
      outcome: 'ACCEPTED',
    });
  });

  test.each([
    ['a text that is not a string', 42],
    ['a broken key', { kty: 'oct' }],
    ['a key of another type', { ...jwk, kty: 'RSA' }],
    ['a key for another algorithm', { ...jwk, alg: 'HS256' }],
    ['a key not for verifying', { ...jwk, key_ops: ['sign'] }],
    ['a key whose octets are not base64url', { ...jwk, k: 'not base64url!' }],
    ['an empty key', { ...jwk, k: '' }],
  ])('never throws: %s', async (name, value) => {
    // The row's name decides where its value goes: names beginning with 'a text' replace the
    // scanned text, and the others replace the key. A new row has to be named accordingly.
    const text = name.startsWith('a text') ? value : qr(mint(vaccineKey()));
    const key = name.startsWith('a text') ? jwk : value;
    const result = await verifyScannedKey(text as string, venue, key as typeof jwk);
    // Either refusal will do; what counts is that the promise resolves and nothing is accepted.
    expect(['UNREADABLE', 'REJECTED']).toContain(result.outcome);
  });

  // An array is present but cannot be read as a venue, so it is treated like a venue without
  // customer and not like null.
  test('a venue that is no object rejects a verified key', async () => {
    await expect(scan(qr(mint(vaccineKey())), ['not', 'a', 'venue'])).resolves.toEqual({
      outcome: 'REJECTED',
    });
  });

  // The two halves belong together: the token signed with the configured key passes and the one
  // signed with the test key fails, which shows that the default is not the test key. The variable
  // must be set, to a key other than the test one.
  test('without a key argument the deployment key verifies', async () => {
    const k = process.env.EXPO_PUBLIC_DIGITAL_KEY_K as string;
    const demoToken = mint(vaccineKey(), { k });
    await expect(verifyScannedKey(qr(demoToken), venue)).resolves.toMatchObject({
      outcome: 'ACCEPTED',
    });
    await expect(verifyScannedKey(qr(mint(vaccineKey())), venue)).resolves.toEqual({
      outcome: 'REJECTED',
    });
  });

  test('a key signed by HS256 with the same key is rejected', async () => {
    const header = b64u(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64u(JSON.stringify(vaccineKey()));
    // The HMAC is correct for SHA-256 and for this header, so the refusal has to come from the
    // algorithm and not from a bad signature.
    const hs256 = `${header}.${payload}.${sign(`${header}.${payload}`, undefined, 'sha256')}`;
    await expect(scan(qr(hs256))).resolves.toEqual({ outcome: 'REJECTED' });
    // and the same header signed with HS512 still fails on the algorithm
    await expect(scan(qr(signParts(header, payload)))).resolves.toEqual({ outcome: 'REJECTED' });
  });
});
