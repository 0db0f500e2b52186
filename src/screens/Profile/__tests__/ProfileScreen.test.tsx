/*
 * Renders the app on the profile tab and checks what the card shows, where its options lead and
 * what logging out changes. The tests start through `onProfile`, which stores a token and puts a
 * venue and a digital key in the state. The log-out tests then compare the state and the stored
 * token once the dialog has closed, so they cover what is cleared as well as what must stay.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { AUTHORIZATION_TOKEN, SecureStore } from '../../../services/SecureStore';
import { profileOfLength } from '../../../testing/longProfile';
import { renderOnProfileTab } from '../../../testing/profileTab';
import { flush } from '../../../testing/wait';

/**
 * The order of the members matters: the first test expects the key's text to list them in just
 * this order. The nested `badge` shows that the key carries more than the fields drawn on the
 * card.
 */
const ada = {
  role: 'CUSTOMER_MONITORING',
  firstName: 'Ada',
  lastName: 'Door',
  jobTitle: 'Head of door',
  photoUrl: 'https://gateway.orvel.example/photos/u1.png',
  acceptTermsAndConditions: true,
  changePassword: false,
  badge: { id: 7, tags: ['a', 'b'] },
};
/**
 * The venue and the key below are compared again after a log out, which must leave both alone.
 */
const venue = { id: 3, name: 'Blue Hall' };
const digitalKey = { id: 'key-1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The app on the profile tab of a signed-in user, with a stored token.
async function onProfile(user: object | null = ada) {
  // The cast lets a null user or a partial record past the helper's parameter type.
  const app = await renderOnProfileTab(user as never, {
    token: 'tok',
    more: (s) => {
      s.setVenue(venue);
      s.setDigitalKeyData(digitalKey);
    },
  });
  // Fails here, with a clear cause, if the app landed elsewhere, instead of in some later query.
  expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  return app;
}

/**
 * Reads the store itself rather than the app state. It gives a promise, so the callers check it
 * with `resolves`.
 */
const storedToken = () => SecureStore.getItem(AUTHORIZATION_TOKEN);

describe('the profile card', () => {
  test('shows the photo with its spinner, the name, the job title, the options and the key', async () => {
    await onProfile();
    // Searching inside the card keeps the same words elsewhere on the screen from disturbing the
    // match.
    const card = within(screen.getByTestId('card'));
    expect(card.getByText('Profile')).toBeOnTheScreen();
    expect(card.getByText('Ada Door')).toBeOnTheScreen();
    expect(card.getByText('Head of door')).toBeOnTheScreen();
    expect(card.getByText('Change password')).toBeOnTheScreen();
    expect(card.getByText('About')).toBeOnTheScreen();
    expect(card.getByText('Log out')).toBeOnTheScreen();
    expect(card.getByText('MY PROFILE KEY:')).toBeOnTheScreen();

    // No picture is fetched in the test, so the spinner stays until the `load` event is fired by
    // hand.
    const photo = screen.getByTestId('profile-photo');
    expect(photo.props.source).toEqual({ uri: ada.photoUrl });
    expect(screen.getByTestId('profile-photo-spinner')).toBeOnTheScreen();
    fireEvent(photo, 'load');
    expect(screen.queryByTestId('profile-photo-spinner')).toBeNull();

    // The props are checked because the drawn squares would say little. No layout event is fired
    // here, so the room is still the starting 240 and the size the full 220.
    const key = screen.UNSAFE_getByType(QRCode);
    expect(key.props.size).toBe(220);
    expect(key.props.ecl).toBe('M');
    expect(key.props.value).toBe(
      '{"role":"CUSTOMER_MONITORING","firstName":"Ada","lastName":"Door","jobTitle":"Head of door",' +
        '"photoUrl":"https://gateway.orvel.example/photos/u1.png","acceptTermsAndConditions":true,' +
        '"changePassword":false,"badge":{"id":7,"tags":["a","b"]}}',
    );
  });

  test('an empty photo address and an empty job title draw neither', async () => {
    await onProfile({ ...ada, photoUrl: '', jobTitle: '' });
    // The name and the log-out option must still be there, so that only the two empty parts have
    // dropped out.
    expect(screen.getByText('Ada Door')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-photo-ring')).toBeNull();
    expect(screen.queryByTestId('profile-job-title')).toBeNull();
    expect(screen.getByText('Log out')).toBeOnTheScreen();
  });

  // A QR code holds at most 2953 bytes (level L); a longer profile must not take the tab down.
  test.each<[number, string | null]>([
    [2000, 'M'],
    [2600, 'L'],
    [4000, null],
  ])(
    'a profile of %i characters: the key at level %s, or a message in its place',
    async (length, level) => {
      await onProfile(profileOfLength(length));
      // Each branch also checks that the other form is absent. 2000 characters fit level M's 2331
      // bytes, 2600 only level L's 2953, and 4000 neither.
      if (level) {
        expect(screen.UNSAFE_getByType(QRCode).props.ecl).toBe(level);
        expect(screen.queryByTestId('profile-key-too-large')).toBeNull();
      } else {
        expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
        expect(screen.getByTestId('profile-key-too-large')).toHaveTextContent(
          'Your profile is too long to show as a code.',
        );
      }
      // Checked for all three lengths: even with no code to draw, the rest of the card stays
      // usable.
      expect(screen.getByText('MY PROFILE KEY:')).toBeOnTheScreen();
      expect(screen.getByText('Log out')).toBeOnTheScreen();
    },
  );

  test('without a user the card shows only its title', async () => {
    // With null user data the body is not mounted, so its options, caption and code are all
    // missing together.
    await onProfile(null);
    const card = within(screen.getByTestId('card'));
    expect(card.getByText('Profile')).toBeOnTheScreen();
    expect(card.queryByText('Log out')).toBeNull();
    expect(card.queryByText('MY PROFILE KEY:')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  });
});

describe('the options', () => {
  // Icon and text are pressed separately; `fireEvent.press` climbs from either one to the row's
  // handler, which proves that both lie inside the same button.
  test.each([
    ['profile-change-password-icon', 'screen-ChangePassword'],
    ['profile-change-password-text', 'screen-ChangePassword'],
    ['profile-about-icon', 'screen-About'],
    ['profile-about-text', 'screen-About'],
  ])('pressing %s opens %s', async (control, landing) => {
    await onProfile();
    fireEvent.press(screen.getByTestId(control));
    expect(screen.getByTestId(landing)).toBeOnTheScreen();
  });

  test.each(['profile-log-out-icon', 'profile-log-out-text'])(
    'pressing %s asks before logging out',
    async (control) => {
      await onProfile();
      fireEvent.press(screen.getByTestId(control));
      const dialog = within(screen.getByTestId('log-out-dialog'));
      expect(dialog.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
      expect(dialog.getByText('YES')).toBeOnTheScreen();
      expect(dialog.getByText('NO')).toBeOnTheScreen();
      expect(dialog.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    },
  );
});

describe('log out', () => {
  // Each row brings its own way to close. The last one ignores the dialog it is handed and looks
  // up the backdrop on the whole screen.
  test.each([
    ['NO', (d: ReturnType<typeof within>) => fireEvent.press(d.getByText('NO'))],
    [
      'the cross',
      (d: ReturnType<typeof within>) => fireEvent.press(d.getByRole('button', { name: 'Close' })),
    ],
    ['a tap beside the box', () => fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'))],
  ])('%s only hides the dialog', async (_, close) => {
    const app = await onProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    close(within(screen.getByTestId('log-out-dialog')));
    // Gives any log-out work wrongly started by the press time to show before the state and the
    // token are found unchanged.
    await flush();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    expect(app.state().isLogged).toBe(true);
    await expect(storedToken()).resolves.toBe('tok');
  });

  test('YES lands on the login screen with the token gone, keeping the venue and the last key', async () => {
    const app = await onProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // Stands before the `flush`: the dialog has to close at the press itself, without waiting for
    // the token's removal.
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    await flush();
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Profile')).toBeNull();
    await expect(storedToken()).resolves.toBeNull();
    // The user and both flags are reset, while the venue and the digital key still equal what
    // `onProfile` put in.
    const state = app.state();
    expect(state.userData).toBeNull();
    expect(state.isLogged).toBe(false);
    expect(state.isChangePassword).toBe(false);
    expect(state.venue).toEqual(venue);
    expect(state.digitalKeyData).toEqual(digitalKey);
  });

  test('a store that cannot remove the token keeps the user signed in on the profile', async () => {
    const native = jest.requireMock('expo-secure-store');
    // Only the next removal fails; the rejection is used up by this test's single log out.
    native.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const app = await onProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await flush();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    // The failure brings no snackbar: the dialog closes, and the user, the flag and the token are
    // as before.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(app.state().isLogged).toBe(true);
    expect(app.state().userData?.record).toEqual(ada);
    await expect(storedToken()).resolves.toBe('tok');
  });
});
