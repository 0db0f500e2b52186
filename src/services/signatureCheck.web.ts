// In the browser the signature check runs in WebCrypto where the browser has the algorithm
// (ECDSA P-256 everywhere, Ed25519 in recent browsers), and falls back to the pure-JavaScript
// check where it has not. The key is imported once per key of the list.
import type { PreparedJws } from './publicKeyJws';
import type { PublicKey } from './publicKeys';
import { loadCurves } from './curves';
import { checkSignatureNow } from './publicKeySignature';

const imported = new WeakMap<PublicKey, Promise<CryptoKey | null>>();

function importKey(key: PublicKey): Promise<CryptoKey | null> {
  let cryptoKey = imported.get(key);
  if (!cryptoKey) {
    const subtle = globalThis.crypto?.subtle;
    const algorithm =
      key.alg === 'ES256' ? { name: 'ECDSA', namedCurve: 'P-256' } : { name: 'Ed25519' };
    cryptoKey = subtle
      ? subtle
          .importKey('jwk', { ...key.jwk, ext: true }, algorithm, false, ['verify'])
          .catch(() => null)
      : Promise.resolve(null);
    imported.set(key, cryptoKey);
  }
  return cryptoKey;
}

export async function checkSignature(prepared: PreparedJws): Promise<boolean> {
  const cryptoKey = await importKey(prepared.key);
  if (!cryptoKey)
    return (
      (await loadCurves().then(
        () => true,
        () => false,
      )) && checkSignatureNow(prepared)
    );
  const algorithm =
    prepared.key.alg === 'ES256' ? { name: 'ECDSA', hash: 'SHA-256' } : { name: 'Ed25519' };
  try {
    return await globalThis.crypto.subtle.verify(
      algorithm,
      cryptoKey,
      prepared.signature as BufferSource,
      prepared.input as BufferSource,
    );
  } catch {
    return (
      (await loadCurves().then(
        () => true,
        () => false,
      )) && checkSignatureNow(prepared)
    );
  }
}
