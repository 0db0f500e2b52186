// Who may use the demo pages: they show every new password in clear and reset the demo, so
// they answer only a client on this machine that names this machine, and change nothing for
// a request another site's page could have sent. Registered once, on the scope that holds
// every demo route, so a demo route added there is guarded without a word of its own.
import type { AddressInfo } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { isLoopbackAddress, isLoopbackHost } from './clientAddress';
import { GatewayError, snackbar } from './errors';

/** Whether the server listens on a loopback address only (or not at all, as under `inject`). */
export function listensOnLoopback(address: AddressInfo | string | null): boolean {
  if (address === null || typeof address === 'string') return true;
  return isLoopbackAddress(address.address);
}

const refused = (status: number, text: string, type: string) =>
  new GatewayError(status, snackbar(text, type));

export const DEMO_PAGES_REFUSED = (): GatewayError =>
  refused(
    403,
    'The demo pages are served only to this machine, while the demo gateway listens on a loopback address.',
    'Demo pages off',
  );

const FORWARDED = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-real-ip'];
const READING = new Set(['GET', 'HEAD']);

/**
 * Why the demo pages refuse this request, or null when they serve it. `listening` is the
 * server's own address.
 */
export function demoRefusal(
  request: Pick<FastifyRequest, 'method' | 'headers'> & {
    socket: { remoteAddress?: string };
  },
  listening: AddressInfo | string | null,
): GatewayError | null {
  const { headers } = request;
  // Another machine's request, or one passed on by a proxy that says so.
  if (!listensOnLoopback(listening) || !isLoopbackAddress(request.socket.remoteAddress)) {
    return DEMO_PAGES_REFUSED();
  }
  if (FORWARDED.some((name) => headers[name] !== undefined)) return DEMO_PAGES_REFUSED();
  // A page of another name that resolves to this machine (DNS rebinding), or a tunnel's.
  if (!isLoopbackHost(headers.host)) return DEMO_PAGES_REFUSED();
  const site = headers['sec-fetch-site'];
  const origin = headers.origin;
  const sameOrigin = origin === undefined || origin === `http://${headers.host}`;
  const navigation = READING.has(request.method) && headers['sec-fetch-mode'] === 'navigate';
  if (
    !navigation &&
    (!sameOrigin || (site !== undefined && site !== 'same-origin' && site !== 'none'))
  ) {
    return refused(403, 'The demo pages take no requests from other sites.', 'Cross-site request');
  }
  if (READING.has(request.method) || request.method === 'OPTIONS') return null;
  // A change takes a JSON body, which a form or an image of another page cannot send.
  const type = String(headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    return refused(
      415,
      'The demo pages take changes only with a JSON body (content-type application/json).',
      'JSON body needed',
    );
  }
  return null;
}
