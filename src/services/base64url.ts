// Strict base64url (RFC 4648 section 5, as JWS uses it): the URL-safe alphabet only, no
// padding, no white space, and the unused low bits of the last character must be zero, so
// that every byte string has exactly one spelling.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// Character code -> 6-bit value, -1 for anything outside the alphabet.
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

// Two character codes (7 bits each) -> their 12 bits, -1 when either is outside the alphabet.
const PAIRS = new Int16Array(128 * 128).fill(-1);
for (let a = 0; a < ALPHABET.length; a++) {
  for (let b = 0; b < ALPHABET.length; b++) {
    PAIRS[(ALPHABET.charCodeAt(a) << 7) | ALPHABET.charCodeAt(b)] = (a << 6) | b;
  }
}

function pair(text: string, index: number): number {
  const a = text.charCodeAt(index);
  const b = text.charCodeAt(index + 1);
  return (a | b) < 128 ? PAIRS[(a << 7) | b] : -1;
}

function value(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 128 ? VALUES[code] : -1;
}

/** How many octets a base64url text of `length` characters spells, or -1 for none. */
export function decodedLength(length: number): number {
  const tail = length & 3;
  return length < 0 || tail === 1 ? -1 : (length >> 2) * 3 + (tail === 0 ? 0 : tail - 1);
}

/**
 * Decodes `text.slice(start, end)` as strict base64url into `out` from `at` on (`out` must
 * have room for decodedLength(end - start) octets). Gives the number of octets, or -1 when the
 * slice is not valid strict base64url. Reads the text in place.
 */
export function decodeBase64urlInto(
  text: string,
  start: number,
  end: number,
  out: Uint8Array,
  at = 0,
): number {
  const length = end - start;
  const count = decodedLength(length);
  if (count < 0) return -1;
  const tail = length & 3;
  const whole = end - tail;
  let o = at;
  let i = start;
  for (; i < whole; i += 4) {
    const high = pair(text, i);
    const low = pair(text, i + 2);
    if ((high | low) < 0) return -1;
    const n = (high << 12) | low;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (tail === 2) {
    const a = value(text, i);
    const b = value(text, i + 1);
    if ((a | b) < 0 || (b & 15) !== 0) return -1;
    out[o] = (a << 2) | (b >> 4);
  } else if (tail === 3) {
    const a = value(text, i);
    const b = value(text, i + 1);
    const c = value(text, i + 2);
    if ((a | b | c) < 0 || (c & 3) !== 0) return -1;
    out[o++] = (a << 2) | (b >> 4);
    out[o] = ((b & 15) << 4) | (c >> 2);
  }
  return count;
}

/**
 * The octets that `text.slice(start, end)` spells in base64url, or null when that slice is not
 * valid strict base64url.
 */
export function decodeBase64url(
  text: string,
  start = 0,
  end: number = text.length,
): Uint8Array | null {
  const count = decodedLength(end - start);
  if (count < 0) return null;
  const out = new Uint8Array(count);
  return decodeBase64urlInto(text, start, end, out) < 0 ? null : out;
}

/** Whether `text.slice(start, end)` holds only base64url characters (no other check). */
export function isBase64urlAlphabet(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (value(text, i) < 0) return false;
  return true;
}

const ENCODE = ALPHABET.split('');

/** The strict base64url spelling (no padding) of the octets. */
export function encodeBase64url(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    text += ENCODE[n >> 18] + ENCODE[(n >> 12) & 63] + ENCODE[(n >> 6) & 63] + ENCODE[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    text += ENCODE[n >> 18] + ENCODE[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    text += ENCODE[n >> 18] + ENCODE[(n >> 12) & 63] + ENCODE[(n >> 6) & 63];
  }
  return text;
}
