// Random and adversarial public-key tokens for the scan pipeline, shared by the Jest
// properties and `npm run fuzz`, with an independent oracle (Node's crypto) that tells whether
// a text holds a token genuinely signed by a key of the ring under its own algorithm.
import * as fc from 'fast-check';
import { createPublicKey, verify, type KeyObject } from 'node:crypto';

import type { KeyRing, PublicKeys } from '../services/publicKeyJws';
import { publicKeyOf } from '../services/publicKeys';
import { b64u, sign as hmacSign } from './jwsFixtures';
import { canonical, claimsArbitrary, jsonOf } from './scanArbitraries';
import {
  makeSigner,
  mintSigned,
  revocationOf,
  signatureOf,
  type TestSigner,
} from './publicKeyFixtures';
import { vaccineKey } from './keyFixtures';
import type { ScanCase } from './scanArbitraries';

/**
 * Key pairs are generated anew whenever the module loads, so a token saved from one run does not
 * verify in the next.
 */
const ES = makeSigner('ES256', 'fuzz-es');
const ED = makeSigner('EdDSA', 'fuzz-ed');
/**
 * Same kids as the ring's signers but other key pairs: a token of theirs finds a ring key and
 * fails only at the signature.
 */
const STRAY_ES = makeSigner('ES256', 'fuzz-es');
const STRAY_ED = makeSigner('EdDSA', 'fuzz-ed');
const SIGNERS = [ES, ED];
const P256_ORDER = BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');

/** A token of the ring whose signature the ring revokes. */
const REVOKED = mintSigned(vaccineKey({ firstName: 'Revoked' }), ES);

/**
 * The ring reads each JWK through the app's `publicKeyOf`, while `nodeKeys` reads the same JWK
 * through Node, so the oracle does not lean on the app's key parsing.
 */
const ringKeys = new Map(SIGNERS.map((signer) => [signer.kid, publicKeyOf(signer.jwk)]));
const ring: KeyRing = {
  // No kid means no key; the ring's keys are not tried in turn.
  keyFor: (kid) => (kid === undefined ? undefined : ringKeys.get(kid)),
  revoked: new Set([revocationOf(REVOKED)]),
};
export const FUZZ_PUBLIC_KEYS: PublicKeys = { ring };

const nodeKeys = new Map<string, { alg: string; key: KeyObject }>(
  SIGNERS.map((s) => [s.kid, { alg: s.alg, key: createPublicKey({ key: s.jwk, format: 'jwk' }) }]),
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The other valid spelling of an ECDSA signature: (r, n - s). */
function twin(signature: Buffer): Buffer {
  // r is the first 32 octets and s the rest. s must not exceed n, or the difference turns negative
  // and its minus sign spoils the hex; the callers pass only signatures that were just minted or
  // have verified.
  const s = BigInt(`0x${signature.subarray(32).toString('hex')}`);
  // Padding keeps s at 32 octets: for s = n - 1 the result is 1, written as 63 zeros and a 1.
  const other = ((P256_ORDER - s) % P256_ORDER).toString(16).padStart(64, '0');
  return Buffer.concat([signature.subarray(0, 32), Buffer.from(other, 'hex')]);
}

/** Whether the QR text holds a genuine, unrevoked public-key token of the ring. */
export function isGenuinePublic(text: string): boolean {
  const parts = text.slice(1, -1).split('.');
  // Checked before decoding, because Buffer skips characters that are not base64url and would let
  // several texts stand for one token.
  if (parts.length !== 3 || !parts.every(canonical)) return false;
  const header = jsonOf(parts[0]);
  const claims = jsonOf(parts[1]);
  if (!isObject(header) || !isObject(claims)) return false;
  // A member that is present refuses the token whatever its value, null included.
  if (['jku', 'jwk', 'x5u', 'x5c', 'crit'].some((member) => header[member] !== undefined)) {
    return false;
  }
  // The kid picks the key, and the key fixes the algorithm: a header with alg ES256 and the
  // Ed25519 signer's kid stops here, before any signature is checked.
  const key = typeof header.kid === 'string' ? nodeKeys.get(header.kid) : undefined;
  if (!key || header.alg !== key.alg) return false;
  const signature = Buffer.from(parts[2], 'base64url');
  if (signature.length !== 64) return false;
  const input = Buffer.from(`${parts[0]}.${parts[1]}`);
  // ES256 signatures are raw r‖s, which Node reads only with ieee-p1363, as its default is DER.
  // Ed25519 does its own hashing, hence the null digest.
  const good =
    key.alg === 'ES256'
      ? verify('sha256', input, { key: key.key, dsaEncoding: 'ieee-p1363' }, signature)
      : verify(null, input, key.key, signature);
  if (!good) return false;
  const revoked = ring.revoked!;
  // `revocationOf` reads what follows the last dot, so a dot and the signature are enough of a
  // token.
  const entry = (octets: Buffer) => revocationOf(`.${octets.toString('base64url')}`);
  // The two spellings of an ES256 signature have different hashes, so the token counts as revoked
  // when either one is listed.
  return (
    !revoked.has(entry(signature)) && !(key.alg === 'ES256' && revoked.has(entry(twin(signature))))
  );
}

const quote = (token: string) => `"${token}"`;
const signer = fc.constantFrom(...SIGNERS);
const genuine = fc.tuple(claimsArbitrary, signer).map(([claims, by]) => mintSigned(claims, by));

/**
 * Keeps everything up to the last dot, so the signing input stays as it was.
 */
function withSignature(token: string, signature: Buffer): string {
  return `${token.slice(0, token.lastIndexOf('.') + 1)}${signature.toString('base64url')}`;
}

/** A header of the token replaced, signed again by `by`. */
function resigned(header: Record<string, unknown>, claims: unknown, by: TestSigner): string {
  // The signature covers the new header, so where `by` is the key that the header names, only the
  // header's content can get the token refused.
  return mintSigned(claims, by, header);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The weights add up to 17, so about 3 cases in 17 come from the plain genuine branch. `kind` is
 * only a label; `isGenuinePublic` decides what a case should give.
 */
export const publicKeyCaseArbitrary: fc.Arbitrary<ScanCase> = fc.oneof(
  {
    arbitrary: genuine.map((token) => ({ kind: 'public: genuine', text: quote(token) })),
    weight: 3,
  },
  {
    arbitrary: fc
      .tuple(
        genuine,
        fc.integer({ min: 0, max: 2 }),
        fc.nat(),
        fc.constantFrom(...ALPHABET, '=', '.'),
      )
      .map(([token, part, at, by]) => {
        const parts = token.split('.');
        const target = parts[part];
        // Brings any number into the part: 100 in an 86-character signature becomes index 14.
        const i = at % target.length;
        // Makes sure the character changes: drawing the one already there gives 'A', or 'B' if it
        // was 'A'. A '.' makes a fourth part instead.
        const replacement = by === target[i] ? (by === 'A' ? 'B' : 'A') : by;
        parts[part] = target.slice(0, i) + replacement + target.slice(i + 1);
        return { kind: `public: flipped character in part ${part}`, text: quote(parts.join('.')) };
      }),
    weight: 4,
  },
  {
    // the other spelling of a genuine ES256 signature: genuine too
    arbitrary: claimsArbitrary.map((claims) => {
      const token = mintSigned(claims, ES);
      const signature = Buffer.from(token.split('.')[2], 'base64url');
      return {
        kind: 'public: ES256 high/low S',
        text: quote(withSignature(token, twin(signature))),
      };
    }),
    weight: 1,
  },
  {
    arbitrary: fc.constantFrom(0, 1).map((spelling) => {
      // The ring lists only the entry of `REVOKED` itself, so the twin is caught only if the check
      // looks up both spellings.
      const signature = Buffer.from(REVOKED.split('.')[2], 'base64url');
      return {
        kind: 'public: revoked',
        text: quote(spelling ? withSignature(REVOKED, twin(signature)) : REVOKED),
      };
    }),
    weight: 1,
  },
  {
    arbitrary: fc
      .tuple(
        claimsArbitrary,
        signer,
        fc.constantFrom<Record<string, unknown>>(
          { alg: 'ES256', kid: ED.kid },
          { alg: 'EdDSA', kid: ES.kid },
          { alg: 'HS512', kid: ES.kid },
          { alg: 'none', kid: ES.kid },
          { alg: 'ES256' },
          { alg: 'EdDSA', kid: 'fuzz-other' },
          { alg: 'ES256', kid: ES.kid, jku: 'https://evil.example/keys' },
          { alg: 'ES256', kid: ES.kid, jwk: ES.jwk },
          { alg: 'EdDSA', kid: ED.kid, x5u: 'https://evil.example/c' },
          { alg: 'EdDSA', kid: ED.kid, x5c: ['MIIB'] },
          { alg: 'ES256', kid: ES.kid, crit: ['b64'], b64: false },
          { alg: 'ES256', kid: [ES.kid] },
        ),
      )
      .map(([claims, by, header]) => ({
        kind: 'public: header refused or mismatched',
        text: quote(resigned(header, claims, by)),
      })),
    weight: 3,
  },
  {
    // the right kid over another key's signature
    arbitrary: fc.tuple(claimsArbitrary, fc.boolean()).map(([claims, es]) => {
      // `mintSigned` writes the stray signer's own alg and kid, which equal those of the ring's
      // signer.
      const stray = es ? STRAY_ES : STRAY_ED;
      return { kind: 'public: signed with another key', text: quote(mintSigned(claims, stray)) };
    }),
    weight: 2,
  },
  {
    arbitrary: fc
      .tuple(
        claimsArbitrary,
        signer,
        fc.uint8Array({ minLength: 0, maxLength: 96 }),
        fc.constantFrom('random', 'zero', 'order', 'hmac'),
      )
      .map(([claims, by, bytes, shape]) => {
        const token = mintSigned(claims, by);
        // Between 0 and 96 octets, so lengths other than 64 come up as well.
        let signature = Buffer.from(bytes);
        // r = s = 0, below the range 1 to n - 1 that ECDSA allows.
        if (shape === 'zero') signature = Buffer.alloc(64);
        if (shape === 'order') {
          // r = s = n, just above that range. n has 64 hex digits, so it needs no padding.
          const n = Buffer.from(P256_ORDER.toString(16), 'hex');
          signature = Buffer.concat([n, n]);
        }
        // An HMAC-SHA512 tag is 64 octets too, so it passes a length check and has to fail in the
        // verification itself.
        if (shape === 'hmac') {
          return {
            kind: 'public: HMAC of the input',
            text: quote(
              withSignature(
                token,
                Buffer.from(hmacSign(token.slice(0, token.lastIndexOf('.'))), 'base64url').subarray(
                  0,
                  64,
                ),
              ),
            ),
          };
        }
        return { kind: `public: ${shape} signature`, text: quote(withSignature(token, signature)) };
      }),
    weight: 2,
  },
  {
    arbitrary: fc.tuple(fc.string(), fc.string(), signer).map(([headerJson, payloadJson, by]) => {
      // The signature is valid over texts that are seldom JSON, so parsing has to refuse them; a
      // text such as {} parses but names no kid.
      const input = `${b64u(headerJson)}.${b64u(payloadJson)}`;
      return {
        kind: 'public: random texts signed',
        text: quote(`${input}.${b64u(signatureOf(by, input))}`),
      };
    }),
    weight: 1,
  },
);
