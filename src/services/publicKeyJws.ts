// Verifies a compact JWS (RFC 7515) signed with a public key: ECDSA P-256 "ES256" (RFC 7518
// section 3.4, the 64-octet r‖s signature) or Ed25519 "EdDSA" (RFC 8037). The header's `kid`
// picks the key from a key ring; the key decides the algorithm, so a token verifies only under
// a key of its own `alg`. As strict as the HS512 verifier: strict base64url, no repeated
// header member, a 64-octet signature, a JSON object payload. Headers that point elsewhere for
// a key (`jku`, `jwk`, `x5u`, `x5c`) or require extensions (`crit`) fail: nothing a token
// names is ever fetched or trusted.
//
// The work is split so that the signature check itself can be handed to another engine (the
// browser's WebCrypto): `preparePublicKeyJws` does every check but the signature,
// `claimsOfPublicKeyJws` the ones after it.
import { sha256 } from '@noble/hashes/sha2.js';

import { isJsonObject, type JsonObject } from '../domain/json';
import { decodeBase64url, decodeBase64urlInto, encodeBase64url } from './base64url';
import { hasRepeatedMember } from './jsonMembers';
import { JwsError, TOKEN_PARTS_REASON } from './jws';
import type { PublicKey, PublicKeyAlg } from './publicKeys';
import { decodeUtf8 } from './utf8';

export const PUBLIC_KEY_ALGS: readonly string[] = ['ES256', 'EdDSA'];

/** Where a token's `kid` finds its key, and which signatures are revoked. */
export type KeyRing = {
  /** `kid` is undefined when the header names none. */
  keyFor: (kid: string | undefined) => PublicKey | undefined;
  /** Base64url of the SHA-256 of revoked tokens' signature octets. */
  revoked?: ReadonlySet<string>;
};

/**
 * The public keys of a deployment that uses the key list: `ring` is the kept list while it can
 * be used, null while there is none or it is past its `exp` (public-key tokens then fail).
 */
export type PublicKeys = { readonly ring: KeyRing | null };

export type PreparedJws = {
  key: PublicKey;
  /** The signing input: the ASCII of the header and payload parts with their dot. */
  input: Uint8Array;
  signature: Uint8Array;
  payloadText: string;
};

const SIGNATURE_LENGTH = 64;
/** A header is a few short members; anything longer is refused before it is parsed. */
const MAX_HEADER_CHARS = 1024;
const REFERENCE_MEMBERS = ['jku', 'jwk', 'x5u', 'x5c', 'x5t', 'x5t#S256', 'crit'];

// P-256's group order, for the other spelling of an ECDSA signature (r, n - s).
const P256_ORDER = BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');

function parts(token: unknown): [number, number] {
  if (typeof token !== 'string') throw new JwsError(TOKEN_PARTS_REASON);
  const first = token.indexOf('.');
  const second = first < 0 ? -1 : token.indexOf('.', first + 1);
  if (second < 0 || token.indexOf('.', second + 1) >= 0) throw new JwsError(TOKEN_PARTS_REASON);
  return [first, second];
}

function jsonText(octets: Uint8Array | null, what: string): string {
  if (!octets) throw new JwsError(`${what} is not base64url`);
  const text = decodeUtf8(octets);
  if (text === null) throw new JwsError(`${what} is not UTF-8`);
  return text;
}

function parse(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JwsError(`${what} is not JSON`);
  }
}

function headerOf(token: string, first: number, strict = true): JsonObject {
  if (first > MAX_HEADER_CHARS) throw new JwsError('header is too long');
  const text = jsonText(decodeBase64url(token, 0, first), 'header');
  const header = parse(text, 'header');
  if (!isJsonObject(header)) throw new JwsError('header is not a JSON object');
  if (strict && hasRepeatedMember(text)) throw new JwsError('header repeats a member');
  return header;
}

/**
 * The `alg` a token's header names, or undefined when the header cannot be read. Throws only
 * the "token must have 3 parts" JwsError, for a token that is not three parts. Only routes:
 * the verifier of the path it names checks the header in full (repeated members included).
 */
export function headerAlgorithm(token: string): string | undefined {
  const [first] = parts(token);
  try {
    const alg = headerOf(token, first, false).alg;
    return typeof alg === 'string' ? alg : undefined;
  } catch {
    return undefined;
  }
}

/** Every check of a public-key token before its signature. Throws a JwsError. */
export function preparePublicKeyJws(token: string, ring: KeyRing): PreparedJws {
  const [first, second] = parts(token);
  const header = headerOf(token, first);
  const alg = header.alg;
  if (typeof alg !== 'string' || !PUBLIC_KEY_ALGS.includes(alg)) {
    throw new JwsError('algorithm must be ES256 or EdDSA');
  }
  for (const member of REFERENCE_MEMBERS) {
    if (header[member] !== undefined) throw new JwsError(`header member ${member} is refused`);
  }
  const kid = header.kid;
  if (kid !== undefined && typeof kid !== 'string') throw new JwsError('kid must be a text');
  const key = ring.keyFor(kid);
  if (!key) throw new JwsError('kid is not in the key list');
  if (key.alg !== (alg as PublicKeyAlg)) throw new JwsError('key is for another algorithm');

  if (token.length - second - 1 !== 86) throw new JwsError('signature must be 64 octets');
  const signature = new Uint8Array(SIGNATURE_LENGTH);
  if (decodeBase64urlInto(token, second + 1, token.length, signature) !== SIGNATURE_LENGTH) {
    throw new JwsError('signature is not base64url');
  }
  const payloadText = jsonText(decodeBase64url(token, first + 1, second), 'payload');
  const input = new Uint8Array(second);
  for (let i = 0; i < second; i++) input[i] = token.charCodeAt(i);
  return { key, input, signature, payloadText };
}

/** The revocation entry of a signature: base64url of the SHA-256 of its octets. */
export function revocationEntry(signature: Uint8Array): string {
  return encodeBase64url(sha256(signature));
}

// An ECDSA signature has a second valid spelling, (r, n - s). Both are looked up, so that a
// revoked token cannot be brought back by rewriting its signature.
function otherEcdsaSpelling(signature: Uint8Array): Uint8Array | null {
  let s = BigInt(0);
  for (let i = 32; i < 64; i++) s = (s << BigInt(8)) | BigInt(signature[i]);
  if (s <= BigInt(0) || s >= P256_ORDER) return null;
  let other = P256_ORDER - s;
  const twin = signature.slice();
  for (let i = 63; i >= 32; i--) {
    twin[i] = Number(other & BigInt(255));
    other >>= BigInt(8);
  }
  return twin;
}

export function isRevoked(prepared: PreparedJws, revoked: ReadonlySet<string> | undefined) {
  if (!revoked || revoked.size === 0) return false;
  if (revoked.has(revocationEntry(prepared.signature))) return true;
  if (prepared.key.alg !== 'ES256') return false;
  const twin = otherEcdsaSpelling(prepared.signature);
  return twin !== null && revoked.has(revocationEntry(twin));
}

/** The checks after a good signature: revocation, then the claims. Throws a JwsError. */
export function claimsOfPublicKeyJws(prepared: PreparedJws, ring: KeyRing): JsonObject {
  if (isRevoked(prepared, ring.revoked)) throw new JwsError('token is revoked');
  const claims = parse(prepared.payloadText, 'payload');
  if (!isJsonObject(claims)) throw new JwsError('payload is not a JSON object');
  return claims;
}
