/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { __fileSystem, cacheDirectory } from '../../../../jest/fakes/expoFileSystem';
import { i18n } from '../../../services/i18n';
import {
  atScanner as atScannerOf,
  doorTestFile,
  harbourClubCodes as codes,
  scan,
} from '../../../testing/atScanner';
import { startSignedIn } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

/**
 * Called once for the file, it returns a function, which each test calls for its own gateway.
 */
const gateway = doorTestFile();
// The `i18n` instance is shared by the tests, so a language left chosen would carry over into the
// next one. `act` covers the redraw of whatever is still mounted.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

const KEPT = `${cacheDirectory}language.json`;
/**
 * An absent file reads as an empty text instead of throwing.
 */
const kept = () => Buffer.from(__fileSystem.files.get(KEPT) ?? []).toString('utf8');

/**
 * The press sits in an async `act`, so the language change it starts can settle there; the `flush`
 * then lets the choice reach the file before a test reads it.
 */
async function chooseOnProfile(testID: string) {
  fireEvent.press(screen.getByTestId('tab-profile'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

test('the profile offers the languages; Deutsch is spoken at once, kept, and read back at a restart', async () => {
  const first = await atScannerOf(gateway());
  fireEvent.press(screen.getByTestId('tab-profile'));
  // Before any choice the phone's own language is the one checked.
  expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
  for (const name of ['English', 'Deutsch', 'Français']) {
    expect(screen.getByRole('radio', { name })).not.toBeChecked();
  }
  await chooseOnProfile('language-de');
  expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  for (const text of [
    'Abmelden',
    'Passwort ändern',
    'Ton beim Ergebnis',
    'MEIN PROFILSCHLÜSSEL:',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The file holds the language code and nothing else.
  expect(JSON.parse(kept())).toEqual({ language: 'de' });
  // the gateway's own texts come as they are: the user's name and title
  expect(screen.getByText('Alex Morgan')).toBeOnTheScreen();
  expect(screen.getByText('Head of door')).toBeOnTheScreen();
  first.screen.unmount();
  // Puts the shared instance back to English before the app starts again. German on the next
  // screen can then come only from the kept file, not from the language still set in memory.
  await act(async () => {
    await i18n.changeLanguage('en');
  });

  await startSignedIn(gateway());
  expect(screen.getByText('Veranstaltungsort wählen')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('The Harbour Club'));
  expect(screen.getByText('Möchten Sie wirklich The Harbour Club auswählen?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('JA'));
  await until(() => screen.getByTestId('fake-camera'));
  expect(screen.getByLabelText('Diese Schicht: 0 gültig, 0 ungültig')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();

  // Going back to the phone's language deletes the file rather than writing another value into it.
  await chooseOnProfile('language-device');
  expect(screen.getByText('Log out')).toBeOnTheScreen();
  expect(__fileSystem.files.has(KEPT)).toBe(false);
});

// The rows expect one date in three orders: 27 March 2027 is 27.03.2027, 27/03/2027 and
// 03/27/2027.
test.each([
  [
    'de',
    'Dieser digitale Schlüssel ist gültig.',
    'Der Gast darf den Veranstaltungsort betreten',
    'Ablaufdatum: 27.03.2027',
    'NÄCHSTEN GAST SCANNEN',
  ],
  [
    'fr',
    'Cette clé numérique est valide.',
    'Le client peut entrer dans le lieu',
    'Date d’expiration : 27/03/2027',
    'SCANNER LE CLIENT SUIVANT',
  ],
  [
    'en',
    'This Digital Key is valid.',
    'The guest may enter the Venue',
    'Expiration Date: 03/27/2027',
    'SCAN NEXT GUEST',
  ],
])(
  'in %s the result screen speaks the language and writes its short date',
  async (code, verdict, entry, expiry, next) => {
    await atScannerOf(gateway());
    await chooseOnProfile(`language-${code}`);
    fireEvent.press(screen.getByTestId('tab-scanner'));
    await until(() => screen.getByTestId('fake-camera'));
    // Months count from 0, so 2 is March; noon keeps the day clear of midnight at either end.
    await scan(codes.valid('Amira', new Date(2027, 2, 27, 12)));
    expect(screen.getByText(verdict)).toBeOnTheScreen();
    expect(screen.getByText(entry)).toBeOnTheScreen();
    expect(within(screen.getByTestId('expiry-line')).getByText(expiry)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: next })).toBeOnTheScreen();
    // The guest's name comes from the scanned key and reads the same in each language.
    expect(screen.getByText('Amira Okafor')).toBeOnTheScreen();
  },
);
