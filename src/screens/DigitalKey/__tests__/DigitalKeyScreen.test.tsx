/*
 * Renders the whole app on the DigitalKey screen with a given key and checks the band, the texts,
 * the photo and the way to the next guest. The clock is fixed, because the screen judges the key
 * against the current time on each draw. A key is put straight into the session state, with no
 * scan.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { reset } from '../../../navigation/navigationRef';
import { renderApp } from '../../../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const NOW = Date.parse('2030-06-15T12:00:00Z');
const guest = {
  photoUrl: 'https://photos.orvel.example/g1.png',
  firstName: 'Amira',
  lastName: 'Okafor',
};
const FUTURE = '2031-03-04T12:00:00Z';
/**
 * One millisecond before NOW, the closest expiry that already lies in the past.
 */
const PAST = '2030-06-15T11:59:59.999Z';

async function showKey(key: object | null) {
  // Needs the fake timers installed before each test, and comes before the first draw so that no
  // verdict uses the real time.
  jest.setSystemTime(NOW);
  const app = renderApp();
  await app.endLaunch();
  // The key is stored before navigation, so the screen's first draw already has it.
  await app.act((s) => {
    s.setIsLogged(true);
    s.setIsChangePassword(false);
    s.setDigitalKeyData(key as Record<string, unknown> | null);
  });
  await act(async () => reset({ index: 0, routes: [{ name: 'DigitalKey' }] }));
  expect(screen.getByTestId('screen-DigitalKey')).toBeOnTheScreen();
  return app;
}

const header = () => screen.getByTestId('header-flat');

// Each row gives a title, the key, the expected verdict and the printed date, null for none. The
// type decides which member expires the key: expireAt for TEST, expiresAt for VACCINE. The printed
// date can come from the other one: the vaccine key with both stays valid until 2031 yet shows
// 06/15/2030.
test.each<[string, object | null, 'valid' | 'invalid', string | null]>([
  [
    'a valid test key',
    { digitalKeyType: 'TEST', valid: true, expireAt: FUTURE, ...guest },
    'valid',
    '03/04/2031',
  ],
  [
    'a valid key without expiry',
    { digitalKeyType: 'VACCINE', valid: true, ...guest },
    'valid',
    null,
  ],
  [
    'a key marked not valid, expiry ahead',
    { digitalKeyType: 'VACCINE', valid: false, expiresAt: FUTURE, ...guest },
    'invalid',
    null,
  ],
  [
    'a key whose valid member is zero',
    { digitalKeyType: 'VACCINE', valid: 0, ...guest },
    'invalid',
    null,
  ],
  [
    'a test key expired a millisecond ago',
    { digitalKeyType: 'TEST', valid: true, expireAt: PAST, ...guest },
    'invalid',
    null,
  ],
  [
    'a vaccine key judged by expiresAt, showing the date of expireAt',
    { digitalKeyType: 'VACCINE', valid: true, expireAt: PAST, expiresAt: FUTURE, ...guest },
    'valid',
    '06/15/2030',
  ],
  [
    'a vaccine key with only expireAt never expires and shows no date',
    { digitalKeyType: 'VACCINE', valid: true, expireAt: PAST, ...guest },
    'valid',
    null,
  ],
  ['no key at all (a rejected scan)', null, 'invalid', null],
])('%s', async (_, key, verdict, date) => {
  await showKey(key);
  const valid = verdict === 'valid';
  expect(header()).toHaveStyle({ backgroundColor: valid ? '#49C667' : '#E22740' });
  const drawing = within(header()).getByTestId(valid ? 'drawing-Check' : 'drawing-Cross');
  expect(drawing).toHaveStyle({ width: 100, height: 100 });
  expect(screen.getByText('Digital Key')).toBeOnTheScreen();
  expect(screen.getByText(`This Digital Key is ${verdict}.`)).toBeOnTheScreen();
  expect(
    screen.getByText(valid ? 'The guest may enter the Venue' : 'The guest may not enter the Venue'),
  ).toBeOnTheScreen();
  // An invalid key's guest is not shown at all, even when the key carries a name.
  if (valid) expect(screen.getByText('Amira Okafor')).toBeOnTheScreen();
  else expect(screen.queryByTestId('guest-row')).toBeNull();
  if (date) expect(screen.getByText(`Expiration Date: ${date}`)).toBeOnTheScreen();
  else expect(screen.queryByText(/Expiration Date/)).toBeNull();
});

test('the photo shows a spinner until it has loaded; the verdict does not wait for it', async () => {
  await showKey({ digitalKeyType: 'VACCINE', valid: true, ...guest });
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  // The image is mounted beneath its spinner, as its own load event is what removes the spinner.
  expect(screen.getByTestId('guest-photo-spinner')).toBeOnTheScreen();
  expect(screen.getByTestId('guest-photo-image').props.source).toEqual({ uri: guest.photoUrl });
  fireEvent(screen.getByTestId('guest-photo-image'), 'load');
  expect(screen.queryByTestId('guest-photo-spinner')).toBeNull();
});

test('a photo that cannot load, or no photo address, shows the silhouette', async () => {
  // Without a last name the line reads 'Amira' alone, with no trailing space and no "undefined".
  await showKey({ digitalKeyType: 'VACCINE', valid: true, firstName: 'Amira' });
  expect(screen.getByTestId('guest-photo-placeholder')).toBeOnTheScreen();
  expect(screen.getByText('Amira')).toBeOnTheScreen();
});

test('SCAN NEXT GUEST (215 wide) resets to the scanner and keeps the stored key', async () => {
  const key = { digitalKeyType: 'VACCINE', valid: true, ...guest };
  const app = await showKey(key);
  let box = screen.getByTestId('scan-next-guest').parent;
  // The size is set on the button's outer wrapper, not on the element with the test ID, so climb
  // until it is found. Without a wrapper the loop ends at null and the style check fails.
  while (box && box.props.testID !== 'RNE_BUTTON_WRAPPER') box = box.parent;
  expect(box).toHaveStyle({ maxWidth: 215, height: 50 });
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-DigitalKey')).toBeNull();
  // the scanner's camera comes up once it knows the permission
  expect(await screen.findByTestId('fake-camera')).toBeOnTheScreen();
  // Moving on only navigates; the last key stays in the session state.
  expect(app.state().digitalKeyData).toEqual(key);
});
