// The venues the signed-in user monitors: every demo venue for door staff, none for others.
import type { FastifyInstance } from 'fastify';

import { MONITOR_ROLE } from '../accounts';
import type { GatewayContext } from '../context';
import { DEMO_VENUES } from '../venues';

export function venueRoutes(api: FastifyInstance, gw: GatewayContext): void {
  api.get('/venues/me', { onRequest: gw.requireSession }, async (request) =>
    gw.accountOf(request).role === MONITOR_ROLE ? DEMO_VENUES : [],
  );
}
