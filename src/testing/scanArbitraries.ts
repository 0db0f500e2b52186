// Random and adversarial QR texts for the scan pipeline, shared by the Jest properties and
// `npm run fuzz`, with an independent oracle (Node's crypto) that tells whether a text holds
// a token genuinely signed with the key.
import * as fc from 'fast-check';
import { createHmac } from 'node:crypto';

import type { Venue } from '../domain/records';
import { b64u, HS512_HEADER, OTHER_K, sign, signParts, TEST_K } from './jwsFixtures';
import { harbourVenue, testKey, vaccineKey } from './keyFixtures';

/**
 * The order matters: a character's index is its 6-bit value, which `nonCanonicalTail` relies on.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export const FUZZ_VENUE: Venue = harbourVenue();

/**
 * `kind` only labels a case; what to expect comes from `isGenuine`. A 'truncated' case, for one,
 * can cut nothing and still be genuine.
 */
export type ScanCase = { kind: string; text: string };

/** Whether a part is strict base64url (the one spelling of its octets). */
export function canonical(part: string): boolean {
  // The pattern refuses padding and stray characters, which Buffer would skip. The round trip
  // refuses leftover bits: 'QQ' and 'QR' both decode to the octet 0x41, but only 'QQ' comes back.
  // An empty part passes.
  return (
    /^[A-Za-z0-9_-]*$/.test(part) && Buffer.from(part, 'base64url').toString('base64url') === part
  );
}

/** The JSON a base64url part spells in strict UTF-8, or undefined. */
export function jsonOf(part: string): unknown {
  try {
    // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
    return JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(part, 'base64url')),
    );
  } catch {
    // JSON has no undefined, so this result cannot be mistaken for a parsed value.
    return undefined;
  }
}

/** Whether the QR text holds, between its first and last character, an HS512 token under k. */
export function isGenuine(text: string, k: string = TEST_K): boolean {
  // Both end characters go, whatever they are. A token with only its opening quote therefore loses
  // the last of its 86 signature characters, and the remaining 85 are not canonical.
  const parts = text.slice(1, -1).split('.');
  if (parts.length !== 3 || !parts.every(canonical)) return false;
  const tag = createHmac('sha512', Buffer.from(k, 'base64url'))
    .update(`${parts[0]}.${parts[1]}`)
    .digest('base64url');
  // Both sides are canonical base64url, so equal texts mean equal octets.
  if (tag !== parts[2]) return false;
  // A matching tag is not enough: a header naming HS256 but signed with SHA-512 gets this far and
  // fails on `alg`.
  const header = jsonOf(parts[0]) as { alg?: unknown; crit?: unknown } | undefined;
  const claims = jsonOf(parts[1]);
  return (
    typeof header === 'object' &&
    header !== null &&
    !Array.isArray(header) &&
    header.alg === 'HS512' &&
    header.crit === undefined &&
    typeof claims === 'object' &&
    claims !== null &&
    !Array.isArray(claims)
  );
}

/**
 * Adds bare quotes without JSON escaping, so a drawn '"' or line break stays raw and the text may
 * not be valid JSON.
 */
const quote = (token: string) => `"${token}"`;

/** Claims of a genuine key for FUZZ_VENUE, with random extra members. */
export const claimsArbitrary = fc
  .tuple(
    fc.boolean(),
    fc.dictionary(
      fc
        .string()
        .filter(
          (name) => !['digitalKeyType', 'pathogenId', 'testingSiteId', 'testId'].includes(name),
        ),
      fc.jsonValue({ maxDepth: 3 }),
      { maxKeys: 6 },
    ),
  )
  .map(([vaccine, extra]) => {
    // The fixture's members are spread last, so a random `valid` is overwritten, while a random
    // `firstName` survives in a test key, which has none of its own.
    const claims = vaccine ? vaccineKey() : testKey();
    // JSON text, so that the claims compare as the token carries them (-0 becomes 0)
    return JSON.parse(JSON.stringify({ ...extra, ...claims })) as Record<string, unknown>;
  });

const genuineToken = claimsArbitrary.map((claims) =>
  signParts(b64u(JSON.stringify(HS512_HEADER)), b64u(JSON.stringify(claims))),
);

const anyChar = fc.oneof(
  fc.constantFrom(...ALPHABET, '.', '=', '+', '/', ' ', '\n', '"', 'é', '\u0000'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);

/**
 * Changes exactly one place in one part; an empty part has nothing to change, so the token comes
 * back as it was.
 */
function flip(token: string, part: number, at: number, by: string): string {
  const parts = token.split('.');
  const target = parts[part];
  if (target.length === 0) return token;
  const index = at % target.length;
  const replacement = by === target[index] ? (by === 'A' ? 'B' : 'A') : by;
  parts[part] = target.slice(0, index) + replacement + target.slice(index + 1);
  return parts.join('.');
}

function nonCanonicalTail(part: string): string {
  // At a multiple of four characters there are no spare bits, so an extra 'A' leaves a lone
  // character that cannot spell an octet.
  if (part.length % 4 < 2) return `${part}A`;
  // Otherwise the last character has unused low bits, zero in canonical text. Setting one keeps
  // the octets and changes the spelling: 'QQ' becomes 'QR'.
  const last = ALPHABET.indexOf(part[part.length - 1]);
  return last < 0 ? part : part.slice(0, -1) + ALPHABET[last | 1];
}

const OTHER_ALGS = [
  'none',
  'None',
  'HS256',
  'HS384',
  'hs512',
  'HS512 ',
  ' HS512',
  'HS5120',
  'RS512',
  'ES512',
  'PS512',
  'EdDSA',
  'dir',
  '',
];

/**
 * About 60 cases in 101 come from here, shared evenly between the kinds below.
 */
const mutated: fc.Arbitrary<ScanCase> = fc.oneof(
  fc
    .tuple(genuineToken, fc.integer({ min: 0, max: 2 }), fc.nat(), anyChar)
    .map(([token, part, at, by]) => ({
      kind: `flipped character in part ${part}`,
      text: quote(flip(token, part, at, by)),
    })),
  fc
    .tuple(
      claimsArbitrary,
      fc.oneof(
        fc.constantFrom<unknown>(...OTHER_ALGS, null, 512, ['HS512'], { alg: 'HS512' }),
        fc.string(),
      ),
      fc.boolean(),
    )
    .map(([claims, alg, resign]) => {
      const header = b64u(JSON.stringify({ alg, typ: 'JWT' }));
      const payload = b64u(JSON.stringify(claims));
      // Signed again, the tag fits the odd header and only the `alg` rule can refuse it; otherwise
      // the tag is the one made for the HS512 header.
      const tag = resign
        ? sign(`${header}.${payload}`)
        : sign(`${b64u(JSON.stringify(HS512_HEADER))}.${payload}`);
      return {
        kind: 'header naming another algorithm',
        text: quote(`${header}.${payload}.${tag}`),
      };
    }),
  fc.tuple(claimsArbitrary, fc.constantFrom('sha256', 'sha384')).map(([claims, hash]) => {
    // The header names the hash really used and the key is the right one, so a verifier that
    // simply follows the header would accept this.
    const header = b64u(JSON.stringify({ alg: hash === 'sha256' ? 'HS256' : 'HS384' }));
    const payload = b64u(JSON.stringify(claims));
    return {
      kind: 'signed with another HMAC',
      text: quote(`${header}.${payload}.${sign(`${header}.${payload}`, TEST_K, hash)}`),
    };
  }),
  fc
    .tuple(
      genuineToken,
      fc.integer({ min: 0, max: 2 }),
      fc.constantFrom('=', '==', '==='),
      fc.boolean(),
    )
    .map(([token, part, padding, resign]) => {
      const parts = token.split('.');
      parts[part] += padding;
      // A padded header or payload may be signed again, so that the tag covers the padding and
      // only the strict spelling rule is left to refuse it. A padded signature stays as it is.
      const text = resign && part < 2 ? signParts(parts[0], parts[1]) : parts.join('.');
      return { kind: 'padded part', text: quote(text) };
    }),
  fc.tuple(genuineToken, fc.integer({ min: 0, max: 2 })).map(([token, part]) => {
    const parts = token.split('.');
    parts[part] = nonCanonicalTail(parts[part]);
    // An altered signature still decodes to the right octets, so it tests the spelling alone.
    const text = part < 2 ? signParts(parts[0], parts[1]) : parts.join('.');
    return { kind: 'non-canonical base64url', text: quote(text) };
  }),
  fc.tuple(genuineToken, fc.nat(), fc.nat()).map(([token, from, to]) => ({
    kind: 'truncated',
    text: quote(token.slice(Math.min(from % 8, token.length), token.length - (to % token.length))),
  })),
  fc.tuple(genuineToken, fc.boolean()).map(([token, left]) => ({
    kind: 'without the quotes',
    text: left ? token : `"${token}`,
  })),
  claimsArbitrary.map((claims) => ({
    kind: 'signed with another key',
    text: quote(
      signParts(b64u(JSON.stringify(HS512_HEADER)), b64u(JSON.stringify(claims)), OTHER_K),
    ),
  })),
  fc.tuple(fc.string(), fc.string(), fc.boolean()).map(([headerJson, payloadJson, resign]) => {
    const header = b64u(headerJson);
    const payload = b64u(payloadJson);
    // Without `resign` the tag covers the header alone, not the whole signing input.
    return {
      kind: 'random header and payload texts',
      text: quote(resign ? signParts(header, payload) : `${header}.${payload}.${sign(header)}`),
    };
  }),
);

// Few of these: each costs a large JSON text.
const heavy: fc.Arbitrary<ScanCase> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 1, max: 20_000 }), fc.constantFrom('[', '{"a":'), fc.boolean())
    .map(([depth, open, resign]) => {
      // Depth 3 gives [[[]]] or {"a":{"a":{"a":1}}}. The array is never valid claims; the object,
      // when signed, is genuine if `jsonOf` can parse it.
      const json =
        open === '['
          ? '['.repeat(depth) + ']'.repeat(depth)
          : `${open.repeat(depth)}1${'}'.repeat(depth)}`;
      const header = b64u(JSON.stringify(HS512_HEADER));
      const payload = b64u(json);
      return {
        kind: 'deeply nested payload',
        text: quote(resign ? signParts(header, payload) : `${header}.${payload}.${sign('x')}`),
      };
    }),
  fc.tuple(fc.integer({ min: 10_000, max: 200_000 }), fc.boolean()).map(([size, resign]) => {
    const header = b64u(JSON.stringify(HS512_HEADER));
    // Size alone does not make a token wrong: the signed ones are genuine, with payloads of up to
    // some 267,000 characters.
    const payload = b64u(JSON.stringify({ ...vaccineKey(), padding: 'x'.repeat(size) }));
    return {
      kind: 'huge payload',
      text: quote(resign ? signParts(header, payload) : `${header}.${payload}.${sign(payload)}`),
    };
  }),
);

/**
 * Only the dotted kind is quoted. It has one to five parts, so many of its texts already fail the
 * count of three.
 */
const randomText: fc.Arbitrary<ScanCase> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }).map((text) => ({ kind: 'random text', text })),
  fc
    .string({ unit: anyChar, maxLength: 300 })
    .map((text) => ({ kind: 'random token-like text', text })),
  fc
    .array(fc.string({ unit: fc.constantFrom(...ALPHABET), maxLength: 120 }), {
      minLength: 1,
      maxLength: 5,
    })
    .map((parts) => ({
      kind: 'random dotted base64url',
      text: quote(parts.join('.')),
    })),
);

/** Every kind of QR text, genuine tokens included. */
export const scanCaseArbitrary: fc.Arbitrary<ScanCase> = fc.oneof(
  { arbitrary: randomText, weight: 30 },
  { arbitrary: mutated, weight: 60 },
  { arbitrary: heavy, weight: 1 },
  { arbitrary: genuineToken.map((token) => ({ kind: 'genuine', text: quote(token) })), weight: 10 },
);
