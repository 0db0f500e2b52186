// Sign-in and the current user.
import type { FastifyInstance } from 'fastify';

import { type Account, toUserProfile } from '../accounts';
import { addressKey } from '../clientAddress';
import type { GatewayContext } from '../context';
import {
  GatewayError,
  snackbar,
  TOO_MANY_SIGN_INS,
  TOO_MANY_SIGN_INS_FROM_ADDRESS,
} from '../errors';
import { bodySchema, emailField, passwordField } from '../schemas';

const WRONG_CREDENTIALS = () =>
  new GatewayError(
    400,
    snackbar('The email or password is incorrect. Please try again.', 'Invalid credentials'),
  );

/**
 * The account whose password (or pending "forgot password" one) this is, or undefined.
 * A pending password takes over at its first use: the old one and every session end.
 */
async function checkCredentials(
  gw: GatewayContext,
  email: string,
  password: string,
): Promise<Account | undefined> {
  const account = gw.findAccount(email);
  const current = account?.password ?? gw.unknownAccountHash();
  // Both taken before anything is awaited: a sign-in with the mailed password that finishes
  // first takes it over meanwhile, and this one must still find it.
  const pending = account?.pendingPassword;
  if (!current) return undefined;
  if (await gw.checkPassword(password, current)) {
    // The password may have changed while it was being checked.
    return account && account.password === current ? account : undefined;
  }
  if (!account || !pending || !(await gw.checkPassword(password, pending))) return undefined;
  if (account.pendingPassword === pending) {
    account.password = pending;
    account.pendingPassword = undefined;
    account.changePassword = true;
    gw.sessions.endAccount(account.id);
  }
  // A sign-in with the same new password that got here first has already taken it over.
  return account.password === pending ? account : undefined;
}

export function signInRoutes(api: FastifyInstance, gw: GatewayContext): void {
  const { signInByAddressAndEmail, signInByAddress, signInDelay } = gw.limits;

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
      const address = addressKey(request.socket.remoteAddress);
      // Both limits take their slot before the password is looked at, whether the address has
      // an account or not, so that guesses sent together are held to the limit too. They
      // count per client address: guesses from elsewhere never lock the owner out.
      const pair = `${address} ${email}`;
      const byPair = signInByAddressAndEmail.begin(pair);
      if (byPair.wait !== undefined) throw TOO_MANY_SIGN_INS(byPair.wait);
      const byAddress = signInByAddress.begin(address);
      if (byAddress.wait !== undefined) {
        signInByAddressAndEmail.forgive(byPair.attempt);
        throw TOO_MANY_SIGN_INS_FROM_ADDRESS(byAddress.wait);
      }
      let account: Account | undefined;
      try {
        // An e-mail that many addresses guess at is checked more slowly, for everyone.
        const delay = signInDelay.delayFor(email);
        if (delay > 0) await gw.wait(delay);
        account = await checkCredentials(gw, email, password);
      } finally {
        if (!account) {
          signInByAddressAndEmail.count(byPair.attempt);
          signInByAddress.count(byAddress.attempt);
          signInDelay.fail(email);
        }
      }
      if (!account) throw WRONG_CREDENTIALS();
      // The right password clears its own address's record for the e-mail; the address's
      // failures still count, or signing in to an account of one's own would buy another
      // round of guesses, and so do the e-mail's failures elsewhere (the delay).
      signInByAddressAndEmail.forgive(byPair.attempt);
      signInByAddressAndEmail.forget(pair);
      signInByAddress.forgive(byAddress.attempt);
      reply.header('authorization', gw.sessions.issue(account.id));
      return {};
    },
  );

  api.get('/orvelUsers/current', { onRequest: gw.requireSession }, async (request) =>
    toUserProfile(gw.accountOf(request)),
  );
}
