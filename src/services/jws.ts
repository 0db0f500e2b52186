// Verifies a compact JWS (RFC 7515) signed with HMAC SHA-512, "HS512" (RFC 7518), under a
// symmetric JSON Web Key. Strict on purpose: this decides at the door whether a guest's pass
// is genuine, so anything that is not exactly a well-formed HS512 token under the key fails.
// Runs on every platform (no WebCrypto on Hermes): the HMAC comes from @noble/hashes.
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';

import type { DigitalKeyJwk } from '../app/settings';
import { decodeBase64url } from './base64url';
import { isJsonObject, type JsonObject } from './json';
import { decodeUtf8 } from './utf8';

export type { JsonObject };

/** The reason of the one failure that the scanner treats as "no token at all". */
export const TOKEN_PARTS_REASON = 'token must have 3 parts';

export class JwsError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'JwsError';
  }
}

const SIGNATURE_LENGTH = 64;

type KeyedMac = ReturnType<typeof hmac.create>;

// Keyed HMAC states, one per key text: cloning a keyed state skips hashing the key pads on
// every scan. Few keys ever meet one process (normally exactly one).
const keyedMacs = new Map<string, KeyedMac>();
const MAX_KEYS = 8;
let worker: KeyedMac | undefined;
const mac = new Uint8Array(SIGNATURE_LENGTH);
let input = new Uint8Array(1024);

function keyedMac(jwk: DigitalKeyJwk): KeyedMac {
  if (jwk === null || typeof jwk !== 'object') throw new JwsError('key must be a JSON Web Key');
  const { kty, k, alg, key_ops: ops } = jwk as { [member: string]: unknown };
  if (kty !== 'oct') throw new JwsError('key must be a symmetric key');
  if (alg !== undefined && alg !== 'HS512') throw new JwsError('key is not for HS512');
  if (ops !== undefined && !(Array.isArray(ops) && ops.includes('verify'))) {
    throw new JwsError('key is not for verifying');
  }
  if (typeof k !== 'string') throw new JwsError('key has no octets');
  let keyed = keyedMacs.get(k);
  if (!keyed) {
    const octets = decodeBase64url(k);
    if (!octets || octets.length === 0) throw new JwsError('key octets are not base64url');
    keyed = hmac.create(sha512, octets);
    octets.fill(0);
    if (keyedMacs.size >= MAX_KEYS) keyedMacs.clear();
    keyedMacs.set(k, keyed);
  }
  return keyed;
}

// The ASCII octets of the signing input (header "." payload), in a buffer kept between scans.
function signingInput(token: string, end: number): Uint8Array {
  if (input.length < end) input = new Uint8Array(Math.max(end, input.length * 2));
  for (let i = 0; i < end; i++) input[i] = token.charCodeAt(i);
  return input.subarray(0, end);
}

function parseJson(bytes: Uint8Array): unknown {
  const text = decodeUtf8(bytes);
  if (text === null) throw new JwsError('part is not UTF-8');
  try {
    return JSON.parse(text);
  } catch {
    throw new JwsError('part is not JSON');
  }
}

/**
 * The claims of an HS512 compact JWS under the key, unchanged. Throws a JwsError whose message
 * is exactly "token must have 3 parts" for a token that is not three dot-separated parts, and
 * one with another message for every other failure.
 */
export function verifyHs512(token: string, jwk: DigitalKeyJwk): JsonObject {
  if (typeof token !== 'string') throw new JwsError(TOKEN_PARTS_REASON);
  const first = token.indexOf('.');
  const second = first < 0 ? -1 : token.indexOf('.', first + 1);
  if (second < 0 || token.indexOf('.', second + 1) >= 0) throw new JwsError(TOKEN_PARTS_REASON);

  const keyed = keyedMac(jwk);

  // The signature first: nothing an unknown signer wrote is parsed.
  const signature = decodeBase64url(token, second + 1, token.length);
  if (!signature) throw new JwsError('signature is not base64url');
  const headerBytes = decodeBase64url(token, 0, first);
  if (!headerBytes) throw new JwsError('header is not base64url');
  const payloadBytes = decodeBase64url(token, first + 1, second);
  if (!payloadBytes) throw new JwsError('payload is not base64url');
  worker = keyed._cloneInto(worker);
  worker.update(signingInput(token, second));
  worker.digestInto(mac);
  // Constant time over the whole tag; a tag of another length never matches.
  let difference = signature.length ^ SIGNATURE_LENGTH;
  for (let i = 0; i < SIGNATURE_LENGTH; i++) difference |= mac[i] ^ (signature[i] ?? 0);
  if (difference !== 0) throw new JwsError('signature does not match');

  const header = parseJson(headerBytes);
  if (!isJsonObject(header)) throw new JwsError('header is not a JSON object');
  if (header.alg !== 'HS512') throw new JwsError('algorithm must be HS512');
  // No header extensions are understood, so none may be required of us.
  if (header.crit !== undefined) throw new JwsError('critical header members are not supported');

  const claims = parseJson(payloadBytes);
  if (!isJsonObject(claims)) throw new JwsError('payload is not a JSON object');
  return claims;
}
