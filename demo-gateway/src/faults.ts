// The fault switch: makes the next answers on a path fail the way a broken network or a
// failing service does, so that tests can show what the app does then. Faults are matched on
// the path alone (any method, query string ignored); a CORS preflight is answered as usual
// and does not use one up.
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['hang', 'reset', 'html502', 'empty', 'malformed', 'status500'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The most answers one fault may apply to. */
export const FAULT_COUNT_LIMIT = 1000;

/** Paths that are never faulted: the switch itself and the reset that clears it. */
export const UNFAULTED_PATHS: readonly string[] = ['/demo/faults', '/demo/reset'];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** How many more answers get it. */
  remaining: number;
}

/** The page a proxy in front of a dead service shows. */
export const HTML_502_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>proxy</center></body></html>\n';
/** A JSON answer cut short. */
export const MALFORMED_JSON = '{"id": 1001, "email": "ready@orvel.example", "role": ';

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export class FaultSwitch {
  private readonly byPath = new Map<string, Fault>();
  /** Connections whose answer hangs: ended when their client goes or the gateway closes. */
  private readonly hanging = new Set<Socket>();

  /** The next `count` answers on `path` get the fault, in place of any fault set for it before. */
  set(path: string, kind: FaultKind, count: number): Fault {
    const fault = { path, kind, remaining: count };
    this.byPath.set(path, fault);
    return { ...fault };
  }

  list(): { faults: Fault[]; hanging: number } {
    return {
      faults: [...this.byPath.values()].map((fault) => ({ ...fault })),
      hanging: this.hanging.size,
    };
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Ends every hanging connection; the gateway does so before it closes. */
  endHanging(): void {
    for (const socket of this.hanging) socket.destroy();
    this.hanging.clear();
  }

  /** Request hook: answers with the path's fault, if one is set. */
  readonly apply = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const path = pathOf(request.url);
    const fault = this.byPath.get(path);
    if (!fault || UNFAULTED_PATHS.includes(path)) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.byPath.delete(path);
    return this.answer(fault.kind, request, reply);
  };

  private answer(kind: FaultKind, request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const socket = request.raw.socket;
    switch (kind) {
      case 'hang':
        reply.hijack();
        if (!socket.destroyed) {
          this.hanging.add(socket);
          socket.once('close', () => this.hanging.delete(socket));
        }
        return reply;
      case 'reset':
        reply.hijack();
        socket.destroy();
        return reply;
      case 'html502':
        return reply.code(502).type('text/html; charset=utf-8').send(HTML_502_PAGE);
      case 'empty':
        return reply.code(200).type('application/json; charset=utf-8').send('');
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
      case 'status500':
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
    }
  }
}
