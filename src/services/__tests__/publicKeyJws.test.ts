/** @jest-environment node */
import { createHash } from 'node:crypto';

import { mint as mintHs512 } from '../../testing/jwsFixtures';
import { makeSigner, mintSigned, revocationOf, signatureOf } from '../../testing/publicKeyFixtures';
import { TOKEN_PARTS_REASON } from '../jws';
import { checkSignatureNow } from '../publicKeySignature';
import {
  claimsOfPublicKeyJws,
  preparePublicKeyJws,
  revocationEntry,
  type KeyRing,
} from '../publicKeyJws';
import { publicKeyOf } from '../publicKeys';
import { checkSignature as checkInBrowser } from '../signatureCheck.web';

const es = makeSigner('ES256', 'door-es-1');
const ed = makeSigner('EdDSA', 'door-ed-1');
/**
 * The é makes the payload more than plain ASCII, so the claims come back equal only if they are
 * decoded as UTF-8.
 */
const claims = { firstName: 'Chloé', valid: true };
/**
 * The ring holds keys that have passed through publicKeyOf, looked up by kid; a raw JWK is not put
 * in.
 */
const keys = new Map([es, ed].map((signer) => [signer.kid, publicKeyOf(signer.jwk)]));
const ring = (revoked: string[] = []): KeyRing => ({
  // A missing kid and an unlisted kid both give undefined, which is why both are refused with the
  // same reason below.
  keyFor: (kid) => (kid === undefined ? undefined : keys.get(kid)),
  revoked: new Set(revoked),
});
/**
 * Node's base64url output has no padding, so the cases that need "=" add it by hand.
 */
const b64u = (data: string | Uint8Array) => Buffer.from(data).toString('base64url');

/**
 * Runs the steps in their required order: prepare the token with the key ring, check the
 * signature, and only then read the claims. The ring goes in again at the last step. A failed
 * check is thrown here, with the text that the "does not match" cases look for.
 */
function verify(token: string, keyRing: KeyRing = ring()) {
  const prepared = preparePublicKeyJws(token, keyRing);
  if (!checkSignatureNow(prepared)) throw new Error('signature does not match');
  return claimsOfPublicKeyJws(prepared, keyRing);
}

/**
 * Gives the message of the refusal, or undefined if the token verifies. A token accepted by
 * mistake therefore fails the toMatch checks instead of passing unnoticed.
 */
function reason(token: string, keyRing?: KeyRing): string | undefined {
  try {
    verify(token, keyRing);
  } catch (error) {
    return (error as Error).message;
  }
  return undefined;
}

/**
 * If (r, s) is a valid ECDSA signature, so is (r, n - s), where n is this order of the curve's
 * group.
 */
const P256_ORDER = BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');

/** The same ECDSA signature with S replaced by n - S (the other valid spelling). */
function otherSpelling(token: string): string {
  const dot = token.lastIndexOf('.');
  const signature = Buffer.from(token.slice(dot + 1), 'base64url');
  // The signature is R followed by S, 32 octets each, so S starts at octet 32.
  const s = BigInt(`0x${signature.subarray(32).toString('hex')}`);
  // Padding to 64 hex digits keeps S at 32 octets. Without it, a result with leading zeros would
  // come out shorter and the token would be refused for its length.
  const other = Buffer.from((P256_ORDER - s).toString(16).padStart(64, '0'), 'hex');
  return `${token.slice(0, dot + 1)}${b64u(Buffer.concat([signature.subarray(0, 32), other]))}`;
}

/** A token whose header is the given one, signed by the signer over that header. */
const withHeader = (header: Record<string, unknown>, signer = es) =>
  mintSigned(claims, signer, header);

describe('public-key digital keys', () => {
  test.each([
    ['ES256', es],
    ['EdDSA', ed],
  ])('a %s token under its kid gives its claims unchanged', (_alg, signer) => {
    expect(verify(mintSigned(claims, signer))).toEqual(claims);
  });

  test.each([
    ['ES256', es],
    ['EdDSA', ed],
  ])('WebCrypto agrees with the JavaScript check for %s', async (_alg, signer) => {
    const good = preparePublicKeyJws(mintSigned(claims, signer), ring());
    await expect(checkInBrowser(good)).resolves.toBe(true);
    // Flips the lowest bit of octet 5 and leaves the length at 64, so the refusal comes from the
    // signature check itself. The map makes a new array; good stays as it was.
    const bad = { ...good, signature: good.signature.map((b, i) => (i === 5 ? b ^ 1 : b)) };
    await expect(checkInBrowser(bad)).resolves.toBe(false);
    // The same altered signature goes to both checks, since they must agree on refusals as well as
    // on valid tokens.
    expect(checkSignatureNow(bad)).toBe(false);
  });

  test('an ES256 signature with a high S, as other signers make them, verifies', () => {
    // Node's signer does not normalise S; both spellings of each signature must verify
    for (let i = 0; i < 8; i++) {
      // The counter gives each round a payload, and so a signature, of its own. Of S and n - S
      // exactly one lies in the upper half, so each round tries a high S whichever one the signer
      // produced.
      const token = mintSigned({ ...claims, i }, es);
      expect(verify(token)).toEqual({ ...claims, i });
      expect(verify(otherSpelling(token))).toEqual({ ...claims, i });
    }
  });

  const sample = mintSigned(claims, es);
  // The parts of one valid token are recombined below, so that such a case differs from a good
  // token in one part only.
  const [h, p, s] = sample.split('.');

  // Each row holds a name, a token and the reason expected. A 64-octet signature takes 86
  // base64url characters; the first 84 carry 84 * 6 / 8 = 63 octets. The 86th character holds two
  // data bits and four spare bits. Turning a final A into B sets a spare bit, while turning
  // another character into A can change the octets instead, so that case accepts either of two
  // reasons.
  test.each<[string, string, RegExp]>([
    ['an HS512 token', mintHs512(claims), /ES256 or EdDSA/],
    [
      'a header naming HS512 over a public-key signature',
      withHeader({ alg: 'HS512', kid: es.kid }),
      /ES256 or EdDSA/,
    ],
    ['alg "none"', withHeader({ alg: 'none', kid: es.kid }), /ES256 or EdDSA/],
    [
      'EdDSA named for the ES256 key',
      withHeader({ alg: 'EdDSA', kid: es.kid }),
      /another algorithm/,
    ],
    [
      'ES256 named for the Ed25519 key',
      withHeader({ alg: 'ES256', kid: ed.kid }, ed),
      /another algorithm/,
    ],
    ['an unknown kid', withHeader({ alg: 'ES256', kid: 'door-es-9' }), /not in the key list/],
    ['no kid', withHeader({ alg: 'ES256' }), /not in the key list/],
    ['a kid that is a number', withHeader({ alg: 'ES256', kid: 7 }), /kid must be a text/],
    ['jku', withHeader({ alg: 'ES256', kid: es.kid, jku: 'https://evil.example/k' }), /jku/],
    ['jwk', withHeader({ alg: 'ES256', kid: es.kid, jwk: es.jwk }), /jwk/],
    ['x5u', withHeader({ alg: 'ES256', kid: es.kid, x5u: 'https://evil.example/c' }), /x5u/],
    ['x5c', withHeader({ alg: 'ES256', kid: es.kid, x5c: ['MIIB'] }), /x5c/],
    ['crit', withHeader({ alg: 'ES256', kid: es.kid, crit: ['exp'], exp: 1 }), /crit/],
    [
      'a repeated header member',
      `${b64u(`{"alg":"ES256","kid":"${es.kid}","kid":"x"}`)}.${p}.${s}`,
      /repeats/,
    ],
    ['a header that is an array', `${b64u('["ES256"]')}.${p}.${s}`, /JSON object/],
    ['a header of bad base64url', `${h}=.${p}.${s}`, /base64url/],
    ['a padded signature', `${h}.${p}.${s}==`, /64 octets/],
    ['a signature of 63 octets', `${h}.${p}.${s.slice(0, 84)}`, /64 octets/],
    [
      'a signature with a non-canonical last character',
      `${h}.${p}.${s.slice(0, 85)}${s.at(-1) === 'A' ? 'B' : 'A'}`,
      /base64url|does not match/,
    ],
    [
      'a changed payload',
      `${h}.${b64u(JSON.stringify({ ...claims, firstName: 'Eve' }))}.${s}`,
      /does not match/,
    ],
    [
      'a signature of another key of the same kind',
      `${h}.${p}.${b64u(signatureOf(makeSigner('ES256', 'x'), `${h}.${p}`))}`,
      /does not match/,
    ],
    ['a payload that is no object', mintSigned([1, 2], es), /JSON object/],
    [
      'a payload that is no JSON',
      `${h}.${b64u('{x')}.${b64u(signatureOf(es, `${h}.${b64u('{x')}`))}`,
      /not JSON/,
    ],
  ])('%s is refused', (_name, token, expected) => {
    const message = reason(token);
    expect(message).toMatch(expected);
    // These tokens do have three parts, so the general message about the parts would hide the real
    // reason.
    expect(message).not.toBe(TOKEN_PARTS_REASON);
  });

  test.each(['', 'abc', 'a.b', 'a.b.c.d'])('"%s" is not three parts', (token) => {
    // Compared as an exact text: the empty text, one part, two parts and four parts all share this
    // one message.
    expect(reason(token)).toBe(TOKEN_PARTS_REASON);
  });

  test('a revoked token fails by the SHA-256 of its signature, in either ECDSA spelling', () => {
    const token = mintSigned(claims, es);
    const entry = revocationOf(token);
    expect(reason(token, ring([entry]))).toMatch(/revoked/);
    // The entry was made from the first spelling and the token carries the other. Without treating
    // S and n - S as one signature, a revoked guest could respell the token and get in.
    expect(reason(otherSpelling(token), ring([entry]))).toMatch(/revoked/);
    // The entry may also be made from the respelled token, so the list need not know which
    // spelling was issued.
    expect(reason(otherSpelling(token), ring([revocationOf(otherSpelling(token))]))).toMatch(
      /revoked/,
    );
    const edToken = mintSigned(claims, ed);
    expect(reason(edToken, ring([revocationOf(edToken)]))).toMatch(/revoked/);
    // another guest of the same key goes on
    expect(verify(mintSigned({ ...claims, firstName: 'Dmitri' }, es), ring([entry]))).toEqual({
      ...claims,
      firstName: 'Dmitri',
    });
  });

  test('the revocation entry is base64url of the SHA-256 of the signature octets', () => {
    // The octets run 0, 3, 6 up to 63 * 3 = 189, so they are all different and none wraps past
    // 255.
    const signature = new Uint8Array(64).map((_, i) => i * 3);
    // Node's own hash gives the expected value, independent of the code under test.
    expect(revocationEntry(signature)).toBe(
      createHash('sha256').update(signature).digest('base64url'),
    );
  });
});

describe('public keys of the list', () => {
  const { x, y } = es.jwk as { x: string; y: string };
  // Changes one character and keeps the length, so the coordinate still has 32 octets and the
  // refusal must come from the curve check, not the length check.
  const flipped = (text: string) =>
    `${text.slice(0, 10)}${text[10] === 'A' ? 'B' : 'A'}${text.slice(11)}`;
  // Each row spoils one thing, so that its reason is the one reported. For the short x, 42
  // characters carry 252 bits, which is 31 whole octets; 43 characters are needed for 32. The
  // Ed25519 key of 255s has the right length and fails only as a point.
  test.each<[string, unknown, RegExp]>([
    ['a P-256 point off the curve', { ...es.jwk, y: flipped(y) }, /point of P-256/],
    ['a P-256 key whose x is 31 octets', { ...es.jwk, x: x.slice(0, 42) }, /32 octets/],
    [
      'an Ed25519 key that is not a point',
      { ...ed.jwk, x: b64u(new Uint8Array(32).fill(255)) },
      /point of Ed25519/,
    ],
    ['a key with a private part', { ...ed.jwk, d: ed.jwk.x }, /public key/],
    ['a key of another alg', { ...es.jwk, alg: 'EdDSA' }, /another alg/],
    ['a symmetric key', { kty: 'oct', k: 'abc', alg: 'HS512' }, /P-256 or OKP/],
    ['a P-384 key', { ...es.jwk, crv: 'P-384' }, /P-256 or OKP/],
    ['a key only for encrypting', { ...ed.jwk, use: 'enc' }, /signing/],
  ])('%s is no key', (_name, jwk, expected) => {
    // A bad key is refused when it is read, before any token is checked against it.
    expect(() => publicKeyOf(jwk)).toThrow(expected);
  });
});
