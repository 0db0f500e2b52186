// Client addresses as the limits and the demo pages judge them.
import { isIP } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/** The IPv4 address inside an IPv4-mapped IPv6 one, else the address as it is. */
function unmapped(address: string): string {
  return MAPPED_IPV4.exec(address)?.[1] ?? address;
}

/** The eight 16-bit groups of an IPv6 address (no zone), or null if it is none. */
function ipv6Groups(address: string): number[] | null {
  const plain = address.replace(/%.*$/, '');
  if (isIP(plain) !== 6) return null;
  let text = plain;
  // A trailing IPv4 part becomes two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const zeros = tail === undefined ? [] : new Array<number>(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/**
 * The key a client is counted under: an IPv4 address as it is, an IPv6 address by its /64
 * (the block one subscriber is handed, so a guesser cannot take a fresh address per try).
 */
export function addressKey(address: string | undefined): string {
  const plain = unmapped(address ?? '');
  const groups = ipv6Groups(plain);
  if (!groups) return plain;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** Whether a client address is this machine's own: 127.0.0.0/8 or ::1 (mapped or not). */
export function isLoopbackAddress(address: string | undefined): boolean {
  const plain = unmapped(address ?? '');
  if (isIP(plain) === 4) return plain.startsWith('127.');
  const groups = ipv6Groups(plain);
  return groups !== null && groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1;
}

/** Whether a Host header names this machine: localhost, 127.0.0.0/8 or [::1], any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(?:\[([^\]]+)\]|([^:]+))(?::\d{1,5})?$/.exec(host.trim());
  if (!match) return false;
  const name = (match[1] ?? match[2]).toLowerCase();
  if (name === 'localhost') return true;
  return match[1] !== undefined
    ? isLoopbackAddress(name)
    : isIP(name) === 4 && isLoopbackAddress(name);
}
