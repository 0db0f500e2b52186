// The key list, as a real gateway serves it: `GET /key-list`, a compact JWS signed by the list
// signer (public: it holds public keys and hashes only). And the demo's own switches for it,
// registered among the demo pages (loopback only): `POST /demo/rotate-keys` and
// `POST /demo/key-list`, which spoils the served list until the next reset.
import type { FastifyInstance } from 'fastify';

import type { GatewayContext } from '../context';
import { notFound } from '../errors';
import { JSON_TYPE } from '../context';
import { bodySchema } from '../schemas';
import { KEY_LIST_PATH } from '../signingKeys';

export const KEY_LIST_TYPE = 'application/jose; charset=utf-8';

export function keyListRoutes(api: FastifyInstance, gw: GatewayContext): void {
  api.get(`/${KEY_LIST_PATH}`, async (_request, reply) => {
    if (!gw.signingKeys) return reply.code(404).type(JSON_TYPE).send(notFound());
    return reply.type(KEY_LIST_TYPE).send(gw.signingKeys.listToken());
  });
}

export function keyListDemoRoutes(pages: FastifyInstance, gw: GatewayContext): void {
  // New keys sign the samples from now on; the keys rotated out stay in the list for a day.
  pages.post('/demo/rotate-keys', async (_request, reply) => {
    if (!gw.signingKeys) return reply.code(404).type(JSON_TYPE).send(notFound());
    return gw.rotateKeys();
  });

  pages.post<{ Body: { issuedHoursAgo: number; signature: 'good' | 'wrong' } }>(
    '/demo/key-list',
    {
      schema: {
        body: bodySchema({
          issuedHoursAgo: { type: 'number', minimum: 0, maximum: 24 * 365 },
          signature: { type: 'string', enum: ['good', 'wrong'] },
        }),
      },
    },
    async (request, reply) => {
      if (!gw.signingKeys) return reply.code(404).type(JSON_TYPE).send(notFound());
      const { issuedHoursAgo, signature } = request.body;
      gw.signingKeys.setOverride(
        issuedHoursAgo === 0 && signature === 'good' ? undefined : { issuedHoursAgo, signature },
      );
      return reply.code(204).send();
    },
  );
}
