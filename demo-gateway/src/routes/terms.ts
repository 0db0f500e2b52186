// The terms and conditions, and their acceptance.
import type { FastifyInstance } from 'fastify';

import { toUserProfile } from '../accounts';
import type { GatewayContext } from '../context';
import { bodySchema, querySchema } from '../schemas';
import { TERMS_RECORDS } from '../terms';

export function termsRoutes(api: FastifyInstance, gw: GatewayContext): void {
  api.get(
    '/termsAndConditions',
    { schema: { querystring: querySchema('orvelApp', 'MONITOR') } },
    async () => TERMS_RECORDS,
  );

  // The schema admits only the boolean true, so acceptance cannot be withdrawn here: false fails
  // validation before the handler runs, and so does the text "true", since the server turns type
  // coercion off.
  api.patch<{ Body: { acceptance: true } }>(
    '/orvelUsers/acceptTermsAndConditions',
    {
      onRequest: gw.requireSession,
      schema: { body: bodySchema({ acceptance: { type: 'boolean', const: true } }) },
    },
    async (request) => {
      const account = gw.accountOf(request);
      // Accepting again changes nothing and gets the same answer.
      account.acceptTermsAndConditions = true;
      return toUserProfile(account);
    },
  );
}
