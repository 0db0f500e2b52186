// Verifies a compact JWS (RFC 7515) signed with HMAC SHA-512, "HS512" (RFC 7518), under a
// symmetric JSON Web Key. Strict on purpose: this decides at the door whether a guest's pass
// is genuine, so anything that is not exactly a well-formed HS512 token under the key fails.
// Runs on every platform (no WebCrypto on Hermes): the HMAC comes from @noble/hashes.
//
// This runs for every code the camera reads, so it decodes each part once, into buffers kept
// between scans, and keeps the keyed HMAC state per key.
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';

import type { DigitalKeyJwk } from '../config/settings';
import { decodeBase64url, decodeBase64urlInto, decodedLength } from './base64url';
import { isJsonObject, type JsonObject } from '../domain/json';
import { hasRepeatedMember } from './jsonMembers';
import { decodeUtf8 } from './utf8';

/** The reason of the one failure that the scanner treats as "no token at all". */
export const TOKEN_PARTS_REASON = 'token must have 3 parts';

export class JwsError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'JwsError';
  }
}

const TAG_LENGTH = 64;
/** The longest signature part that could still be valid base64url of a 64-octet tag and more. */
const MAX_SIGNATURE_CHARS = 88;

type KeyedMac = ReturnType<typeof hmac.create>;

// Keyed HMAC states, one per key text: cloning a keyed state skips hashing the key pads on
// every scan. Few keys ever meet one process (normally exactly one).
const keyedMacs = new Map<string, KeyedMac>();
const MAX_KEYS = 8;
let worker: KeyedMac | undefined;

// Scratch space reused by every scan (the app verifies one token at a time, synchronously).
const tag = new Uint8Array(TAG_LENGTH);
const signature = new Uint8Array(66);
let input = new Uint8Array(1024);
let octets = new Uint8Array(1024);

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
    const keyOctets = decodeBase64url(k);
    if (!keyOctets || keyOctets.length === 0) throw new JwsError('key octets are not base64url');
    keyed = hmac.create(sha512, keyOctets);
    keyOctets.fill(0);
    if (keyedMacs.size >= MAX_KEYS) keyedMacs.clear();
    keyedMacs.set(k, keyed);
  }
  return keyed;
}

function utf8Text(bytes: Uint8Array): string {
  const text = decodeUtf8(bytes);
  if (text === null) throw new JwsError('part is not UTF-8');
  return text;
}

function parseJson(text: string): unknown {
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

  // Every part must be strict base64url before anything is computed.
  if (token.length - second - 1 > MAX_SIGNATURE_CHARS) {
    throw new JwsError('signature does not match');
  }
  const signatureLength = decodeBase64urlInto(token, second + 1, token.length, signature);
  if (signatureLength < 0) throw new JwsError('signature is not base64url');
  const room = decodedLength(first) + decodedLength(second - first - 1);
  if (room > octets.length) octets = new Uint8Array(Math.max(room, octets.length * 2));
  const headerLength = decodeBase64urlInto(token, 0, first, octets);
  if (headerLength < 0) throw new JwsError('header is not base64url');
  const payloadLength = decodeBase64urlInto(token, first + 1, second, octets, headerLength);
  if (payloadLength < 0) throw new JwsError('payload is not base64url');

  // The signature next: nothing an unknown signer wrote is parsed. The signing input is the
  // ASCII of the first two parts (checked above to be base64url characters).
  if (input.length < second) input = new Uint8Array(Math.max(second, input.length * 2));
  for (let i = 0; i < second; i++) input[i] = token.charCodeAt(i);
  worker = keyed._cloneInto(worker);
  worker.update(input.subarray(0, second));
  worker.digestInto(tag);
  // Constant time over the whole tag; a tag of another length never matches.
  let difference = signatureLength ^ TAG_LENGTH;
  for (let i = 0; i < TAG_LENGTH; i++) difference |= tag[i] ^ signature[i];
  if (difference !== 0) throw new JwsError('signature does not match');

  const headerText = utf8Text(octets.subarray(0, headerLength));
  const header = parseJson(headerText);
  if (!isJsonObject(header)) throw new JwsError('header is not a JSON object');
  if (hasRepeatedMember(headerText)) throw new JwsError('header repeats a member');
  if (header.alg !== 'HS512') throw new JwsError('algorithm must be HS512');
  // No header extensions are understood, so none may be required of us.
  if (header.crit !== undefined) throw new JwsError('critical header members are not supported');

  const claims = parseJson(utf8Text(octets.subarray(headerLength, headerLength + payloadLength)));
  if (!isJsonObject(claims)) throw new JwsError('payload is not a JSON object');
  return claims;
}
