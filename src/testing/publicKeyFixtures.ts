// Public-key tokens and key lists for tests and tools, signed with Node's own crypto (an
// independent signer: OpenSSL, which does not normalise ECDSA's S), never with the app's code.
import { createHash, generateKeyPairSync, sign as nodeSign, type KeyObject } from 'node:crypto';

import type { PublicKeyAlg } from '../services/publicKeys';

export type TestSigner = {
  kid: string;
  alg: PublicKeyAlg;
  privateKey: KeyObject;
  /** The public JWK, with kid and alg, as a key list names it. */
  jwk: { kty: string; crv: string; x: string; y?: string; kid: string; alg: PublicKeyAlg };
};

export function makeSigner(alg: PublicKeyAlg, kid: string): TestSigner {
  const { privateKey, publicKey } =
    alg === 'ES256'
      ? generateKeyPairSync('ec', { namedCurve: 'P-256' })
      : generateKeyPairSync('ed25519');
  const { kty, crv, x, y } = publicKey.export({ format: 'jwk' });
  const jwk = { kty: kty!, crv: crv!, x: x!, ...(y ? { y } : {}), kid, alg };
  return { kid, alg, privateKey, jwk };
}

const b64u = (data: string | Uint8Array) => Buffer.from(data).toString('base64url');

/** The raw 64-octet signature of a signing input (r‖s for ES256). */
export function signatureOf(signer: TestSigner, input: string): Buffer {
  return signer.alg === 'ES256'
    ? nodeSign('sha256', Buffer.from(input), { key: signer.privateKey, dsaEncoding: 'ieee-p1363' })
    : nodeSign(null, Buffer.from(input), signer.privateKey);
}

/** A compact JWS of the claims, its header naming the signer's alg and kid unless given. */
export function mintSigned(
  claims: unknown,
  signer: TestSigner,
  header: Record<string, unknown> = { alg: signer.alg, kid: signer.kid, typ: 'JWT' },
): string {
  const input = `${b64u(JSON.stringify(header))}.${b64u(JSON.stringify(claims))}`;
  return `${input}.${b64u(signatureOf(signer, input))}`;
}

/** The revocation entry of a token: base64url of the SHA-256 of its signature octets. */
export function revocationOf(token: string): string {
  const signature = Buffer.from(token.slice(token.lastIndexOf('.') + 1), 'base64url');
  return createHash('sha256').update(signature).digest('base64url');
}

/** A key list signed by the list signer. */
export function mintKeyList(
  signer: TestSigner,
  {
    iat,
    exp = iat + 7 * 24 * 3600,
    keys,
    revoked = [],
  }: { iat: number; exp?: number; keys: TestSigner[]; revoked?: string[] },
): string {
  return mintSigned({ iat, exp, keys: keys.map((key) => key.jwk), revoked }, signer, {
    alg: signer.alg,
    kid: signer.kid,
    typ: 'key-list+jwt',
  });
}
