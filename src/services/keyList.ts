// The key list: a compact JWS signed by the deployment's list signer, whose payload names the
// public keys that sign guests' digital keys and the revoked ones:
//   {"iat": <seconds>, "exp": <seconds>, "keys": [<public JWKs with kid and alg>],
//    "revoked": [<base64url of the SHA-256 of a revoked token's signature octets>]}
// A list that fails any check is no list at all: nothing of it is used.
import { isJsonObject } from '../domain/json';
import { JwsError } from './jws';
import { checkSignatureNow } from './publicKeySignature';
import { claimsOfPublicKeyJws, preparePublicKeyJws, type KeyRing } from './publicKeyJws';
import { algorithmOf, PublicKeyError, publicKeyOf, type PublicKey } from './publicKeys';

export type KeyList = KeyRing & {
  /** Issued at, and good until, in seconds since the epoch (the signer's clock). */
  iat: number;
  exp: number;
  /** The signed text, as it is kept on the device. */
  token: string;
  kids: readonly string[];
  revoked: ReadonlySet<string>;
};

export class KeyListError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'KeyListError';
  }
}

const REVOKED_ENTRY = /^[A-Za-z0-9_-]{42}[AEIMQUYcgkosw048]$/;
const MAX_KEYS = 64;

/** The ring of the list signer alone: a token must name its kid when the signer has one. */
export function signerRing(signer: PublicKey): KeyRing {
  return { keyFor: (kid) => (signer.kid === undefined || kid === signer.kid ? signer : undefined) };
}

function seconds(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new KeyListError(`${what} must be whole seconds`);
  }
  return value;
}

function signedText(token: string, signer: PublicKey) {
  const ring = signerRing(signer);
  try {
    const prepared = preparePublicKeyJws(token, ring);
    if (!checkSignatureNow(prepared)) throw new KeyListError('signature does not match');
    return claimsOfPublicKeyJws(prepared, ring);
  } catch (error) {
    if (error instanceof JwsError) throw new KeyListError(error.message);
    throw error;
  }
}

/** The key list a signed text holds, checked throughout. Throws a KeyListError. */
export function readKeyList(token: string, signer: PublicKey): KeyList {
  if (typeof token !== 'string') throw new KeyListError('the list is no text');
  const payload = signedText(token, signer);
  const iat = seconds(payload.iat, 'iat');
  const exp = seconds(payload.exp, 'exp');
  if (exp <= iat) throw new KeyListError('exp must come after iat');
  const { keys, revoked } = payload;
  if (!Array.isArray(keys) || keys.length === 0 || keys.length > MAX_KEYS) {
    throw new KeyListError('keys must be a list of keys');
  }
  const byKid = new Map<string, PublicKey>();
  for (const jwk of keys) {
    if (!isJsonObject(jwk) || typeof jwk.kid !== 'string' || jwk.alg !== algorithmOf(jwk)) {
      throw new KeyListError('every key needs a kid and the alg of its curve');
    }
    let key: PublicKey;
    try {
      key = publicKeyOf(jwk);
    } catch (error) {
      if (error instanceof PublicKeyError)
        throw new KeyListError(`key ${jwk.kid}: ${error.message}`);
      throw error;
    }
    if (byKid.has(jwk.kid)) throw new KeyListError('a kid is named twice');
    byKid.set(jwk.kid, key);
  }
  if (!Array.isArray(revoked)) throw new KeyListError('revoked must be a list');
  const revokedSet = new Set<string>();
  for (const entry of revoked) {
    if (typeof entry !== 'string' || !REVOKED_ENTRY.test(entry)) {
      throw new KeyListError('a revoked entry is not a SHA-256 in base64url');
    }
    revokedSet.add(entry);
  }
  return {
    iat,
    exp,
    token,
    kids: [...byKid.keys()],
    revoked: revokedSet,
    keyFor: (kid) => (kid === undefined ? undefined : byKid.get(kid)),
  };
}
