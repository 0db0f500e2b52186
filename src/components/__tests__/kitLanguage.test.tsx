/*
 * Checks that the kit's own texts, on screen and in accessibility labels, come in English, German
 * and French. Each table row switches the shared i18n instance through speak(), renders a
 * component and looks for the wording of that language; afterEach then goes back to English, which
 * tests without a switch of their own count on. The camera tests also steer the mocked expo-camera
 * to a refused permission, and the last one changes the language while the message is already
 * showing.
 */
import { ThemeProvider } from '@rneui/themed';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CameraModal, Card, ErrorBoundary, FormInput, TermsModal, theme } from '../index';
import { i18n } from '../../services/i18n';
import { flush } from '../../testing/wait';

/**
 * Gives the same mocked module that the components import, so a permission set through it is the
 * one CameraModal meets.
 */
const camera = jest.requireMock('expo-camera');

// One i18n instance serves the whole file, so a language left at 'fr' would carry over into the
// next test. The switch runs inside act because components still mounted may render again when it
// happens.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * Awaited before rendering in the table tests, so that the first drawing is already in the
 * language. Called after rendering, it tests a live switch.
 */
const speak = async (code: string) => {
  await act(async () => {
    await i18n.changeLanguage(code);
  });
};

const inTheme = (element: ReactElement) =>
  render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
const ignore = () => undefined;

function Broken(): never {
  // Throws whenever it is drawn, which gives the boundary something to catch. This is the built-in
  // Error, as the kit's component of that name is not imported here.
  throw new Error('drawn wrong');
}

test.each([
  [
    'en',
    'You have to accept our latest Terms and Conditions if you want to browse the app.',
    ['Accept', 'Decline'],
  ],
  [
    'de',
    'Sie müssen unsere aktuellen Nutzungsbedingungen akzeptieren, wenn Sie die App nutzen möchten.',
    ['Akzeptieren', 'Ablehnen'],
  ],
  [
    'fr',
    'Vous devez accepter nos dernières conditions d’utilisation pour utiliser l’application.',
    ['Accepter', 'Refuser'],
  ],
])('in %s the terms dialog asks in the language', async (code, paragraph, buttons) => {
  await speak(code);
  inTheme(
    <TermsModal
      isVisible
      toggleVisibility={ignore}
      confirmFunction={ignore}
      deniedFunction={ignore}
      onOpenTerms={ignore}
    />,
  );
  expect(screen.getByTestId('terms-modal-text')).toHaveTextContent(paragraph);
  // The buttons are found by role and accessible name, so this covers what a screen reader
  // announces as well.
  for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});

test.each([
  [
    'en',
    'Something went wrong on this screen.',
    'Try again, or log out and sign in again.',
    ['TRY AGAIN', 'LOG OUT'],
  ],
  [
    'de',
    'Auf diesem Bildschirm ist ein Fehler aufgetreten.',
    'Versuchen Sie es erneut oder melden Sie sich ab und wieder an.',
    ['ERNEUT VERSUCHEN', 'ABMELDEN'],
  ],
  [
    'fr',
    'Un problème est survenu sur cet écran.',
    'Réessayez, ou déconnectez-vous puis reconnectez-vous.',
    ['RÉESSAYER', 'SE DÉCONNECTER'],
  ],
])(
  'in %s the recovery view of a failed screen speaks the language',
  async (code, title, text, buttons) => {
    await speak(code);
    // React reports a render error to console.error even when a boundary catches it. The spy keeps
    // that expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(ignore);
    inTheme(
      <ErrorBoundary onLogOut={ignore}>
        <Broken />
      </ErrorBoundary>,
    );
    // The search is limited to the boundary's own view, so a text drawn elsewhere in the tree
    // cannot satisfy it.
    const view = within(screen.getByTestId('error-boundary'));
    expect(view.getByText(title)).toBeOnTheScreen();
    expect(view.getByText(text)).toBeOnTheScreen();
    for (const name of buttons) expect(view.getByRole('button', { name })).toBeOnTheScreen();
  },
);

test.each([
  ['en', 'Show password', 'Hide password', 'Go back'],
  ['de', 'Passwort anzeigen', 'Passwort verbergen', 'Zurück'],
  ['fr', 'Afficher le mot de passe', 'Masquer le mot de passe', 'Retour'],
])(
  'in %s the eye toggle and the way back are named in the language',
  async (code, show, hide, back) => {
    await speak(code);
    const { rerender } = inTheme(
      <Card title="Venue" showGoBack onGoBack={ignore}>
        <FormInput testID="field" icon="lock-open-outline" onToggleShown={ignore} />
      </Card>,
    );
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
    // No shown prop is given, so the field starts masked and its toggle offers to show the text.
    expect(screen.getByTestId('field-toggle')).toHaveProp('accessibilityLabel', show);
    // The Card is left out this time, so React mounts a new FormInput with shown set and does not
    // update the first one. The test compares two starting states, not a press.
    rerender(
      <ThemeProvider theme={theme}>
        <FormInput testID="field" icon="lock-open-outline" shown onToggleShown={ignore} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('field-toggle')).toHaveProp('accessibilityLabel', hide);
  },
);

test.each([
  [
    'de',
    'Sie müssen ein Foto von sich aufnehmen, um die Registrierungsschritte fortzusetzen.',
    'Bitte öffnen Sie auf Ihrem Telefon Einstellungen>Orvel Monitor und erlauben Sie Orvel dort, die Kamera zu nutzen.',
    'ZURÜCK',
  ],
  [
    'fr',
    'Vous devez prendre une photo de vous pour poursuivre les étapes d’inscription.',
    'Veuillez ouvrir les réglages de votre téléphone, puis Orvel Monitor, pour autoriser Orvel à utiliser la caméra.',
    'RETOUR',
  ],
])(
  'in %s the refused selfie camera says why and how to allow it',
  async (code, text, message, back) => {
    // The refusal is set before the modal mounts, and the message is expected after the flush
    // without any press.
    camera.__camera.setPermission('denied');
    await speak(code);
    inTheme(<CameraModal isVisible takePicture={ignore} onBack={ignore} />);
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(within(screen.getByTestId('error-box')).getByText(message)).toBeOnTheScreen();
    // The message is both in the error box and the label of the permission control, so the two
    // have to change together.
    expect(screen.getByTestId('camera-permission')).toHaveProp('accessibilityLabel', message);
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
  },
);

test('the permission message follows a change of language while it shows', async () => {
  camera.__camera.setPermission('denied');
  inTheme(<CameraModal isVisible takePicture={ignore} onBack={ignore} />);
  await flush();
  fireEvent.press(screen.getByTestId('camera-permission'));
  await flush();
  // The modal stays mounted while the language changes, so the message has to be translated anew
  // on render. A finished English text kept in state when the control was pressed would fail here.
  await speak('de');
  expect(screen.getByTestId('camera-permission')).toHaveProp(
    'accessibilityLabel',
    'Bitte öffnen Sie auf Ihrem Telefon Einstellungen>Orvel Monitor und erlauben Sie Orvel dort, die Kamera zu nutzen.',
  );
});
