/*
 * Checks that the app's own failure and clock texts follow the language set in i18n, while a text
 * sent by the gateway is shown unchanged. The language is shared by the whole module, so each test
 * sets it before asking for a text, and it goes back to English after each one.
 */
import { clockWarningText } from '../clockCheck';
import { failureMessage, GatewayFailure, GatewayFailureReason } from '../gatewayClient';
import { i18n } from '../i18n';

afterEach(() => i18n.changeLanguage('en'));

/**
 * No answer is given, so the text can come only from the reason.
 */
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
  // An English text under German settings: were it translated or replaced by one of the app's own,
  // the comparison would fail.
  const answer = {
    status: 400,
    body: { showAs: 'SNACKBAR', type: 'ERROR', errorMessage: 'Wrong e-mail or password.' },
  };
  const asked = new GatewayFailure('failed', answer as never, {
    reason: GatewayFailureReason.FAILED_ANSWER,
  });
  expect(failureMessage(asked)).toBe('Wrong e-mail or password.');
});

test.each([
  [
    'en',
    -10 * 60_000,
    "The phone's clock is 10 minutes behind the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
  ],
  [
    'en',
    61 * 60_000,
    "The phone's clock is 1 hour 1 minute ahead of the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
  ],
  [
    'de',
    -90 * 60_000,
    'Die Uhr des Telefons geht gegenüber dem Gateway 1 Stunde 30 Minuten nach. Ablaufdaten werden nach der Uhr des Telefons geprüft: Bitte stellen Sie sie richtig.',
  ],
  [
    'fr',
    3 * 24 * 3600_000,
    'L’horloge du téléphone avance de 3 jours par rapport à la passerelle. Les dates d’expiration sont vérifiées d’après l’horloge du téléphone\u00a0: veuillez la régler.',
  ],
] as const)('in %s a clock %i ms off is told as "%s"', async (language, skew, text) => {
  // Awaited, because the texts are looked up in the language in force when they are asked for.
  await i18n.changeLanguage(language);
  // The sign of the skew picks the wording: -90 minutes is "nach" in German, +3 days "avance" in
  // French. The comparison is exact, including the no-break space before the French colon.
  expect(clockWarningText(skew)).toBe(text);
});
