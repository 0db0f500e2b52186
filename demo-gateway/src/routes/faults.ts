// The fault switch's demo pages: `POST /demo/faults` makes the next answers on a path fail,
// `GET /demo/faults` lists what is set (and how many answers hang right now). A demo reset
// clears them. Registered among the demo pages, so served on a loopback address only.
import type { FastifyInstance } from 'fastify';

import type { GatewayContext } from '../context';
import { GatewayError, snackbar } from '../errors';
import { FAULT_COUNT_LIMIT, FAULT_KINDS, type FaultKind, UNFAULTED_PATHS } from '../faults';

export function faultRoutes(pages: FastifyInstance, gw: GatewayContext): void {
  pages.post<{ Body: { path: string; kind: FaultKind; count?: number } }>(
    '/demo/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'kind'],
          additionalProperties: false,
          properties: {
            // A path as requested, without query string or fragment.
            path: { type: 'string', minLength: 1, maxLength: 512, pattern: '^/[^?#\\s]*$' },
            kind: { type: 'string', enum: FAULT_KINDS },
            count: { type: 'integer', minimum: 1, maximum: FAULT_COUNT_LIMIT },
          },
        },
      },
    },
    async (request) => {
      const { path, kind, count = 1 } = request.body;
      if (UNFAULTED_PATHS.includes(path)) {
        throw new GatewayError(
          400,
          snackbar(`${path} cannot be faulted: it must stay usable.`, 'Invalid fault'),
        );
      }
      return gw.faults.set(path, kind, count);
    },
  );

  pages.get('/demo/faults', async () => gw.faults.list());
}
