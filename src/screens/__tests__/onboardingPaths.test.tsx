/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTHORIZATION_TOKEN, SecureStore } from '../../services/SecureStore';
import { startDemoGateway } from '../../testing/demoGateway';
import { useNodeFetch } from '../../testing/nodeFetch';
import { demoEndpoints } from '../../testing/demoEndpoints';
import { renderApp } from '../../testing/renderApp';
import { sleep, until } from '../../testing/wait';

// Every demo account signs in against the demo gateway over real HTTP and goes through
// exactly the steps its profile asks for.

const ROLE_ERROR = 'No user found with that email. Please try again.';
/**
 * Eleven characters with capitals, small letters and "#", so it passes the four checks of
 * passwordRequirements; a text that fails one of them is not ready under newPasswordReady.
 */
const NEW_PASSWORD = 'Door#Staff9';

/**
 * One gateway serves the whole file, so the tests share whatever it holds; each test takes its
 * account's address from it.
 */
let gateway: Awaited<ReturnType<typeof startDemoGateway>>;
beforeAll(async () => {
  useNodeFetch();
  gateway = await startDemoGateway();
  // The address is known once the gateway has started, and it has to be set before the first app
  // is rendered.
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
});
afterAll(() => gateway.close());
// The app's delays stand still until a test moves the clock. The three names left real are the
// ones Node's own I/O and promise work lean on, so HTTP answers still arrive while the timers are
// faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Gives back a function, so that until can ask again and again; queryByTestId answers null for a
 * missing element where getByTestId would throw.
 */
const shows = (testID: string) => () => screen.queryByTestId(testID) !== null;
const noOverlay = () => screen.queryByTestId('loading-overlay') === null;
const storedToken = () => SecureStore.getItem(AUTHORIZATION_TOKEN);

// Each venue-list fetch, counted on its way to the gateway.
const venueFetches = jest.fn();

/**
 * Launches the app, fills in the login form and presses LOGIN. It returns while the request is
 * still under way, so each test has to wait for its own outcome before it checks anything.
 */
async function signIn(email: string, password = gateway.password) {
  // The counter is shared by the tests in this file; cleared here, it holds the fetches of this
  // launch alone.
  venueFetches.mockClear();
  const app = renderApp({
    endpoints: (own) => ({
      getVenues: () => {
        venueFetches();
        return own.getVenues();
      },
    }),
  });
  await app.endLaunch();
  fireEvent.changeText(screen.getByLabelText('EMAIL'), email);
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  // Checked with no wait after the press: the overlay must be up before the gateway can have
  // answered.
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  return app;
}

/**
 * Expects a sign-in that leads to the new password screen, and ends on the photo screen. The
 * success text and its OK button stand between the two, so the photo screen is awaited after OK is
 * pressed.
 */
async function chooseNewPassword() {
  await until(shows('screen-NewPassword'), 'the new password screen');
  await until(noOverlay, 'the overlay goes');
  fireEvent.changeText(screen.getByLabelText('New password'), NEW_PASSWORD);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), NEW_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
  await until(() => screen.queryByText('Your password has been updated') !== null, 'success');
  expect(noOverlay()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await until(shows('screen-ProfilePhoto'), 'the photo screen');
}

test('ready: straight onto the monitor tabs', async () => {
  const app = await signIn(gateway.email('ready'));
  await until(shows('screen-VenuesList'), 'the venue list');
  // the venue list loads its venues under the overlay, then it goes
  await until(noOverlay, 'the overlay goes');
  expect(app.state()).toMatchObject({ isLogged: true, isChangePassword: false });
  // the list is made once, so its venues are fetched once
  expect(venueFetches).toHaveBeenCalledTimes(1);
});

test('terms: Decline signs out; signing in again and Accept leads on to the monitor tabs', async () => {
  await signIn(gateway.email('terms'));
  await until(shows('terms-modal'), 'the terms dialog');
  expect(noOverlay()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  // Waiting inside act lets the state updates set off by Decline be applied before the checks.
  await act(async () => sleep(20));
  await expect(storedToken()).resolves.toBeNull();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();

  // Nothing is typed this time: the form still holds the e-mail and password from the first
  // sign-in.
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await until(shows('terms-modal'), 'the terms dialog again');
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await until(shows('screen-VenuesList'), 'the venue list');
  // the venue list loads its venues under the overlay, then it goes
  await until(noOverlay, 'the overlay goes');
  // the gateway has the acceptance
  const profile = await demoEndpoints().getProfile();
  // Read back over HTTP, so it proves that the acceptance reached the gateway and not just the
  // app's state.
  expect(profile.acceptTermsAndConditions).toBe(true);
});

test.each([
  ['a first-time password with a photo', 'first-time-password' as const],
  ['new staff', 'first-time-password-no-photo' as const],
])('%s: new password, then the photo screen, not signed in yet', async (_, path) => {
  const app = await signIn(gateway.email(path));
  await chooseNewPassword();
  // The token is already stored while isLogged is still false, so a stored token alone does not
  // mean that sign-in is complete.
  expect(app.state()).toMatchObject({ isLogged: false, isChangePassword: false });
  await expect(storedToken()).resolves.toBeTruthy();
  const profile = await demoEndpoints().getProfile();
  expect(profile.changePassword).toBe(false);
});

test('no photo yet: straight to the photo screen', async () => {
  const app = await signIn(gateway.email('photo'));
  await until(shows('screen-ProfilePhoto'), 'the photo screen');
  expect(noOverlay()).toBe(true);
  expect(app.state()).toMatchObject({ isLogged: false, isChangePassword: false });
});

test('a customer administrator is refused: token gone, the red snackbar, still on the login screen', async () => {
  const app = await signIn(gateway.email('wrong-role'));
  await until(noOverlay, 'the overlay goes');
  await expect(storedToken()).resolves.toBeNull();
  // With the clock faked, the snackbar's delay passes only when the test moves the time on.
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByText(ROLE_ERROR)).toBeOnTheScreen();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(app.state().isLogged).toBe(false);
  // Lets the snackbar's remaining timers run out inside act, before afterEach brings the real
  // clock back.
  await act(async () => jest.advanceTimersByTimeAsync(7000));
});

test('a wrong password: the gateway says why, nothing is stored, the texts stay', async () => {
  // The account is the one that signs in without further steps, so the refusal can come from the
  // password alone.
  await signIn(gateway.email('ready'), 'wrong');
  await until(noOverlay, 'the overlay goes');
  await expect(storedToken()).resolves.toBeNull();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(screen.getByLabelText('PASSWORD').props.value).toBe('wrong');
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTimeAsync(7000));
});
