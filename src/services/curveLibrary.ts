// The elliptic curves of public-key digital keys (pure JavaScript, @noble/curves): P-256 for
// ES256, Ed25519 for EdDSA. Reached through ./curves, which in the browser loads this module
// as a chunk of its own.
import { ed25519 } from '@noble/curves/ed25519.js';
import { p256 } from '@noble/curves/nist.js';

export const curves = { p256, ed25519 };

export type Curves = typeof curves;
