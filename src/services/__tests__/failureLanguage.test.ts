import { failureMessage, GatewayFailure, GatewayFailureReason } from '../gatewayClient';
import { i18n } from '../i18n';

afterEach(() => i18n.changeLanguage('en'));

const failure = (reason: GatewayFailureReason) =>
  new GatewayFailure('failed', undefined, { reason });

test.each([
  [
    'en',
    GatewayFailureReason.NO_ANSWER,
    'No connection to the gateway. Please check the network and try again.',
  ],
  [
    'de',
    GatewayFailureReason.TIMED_OUT,
    'Das Gateway hat nicht rechtzeitig geantwortet. Bitte versuchen Sie es erneut.',
  ],
  [
    'fr',
    GatewayFailureReason.UNREADABLE_ANSWER,
    'La passerelle ne fonctionne pas pour le moment. Veuillez réessayer dans un instant.',
  ],
] as const)('in %s a %s failure says so in the language spoken', async (language, reason, text) => {
  await i18n.changeLanguage(language);
  expect(failureMessage(failure(reason))).toBe(text);
});

test("the gateway's own snackbar text is shown as it comes, in any language", async () => {
  await i18n.changeLanguage('de');
  const answer = {
    status: 400,
    body: { showAs: 'SNACKBAR', type: 'ERROR', errorMessage: 'Wrong e-mail or password.' },
  };
  const asked = new GatewayFailure('failed', answer as never, {
    reason: GatewayFailureReason.FAILED_ANSWER,
  });
  expect(failureMessage(asked)).toBe('Wrong e-mail or password.');
});
