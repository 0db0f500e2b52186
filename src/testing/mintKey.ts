import { createHmac } from 'node:crypto';

// Digital keys as the issuer makes them: compact HS512 tokens, here signed with Node's own
// crypto under the demo deployment's key (or another key, for forgeries).
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

export const DEMO_KEY_OCTETS = () =>
  Buffer.from(process.env.EXPO_PUBLIC_DIGITAL_KEY_K as string, 'base64url');

export function mintToken(claims: object, octets: Buffer = DEMO_KEY_OCTETS()): string {
  const input = `${b64url(JSON.stringify({ alg: 'HS512', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${input}.${createHmac('sha512', octets).update(input).digest('base64url')}`;
}

// What a guest's QR code holds: the token as a JSON string.
export const qrTextOf = (claims: object, octets?: Buffer) =>
  JSON.stringify(mintToken(claims, octets));
