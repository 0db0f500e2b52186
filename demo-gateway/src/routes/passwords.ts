// Passwords: "forgot password" mails a new first-time password, which takes over when it is
// first used to sign in; the first-time password is replaced; a password is changed. Each
// change ends the account's other sessions, so that a stolen session does not outlive the
// password it was opened with.
import type { FastifyInstance } from 'fastify';

import { addressKey } from '../clientAddress';
import type { GatewayContext } from '../context';
import {
  dialog,
  ERROR,
  GatewayError,
  snackbar,
  TOO_MANY_PASSWORD_REQUESTS,
  TOO_MANY_PASSWORD_REQUESTS_FROM_ADDRESS,
  WARNING,
} from '../errors';
import {
  generateFirstTimePassword,
  hashPassword,
  isEmailAddress,
  passwordRules,
  verifyPassword,
} from '../passwords';
import { bodySchema, emailField, passwordField, querySchema } from '../schemas';

const SAME_PASSWORD = () =>
  new GatewayError(
    400,
    dialog(
      WARNING,
      'The new password cannot be the same as the old password. Please enter a different password.',
      'Same password',
    ),
  );

function checkPasswordRules(password: string): void {
  if (!passwordRules(password).allDone) {
    throw new GatewayError(
      400,
      dialog(
        ERROR,
        'The new password does not meet the requirements. It needs 8 or more characters, ' +
          'an uppercase and a lowercase letter, and a symbol.',
        'Weak password',
      ),
    );
  }
}

export function passwordRoutes(api: FastifyInstance, gw: GatewayContext): void {
  api.post<{ Body: { email: string }; Querystring: { app: string } }>(
    '/orvelUsers/forgotPassword',
    {
      schema: {
        querystring: querySchema('app', 'MONITOR'),
        body: bodySchema({ email: emailField }),
      },
    },
    async (request) => {
      const { email } = request.body;
      if (!isEmailAddress(email)) {
        throw new GatewayError(
          400,
          snackbar('Please enter a valid email account.', 'Invalid email'),
        );
      }
      // Each request costs a password hash: a client address gets a few an hour, whatever the
      // e-mails, taken before anything else is done.
      const { forgotPassword, forgotPasswordByAddress } = gw.limits;
      const fromAddress = forgotPasswordByAddress.begin(addressKey(request.socket.remoteAddress));
      if (fromAddress.wait !== undefined) {
        throw TOO_MANY_PASSWORD_REQUESTS_FROM_ADDRESS(fromAddress.wait);
      }
      // Counted whether or not the address has an account, so the limit tells nothing either.
      const mailRequest = forgotPassword.begin(email);
      if (mailRequest.wait !== undefined) {
        forgotPasswordByAddress.forgive(fromAddress.attempt);
        throw TOO_MANY_PASSWORD_REQUESTS(mailRequest.wait);
      }
      forgotPasswordByAddress.count(fromAddress.attempt);
      forgotPassword.count(mailRequest.attempt);
      const account = gw.findAccount(email);
      const newPassword = generateFirstTimePassword();
      // Hashed whether or not the account exists, so the answer takes as long either way.
      const hash = await hashPassword(newPassword);
      if (account) {
        // Nothing changes yet: the old password and the sessions go on until the new password
        // is used (and a later request's password replaces this one).
        account.pendingPassword = hash;
        gw.outbox.push({
          to: account.email,
          subject: 'Your new Orvel Monitor password',
          body:
            `Hello ${account.firstName},\n\n` +
            'A new password was requested for your Orvel Monitor account.\n' +
            `Your new password: ${newPassword}\n\n` +
            'Sign in with it; the app will then ask you to choose a password of your own.\n' +
            'Until you sign in with it, your current password keeps working. If you did not ' +
            'ask for a new password, ignore this mail.\n',
          newPassword,
          sentAt: new Date(gw.now()).toISOString(),
        });
      }
      return {};
    },
  );

  api.patch<{ Body: { newPassword: string } }>(
    '/orvelUsers/password/firstTime',
    { onRequest: gw.requireSession, schema: { body: bodySchema({ newPassword: passwordField }) } },
    async (request) => {
      const account = gw.accountOf(request);
      const { newPassword } = request.body;
      if (!account.changePassword) {
        throw new GatewayError(
          400,
          dialog(
            WARNING,
            'There is no first-time password to replace. Your password has already been set.',
            'No first-time password',
          ),
        );
      }
      checkPasswordRules(newPassword);
      if (await verifyPassword(newPassword, account.password)) throw SAME_PASSWORD();
      account.password = await hashPassword(newPassword);
      account.pendingPassword = undefined;
      account.changePassword = false;
      gw.sessions.endAccount(account.id, request.headers.authorization);
      return {};
    },
  );

  api.patch<{ Body: { oldPassword: string; newPassword: string } }>(
    '/orvelUsers/password',
    {
      onRequest: gw.requireSession,
      schema: { body: bodySchema({ oldPassword: passwordField, newPassword: passwordField }) },
    },
    async (request) => {
      const account = gw.accountOf(request);
      const { oldPassword, newPassword } = request.body;
      if (!(await verifyPassword(oldPassword, account.password))) {
        throw new GatewayError(
          400,
          dialog(ERROR, 'The old password is incorrect. Please try again.', 'Wrong password'),
        );
      }
      if (newPassword === oldPassword) throw SAME_PASSWORD();
      checkPasswordRules(newPassword);
      account.password = await hashPassword(newPassword);
      // A password of the user's own choosing: an earlier mailed one no longer works.
      account.pendingPassword = undefined;
      account.changePassword = false;
      gw.sessions.endAccount(account.id, request.headers.authorization);
      return {};
    },
  );
}
