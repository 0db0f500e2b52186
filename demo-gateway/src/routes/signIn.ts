// Sign-in and the current user.
import type { FastifyInstance } from 'fastify';

import { toUserProfile } from '../accounts';
import type { GatewayContext } from '../context';
import { GatewayError, snackbar, TOO_MANY_SIGN_INS } from '../errors';
import { verifyPassword } from '../passwords';
import { bodySchema, emailField, passwordField } from '../schemas';

const WRONG_CREDENTIALS = () =>
  new GatewayError(
    400,
    snackbar('The email or password is incorrect. Please try again.', 'Invalid credentials'),
  );

export function signInRoutes(api: FastifyInstance, gw: GatewayContext): void {
  api.post<{ Body: { email: string; password: string; authType: 'ORVEL' } }>(
    '/login',
    {
      schema: {
        body: bodySchema({
          email: emailField,
          password: passwordField,
          authType: { type: 'string', enum: ['ORVEL'] },
        }),
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      // Refused before the password is looked at, whether the address has an account or not.
      const wait = gw.throttle.waitFor(email);
      if (wait > 0) throw TOO_MANY_SIGN_INS(wait);
      const account = gw.findAccount(email);
      const stored = account?.password ?? gw.unknownAccountHash();
      const matches = stored ? await verifyPassword(password, stored) : false;
      if (!account || !matches) {
        gw.throttle.failed(email);
        throw WRONG_CREDENTIALS();
      }
      gw.throttle.succeeded(email);
      reply.header('authorization', gw.sessions.issue(account.id));
      return {};
    },
  );

  api.get('/orvelUsers/current', { onRequest: gw.requireSession }, async (request) =>
    toUserProfile(gw.accountOf(request)),
  );
}
