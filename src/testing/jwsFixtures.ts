// Tokens for tests and tools, minted with Node's own crypto under a test key (never the
// demo key), so that the app's verifier is checked against an independent signer.
import { createHmac } from 'node:crypto';

import type { DigitalKeyJwk } from '../config/settings';

export const TEST_K = 'Zq7VtN2wLp9sXc4bHm6yRk3dFg8jWe5u';
export const OTHER_K = 'Pw4nB8vLq2ZxR6tY9kJ3mC5dH7sF1gAe';

export function testJwk(k: string = TEST_K): DigitalKeyJwk {
  return { kty: 'oct', k, alg: 'HS512', key_ops: ['verify'], ext: true };
}

export const HS512_HEADER = { alg: 'HS512', typ: 'JWT' };

export function b64u(data: string | Uint8Array): string {
  return Buffer.from(data).toString('base64url');
}

/** The HS512 signature (base64url) of a signing input under the key text `k`. */
export function sign(signingInput: string, k: string = TEST_K, hash = 'sha512'): string {
  return createHmac(hash, Buffer.from(k, 'base64url')).update(signingInput).digest('base64url');
}

/** A compact JWS of the already encoded header and payload parts. */
export function signParts(header: string, payload: string, k: string = TEST_K): string {
  return `${header}.${payload}.${sign(`${header}.${payload}`, k)}`;
}

/** A compact JWS whose header and payload are the JSON of the given values. */
export function mint(
  claims: unknown,
  { header = HS512_HEADER as unknown, k = TEST_K }: { header?: unknown; k?: string } = {},
): string {
  return signParts(b64u(JSON.stringify(header)), b64u(JSON.stringify(claims)), k);
}

/** The QR text of a token: the token as a JSON string. */
export function qr(token: string): string {
  return JSON.stringify(token);
}
