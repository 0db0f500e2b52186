/*
 * Runs session restore at app launch and checks where the user lands, what happens to the stored
 * token, and when the overlay and snackbar show. Most tests draw the whole app over a mocked
 * profile call: the answer is prepared first, start() stores a token and ends the launch, and the
 * held answer is then let through. One test calls restoreSession directly with callbacks that
 * write to a log, because there the order of the steps matters. The getProfile mock and the
 * snackbar spy are shared by the tests and set up afresh before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { ROLE_ERROR } from '../../constants';
import { GatewayFailure, GatewayFailureReason } from '../../services/gatewayClient';
import { AUTHORIZATION_TOKEN, createSecureStore, SecureStore } from '../../services/SecureStore';
import * as snackbar from '../../services/snackbar';
import { answered } from '../../testing/gatewayAnswers';
import { READY_PROFILE } from '../../testing/readyProfile';
import { renderApp } from '../../testing/renderApp';
import { restoreSession } from '../sessionRestore';

const getProfile = jest.fn();

const ready = READY_PROFILE;

/**
 * Holds the profile answer back until the returned function is called, so a test can look at the
 * screen while the request is still pending. A promise executor runs at once, so `resolve` is
 * assigned before the function returns. Resolving inside act lets the state changes that follow
 * reach the screen before the next expectation.
 */
function answerProfile(body: unknown) {
  let resolve!: () => void;
  const arrived = new Promise<void>((r) => (resolve = r));
  jest.mocked(getProfile).mockImplementation(() => arrived.then(() => answered.profile(body)));
  return () => act(async () => resolve());
}

let schedule: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the implementation as well as the recorded calls, so an answer prepared by one
  // test cannot serve the next.
  jest.mocked(getProfile).mockReset();
  schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  schedule.mockRestore();
  jest.useRealTimers();
});

/**
 * Null leaves the store untouched while '' is really written, which keeps "no token" and "an empty
 * token" two different cases. The token has to be stored before endLaunch, and any profile answer
 * prepared before this call.
 */
async function start(token: string | null) {
  if (token !== null) await SecureStore.setItem(AUTHORIZATION_TOKEN, token);
  const app = renderApp({ endpoints: { getProfile } });
  await app.endLaunch();
  return app;
}

const storedToken = () => SecureStore.getItem(AUTHORIZATION_TOKEN);

test.each([
  ['no token', null],
  ['an empty token', ''],
])('%s: the login screen stays and nothing is asked', async (_, token) => {
  await start(token);
  // An empty token counts as none: no request goes out, so no overlay has a reason to show.
  expect(getProfile).not.toHaveBeenCalled();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a user who has done every step: overlay over the login screen, then the monitor tabs with the profile kept', async () => {
  const arrive = answerProfile(ready);
  const app = await start('tok');
  // The profile is still pending here, so the login screen and the overlay are both present;
  // arrive() then ends the wait.
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  await arrive();
  expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(app.state().userData?.record).toEqual(ready);
});

// Columns: case, profile body, screen reached, whether the token survives, snackbar text or null.
// The token is kept just for the two unfinished steps, new password and photo. The role must match
// exactly: 'CUSTOMER_MONITORING ' with its trailing blank is refused like a foreign role. With
// changePassword true and photoUrl '' both steps are open, and the password comes first.
test.each([
  [
    'the role is not for door staff',
    { ...ready, role: 'CUSTOMER_ADMIN' },
    'Login',
    false,
    ROLE_ERROR,
  ],
  ['no role at all', { ...ready, role: undefined }, 'Login', false, ROLE_ERROR],
  ['the role in lower case', { ...ready, role: 'customer_monitoring' }, 'Login', false, ROLE_ERROR],
  ['the role with a blank', { ...ready, role: 'CUSTOMER_MONITORING ' }, 'Login', false, ROLE_ERROR],
  [
    'the role inside a list',
    { ...ready, role: ['CUSTOMER_MONITORING'] },
    'Login',
    false,
    ROLE_ERROR,
  ],
  ['terms not accepted', { ...ready, acceptTermsAndConditions: false }, 'Login', false, null],
  ['terms flag absent', { ...ready, acceptTermsAndConditions: undefined }, 'Login', false, null],
  [
    'a first-time password without photo',
    { ...ready, changePassword: true, photoUrl: '' },
    'NewPassword',
    true,
    null,
  ],
  ['no photo yet', { ...ready, photoUrl: '' }, 'ProfilePhoto', true, null],
  ['an answer without a body', '', 'Login', false, null],
  ['an answer that is null', null, 'Login', false, null],
  ['an answer that is a list', [ready], 'Login', false, null],
])('%s → %s', async (_, body, landing, tokenKept, message) => {
  const arrive = answerProfile(body);
  const app = await start('tok');
  await arrive();
  expect(screen.getByTestId(`screen-${landing}`)).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await expect(storedToken()).resolves.toBe(tokenKept ? 'tok' : null);
  // A null message demands silence: missing terms or a malformed answer sign out without any
  // snackbar.
  if (message) expect(schedule).toHaveBeenCalledWith(message);
  else expect(schedule).not.toHaveBeenCalled();
  // Both unfinished steps keep the token, so this flag is what tells them apart in the app state.
  if (landing === 'ProfilePhoto') expect(app.state().isChangePassword).toBe(false);
  if (landing === 'NewPassword') expect(app.state().isChangePassword).toBe(true);
});

test('a failed profile request signs out: token gone, login screen, overlay gone', async () => {
  jest.mocked(getProfile).mockRejectedValue(new GatewayFailure('The gateway answered 401'));
  await start('tok');
  // This rejection is not held back as in answerProfile, so an empty act is enough to let the
  // sign-out steps run and the screen settle.
  await act(async () => undefined);
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await expect(storedToken()).resolves.toBeNull();
});

test('a store that cannot remove the token still leaves the user on the login screen without overlay', async () => {
  const native = jest.requireMock('expo-secure-store');
  // The failure is planted in the native module beneath SecureStore, and for one deletion. The
  // token's fate is not asserted, since its removal is what failed.
  native.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  jest.mocked(getProfile).mockRejectedValue(new Error('offline'));
  await start('tok');
  await act(async () => undefined);
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a wrong role: the snackbar and the reset wait until the token removal has finished', async () => {
  const events: string[] = [];
  // Filled in when removeItem is called; the test then decides when the removal ends. `asked`
  // resolves at that same moment.
  let finishRemoval: (() => void) | undefined;
  let removalAsked!: () => void;
  const asked = new Promise<void>((resolve) => (removalAsked = resolve));
  const store = createSecureStore({
    setItem: async () => undefined,
    getItem: async () => 'tok',
    removeItem: () =>
      new Promise<void>((resolve) => {
        finishRemoval = () => {
          events.push('token removed');
          resolve();
        };
        removalAsked();
      }),
  });
  // Not awaited yet: the removal stays pending until finishRemoval runs, so awaiting here would
  // never return.
  const restore = restoreSession({
    store,
    getProfile: () => answered.profile({ ...ready, role: 'CUSTOMER_ADMIN' }),
    reset: (state) => events.push(`reset ${state.routes[0].name}`),
    scheduleSnackbar: (text) => events.push(`snackbar ${text}`),
    setIsLoading: (value) => events.push(`loading ${value}`),
    setIsLogged: (value) => events.push(`logged ${value}`),
    setIsChangePassword: (value) => events.push(`change password ${value}`),
    setUserData: () => events.push('user data'),
    forgetKept: async () => undefined,
    offline: null,
  });
  // Without this wait finishRemoval could still be undefined when it is called below.
  await asked;
  // Gives a restore that does not wait for the removal 100 ms of fake time to show itself; a
  // snackbar or reset sent too early would already be in the log.
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(events).toEqual(['loading true']);
  finishRemoval!();
  await restore;
  // The whole log is compared, so a "logged", "user data" or "change password" entry would fail
  // the test too.
  expect(events).toEqual([
    'loading true',
    'token removed',
    `snackbar ${ROLE_ERROR}`,
    'reset Login',
    'loading false',
  ]);
});

test.each([
  ['no connection', GatewayFailureReason.NO_ANSWER],
  ['no answer in time', GatewayFailureReason.TIMED_OUT],
])(
  'with the offline restart off (the default), %s signs out and an online session kept nothing',
  async (_, reason) => {
    const { __entries } = jest.requireMock('expo-secure-store');
    const { __fileSystem } = jest.requireMock('expo-file-system/legacy');
    const getVenues = jest.fn(async () => [{ id: 1, name: 'Harbour Hall' }]);
    const arrive = answerProfile(ready);
    const online = renderApp({ endpoints: { getProfile, getVenues } });
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 'tok');
    await online.endLaunch();
    await arrive();
    await act(async () => undefined);
    expect(screen.getByText('Harbour Hall')).toBeOnTheScreen();
    // After an online session the token is the sole entry in the secure store and no file was
    // written, so the next launch has nothing to restart from offline.
    expect([...__entries().keys()]).toEqual([AUTHORIZATION_TOKEN]);
    expect(__fileSystem.files.size).toBe(0);
    // Unmounting ends the first app while the token stays stored; the second render then stands
    // for a relaunch.
    screen.unmount();

    jest
      .mocked(getProfile)
      .mockRejectedValue(new GatewayFailure('no answer', undefined, { reason }));
    renderApp({ endpoints: { getProfile, getVenues } });
    await online.endLaunch();
    await act(async () => undefined);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    await expect(storedToken()).resolves.toBeNull();
  },
);
