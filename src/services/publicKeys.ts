// The public keys that verify guests' digital keys and the key list: ECDSA P-256 ("ES256",
// RFC 7518 section 3.4) and Ed25519 ("EdDSA", RFC 8037), read from public JSON Web Keys.
// Each key is bound to its one algorithm. A P-256 key must be a point on the curve, an
// Ed25519 key a canonical encoding of a curve point; anything else is no key.
import { isJsonObject } from '../domain/json';
import { decodeBase64url } from './base64url';
import { curvesNow } from './curves';

export type PublicKeyAlg = 'ES256' | 'EdDSA';

export type PublicKey = {
  readonly kid: string | undefined;
  readonly alg: PublicKeyAlg;
  /** The key as the curve library reads it: SEC1 uncompressed for P-256, 32 octets for Ed25519. */
  readonly octets: Uint8Array;
  /** The public JWK members that WebCrypto imports (no private part ever). */
  readonly jwk:
    { kty: 'EC'; crv: 'P-256'; x: string; y: string } | { kty: 'OKP'; crv: 'Ed25519'; x: string };
};

export class PublicKeyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PublicKeyError';
  }
}

function coordinate(value: unknown, what: string): Uint8Array {
  const octets = typeof value === 'string' ? decodeBase64url(value) : null;
  if (!octets || octets.length !== 32) throw new PublicKeyError(`${what} must be 32 octets`);
  return octets;
}

/** The algorithm a public JWK's curve means, or undefined for any other key. */
export function algorithmOf(jwk: unknown): PublicKeyAlg | undefined {
  if (!isJsonObject(jwk)) return undefined;
  if (jwk.kty === 'EC' && jwk.crv === 'P-256') return 'ES256';
  if (jwk.kty === 'OKP' && jwk.crv === 'Ed25519') return 'EdDSA';
  return undefined;
}

/**
 * A verifying key from a public JWK. Throws a PublicKeyError for a JWK that is not an EC P-256
 * or OKP Ed25519 public key, names another `alg`, is not for verifying, carries a private part,
 * or whose point is not on the curve.
 */
export function publicKeyOf(jwk: unknown): PublicKey {
  const alg = algorithmOf(jwk);
  if (!alg || !isJsonObject(jwk)) throw new PublicKeyError('key must be EC P-256 or OKP Ed25519');
  if (jwk.alg !== undefined && jwk.alg !== alg) throw new PublicKeyError('key is for another alg');
  if (jwk.d !== undefined) throw new PublicKeyError('key must be a public key');
  if (jwk.use !== undefined && jwk.use !== 'sig')
    throw new PublicKeyError('key is not for signing');
  const ops = jwk.key_ops;
  if (ops !== undefined && !(Array.isArray(ops) && ops.includes('verify'))) {
    throw new PublicKeyError('key is not for verifying');
  }
  if (jwk.kid !== undefined && (typeof jwk.kid !== 'string' || jwk.kid === '')) {
    throw new PublicKeyError('kid must be a text');
  }
  const kid = jwk.kid as string | undefined;
  const curves = curvesNow();
  if (!curves) throw new PublicKeyError('the curves are not loaded yet');
  const { p256, ed25519 } = curves;
  const x = coordinate(jwk.x, 'x');
  if (alg === 'ES256') {
    const y = coordinate(jwk.y, 'y');
    const octets = new Uint8Array(65);
    octets[0] = 4;
    octets.set(x, 1);
    octets.set(y, 33);
    try {
      p256.Point.fromBytes(octets).assertValidity();
    } catch {
      throw new PublicKeyError('key is not a point of P-256');
    }
    return {
      kid,
      alg,
      octets,
      jwk: { kty: 'EC', crv: 'P-256', x: jwk.x as string, y: jwk.y as string },
    };
  }
  try {
    // strict RFC 8032 decoding: a non-canonical encoding is no key
    ed25519.Point.fromBytes(x, false);
  } catch {
    throw new PublicKeyError('key is not a point of Ed25519');
  }
  return { kid, alg, octets: x, jwk: { kty: 'OKP', crv: 'Ed25519', x: jwk.x as string } };
}
