// Strict base64url (RFC 4648 section 5, as JWS uses it): the URL-safe alphabet only, no
// padding, no white space, and the unused low bits of the last character must be zero, so
// that every byte string has exactly one spelling.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// Character code -> 6-bit value, -1 for anything outside the alphabet.
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

function value(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 128 ? VALUES[code] : -1;
}

/**
 * The octets that `text.slice(start, end)` spells in base64url, or null when that slice is not
 * valid strict base64url. Reads the text in place.
 */
export function decodeBase64url(
  text: string,
  start = 0,
  end: number = text.length,
): Uint8Array | null {
  const length = end - start;
  const tail = length & 3;
  if (length < 0 || tail === 1) return null;
  const out = new Uint8Array((length >> 2) * 3 + (tail === 0 ? 0 : tail - 1));
  const whole = end - tail;
  let o = 0;
  let i = start;
  for (; i < whole; i += 4) {
    const a = value(text, i);
    const b = value(text, i + 1);
    const c = value(text, i + 2);
    const d = value(text, i + 3);
    if ((a | b | c | d) < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (tail === 2) {
    const a = value(text, i);
    const b = value(text, i + 1);
    if ((a | b) < 0 || (b & 15) !== 0) return null;
    out[o] = (a << 2) | (b >> 4);
  } else if (tail === 3) {
    const a = value(text, i);
    const b = value(text, i + 1);
    const c = value(text, i + 2);
    if ((a | b | c) < 0 || (c & 3) !== 0) return null;
    out[o++] = (a << 2) | (b >> 4);
    out[o] = ((b & 15) << 4) | (c >> 2);
  }
  return out;
}

/** Whether `text.slice(start, end)` holds only base64url characters (no other check). */
export function isBase64urlAlphabet(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (value(text, i) < 0) return false;
  return true;
}
