/*
 * Renders the new password fields in German, French and English and looks up the placeholders, the
 * spoken labels of the rules and the mismatch message by their exact texts. Each case switches the
 * shared i18n instance first and then renders, and English is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../../../../services/i18n';
import { NewPasswordFields } from '../NewPasswordFields';
import { passwordRequirements } from '../passwordRules';

// The switch can re-render fields that are still mounted, hence act.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * Takes the flags from the same password it shows, as the real screens do; nothing is typed, so
 * the callbacks do nothing.
 */
function Fields({ password, confirmation }: { password: string; confirmation: string }) {
  return (
    <NewPasswordFields
      newPassword={password}
      confirmation={confirmation}
      onNewPassword={() => undefined}
      onConfirmation={() => undefined}
      requirements={passwordRequirements(password)}
    />
  );
}

// The French labels have a non-breaking space before the colon, and an ordinary space there would
// not match.
test.each([
  [
    'de',
    ['NEUES PASSWORT', 'PASSWORT BESTÄTIGEN'],
    'Mindestens 8 Zeichen: erfüllt',
    'Großbuchstaben: nicht erfüllt',
    'Die Passwörter stimmen nicht überein. Bitte versuchen Sie es erneut.',
  ],
  [
    'fr',
    ['NOUVEAU MOT DE PASSE', 'CONFIRMER LE MOT DE PASSE'],
    '8 caractères ou plus\u00a0: critère rempli',
    'Lettres majuscules\u00a0: critère non rempli',
    'Les mots de passe ne correspondent pas. Veuillez réessayer.',
  ],
  [
    'en',
    ['NEW PASSWORD', 'CONFIRM PASSWORD'],
    '8 or more characters: met',
    'Uppercase letters: not met',
    "Passwords don't match. Please try again.",
  ],
])(
  'in %s the fields, rules and mismatch speak the language',
  async (code, fields, met, unmet, mismatch) => {
    await act(async () => {
      await i18n.changeLanguage(code);
    });
    // "secret#long" has eleven characters but no capital, giving one met and one unmet rule;
    // "other" differs from it, which brings up the mismatch.
    render(<Fields password="secret#long" confirmation="other" />);
    expect(screen.getByTestId('new-password').props.placeholder).toBe(fields[0]);
    expect(screen.getByTestId('confirm-password').props.placeholder).toBe(fields[1]);
    expect(screen.getByLabelText(met)).toBeOnTheScreen();
    expect(screen.getByLabelText(unmet)).toBeOnTheScreen();
    expect(screen.getByText(mismatch)).toBeOnTheScreen();
  },
);
