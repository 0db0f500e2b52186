/*
 * Checks that a language kept in the cache file is in force on the login screen once launch has
 * ended, and in the forgot-password form opened from it. The tests put the choice into the fake
 * file system, render the app with mocked endpoints and look texts up in that language. The fake
 * file and the i18n instance outlive a test, so both are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { __fileSystem, cacheDirectory } from '../../../../jest/fakes/expoFileSystem';
import { i18n } from '../../../services/i18n';
import { answered } from '../../../testing/gatewayAnswers';
import { renderApp } from '../../../testing/renderApp';
import { flush } from '../../../testing/wait';

const onLogin = jest.fn(() => answered.login({ authorization: 'tok-1' }));
/**
 * The role alone makes signIn refuse this profile; it is compared before the accepted terms are
 * looked at.
 */
const getProfile = jest.fn(() =>
  answered.profile({ role: 'CUSTOMER_ADMIN', acceptTermsAndConditions: true }),
);
const endpoints = { onLogin, getProfile };

// the language chosen on the profile before, as the app keeps it
async function atLoginIn(language: string) {
  // For 'de' the file holds the bytes of {"language":"de"}. It has to be in place before
  // renderApp, as launch is when the kept choice takes effect.
  const kept = new TextEncoder().encode(JSON.stringify({ language }));
  __fileSystem.files.set(`${cacheDirectory}language.json`, kept);
  const app = renderApp({ endpoints });
  await app.endLaunch();
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  __fileSystem.files.delete(`${cacheDirectory}language.json`);
  // Screens that follow the language may render again on this change, hence act.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

test('with Deutsch chosen the login speaks German; what is typed goes out as typed', async () => {
  await atLoginIn('de');
  for (const text of ['ANMELDEN, UM FORTZUFAHREN', 'Passwort vergessen?', 'Nutzungsbedingungen']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('login-email').props.placeholder).toBe('E-MAIL');
  expect(screen.getByTestId('login-password').props.placeholder).toBe('PASSWORT');
  expect(screen.queryByText('SIGN IN TO CONTINUE')).toBeNull();

  fireEvent.changeText(screen.getByTestId('login-email'), 'ada@orvel.example');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Secret#1');
  // Finding the button by its German name also proves that its label is translated.
  fireEvent.press(screen.getByRole('button', { name: 'ANMELDEN' }));
  await flush();
  expect(onLogin).toHaveBeenCalledWith('ada@orvel.example', 'Secret#1');
  // staff of another role are refused in the chosen language
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect(
    screen.getByText(
      'Kein Benutzer mit dieser E-Mail-Adresse gefunden. Bitte versuchen Sie es erneut.',
    ),
  ).toBeOnTheScreen();
  // Timers due within these seconds fire inside act, before the teardown brings real timers back.
  await act(async () => jest.advanceTimersByTimeAsync(7000));
});

test.each([
  [
    'de',
    'Geben Sie unten Ihre E-Mail-Adresse ein, um ein neues Passwort zu erhalten',
    'BESTÄTIGEN',
  ],
  [
    'fr',
    'Saisissez votre adresse e-mail ci-dessous pour obtenir un nouveau mot de passe',
    'CONFIRMER',
  ],
])('the forgot-password form in %s', async (language, title, confirm) => {
  await atLoginIn(language);
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  await flush();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
});
