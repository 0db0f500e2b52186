// The JSON Web Key that verifies guests' digital keys, from the deployment settings. It is
// read on first use, not at import, and prints without its octets: `k` is not enumerable, so
// logging or serialising this object never shows the key.
import { type DigitalKeyJwk, getSettings } from './settings';

const constant = (value: unknown): PropertyDescriptor => ({ value, enumerable: true });

export const DIGITAL_KEY_JWK: DigitalKeyJwk = Object.freeze(
  Object.defineProperties({} as DigitalKeyJwk, {
    kty: constant('oct'),
    alg: constant('HS512'),
    key_ops: constant(Object.freeze(['verify'])),
    ext: constant(true),
    k: { get: () => getSettings().digitalKeyJwk?.k ?? '', enumerable: false },
  }),
);
