// The signature check of public-key tokens in pure JavaScript (@noble/curves), synchronous:
// phones run Hermes, which has no WebCrypto.
import { curvesNow } from './curves';
import type { PreparedJws } from './publicKeyJws';

/**
 * Whether the signature is the key's over the input. ES256 accepts both spellings of an ECDSA
 * signature (high and low S), as RFC 7518 verifiers and WebCrypto do: other signers do not
 * normalise S (revocation looks up both spellings). Ed25519 follows RFC 8032 strictly
 * (canonical encodings only).
 */
export function checkSignatureNow({ key, input, signature }: PreparedJws): boolean {
  const curves = curvesNow();
  // in the browser before the curves are loaded: nothing verifies
  if (!curves) return false;
  const { p256, ed25519 } = curves;
  try {
    return key.alg === 'ES256'
      ? p256.verify(signature, input, key.octets, { lowS: false, prehash: true })
      : ed25519.verify(signature, input, key.octets, { zip215: false });
  } catch {
    return false;
  }
}
