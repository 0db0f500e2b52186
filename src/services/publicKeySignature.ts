// The signature check of public-key tokens in pure JavaScript (@noble/curves), synchronous:
// phones run Hermes, which has no WebCrypto.
import { ed25519 } from '@noble/curves/ed25519.js';
import { p256 } from '@noble/curves/nist.js';

import type { PreparedJws } from './publicKeyJws';

/**
 * Whether the signature is the key's over the input. ES256 accepts both spellings of an ECDSA
 * signature (high and low S), as RFC 7518 verifiers and WebCrypto do: other signers do not
 * normalise S (revocation looks up both spellings). Ed25519 follows RFC 8032 strictly
 * (canonical encodings only).
 */
export function checkSignatureNow({ key, input, signature }: PreparedJws): boolean {
  try {
    return key.alg === 'ES256'
      ? p256.verify(signature, input, key.octets, { lowS: false, prehash: true })
      : ed25519.verify(signature, input, key.octets, { zip215: false });
  } catch {
    return false;
  }
}
