/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KEPT_PROFILE, KEPT_VENUES } from '../../services/keptSession';
import { AUTHORIZATION_TOKEN, SecureStore } from '../../services/SecureStore';
import * as snackbar from '../../services/snackbar';
import { startHttpFake, type Scripted } from '../../testing/httpFake';
import { harbourVenue, vaccineKey } from '../../testing/keyFixtures';
import { qrTextOf } from '../../testing/mintKey';
import { useNodeFetch } from '../../testing/nodeFetch';
import { READY_PROFILE } from '../../testing/readyProfile';
import { renderApp } from '../../testing/renderApp';
import { settle, until } from '../../testing/wait';

// The deployment has chosen the offline restart; a request may take one second here.
process.env.EXPO_PUBLIC_OFFLINE_RESTART = '1';
// Short enough for waitOutTheLimit to pass it in its first step of 1000 ms.
process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS = '1000';

/**
 * These three mocks stand for the device: the camera that emits barcodes, the secure store's
 * entries and the app's files. What the last two hold outlives an unmount, which is how a restart
 * can find it again.
 */
const { __camera } = jest.requireMock('expo-camera');
const { __entries } = jest.requireMock('expo-secure-store');
const { __fileSystem } = jest.requireMock('expo-file-system/legacy');

let gateway: Awaited<ReturnType<typeof startHttpFake>>;
// The gateway's address is known only once the fake server is running, so the variable is set here
// and not beside the other two above.
beforeAll(async () => {
  useNodeFetch();
  gateway = await startHttpFake();
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
});
afterAll(() => gateway.close());

beforeEach(() => {
  // The clock is faked, but these three stay real so that the HTTP traffic with the local server
  // can move on while the app's timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
  // Emptied in place, because the fake server keeps adding to this same array.
  gateway.received.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ready = READY_PROFILE;
const harbour = harbourVenue();
const quay = { id: 12, name: 'Quay Rooms', campaignId: 207 };
/**
 * The surname matters later: the scan test searches everything stored for it.
 */
const guest = vaccineKey({ firstName: 'Amira', lastName: 'Okafor' });

/**
 * Gives a list, so that nothing kept reads as [] and a second file would show up as a length of 2.
 * The match is on the end of the address, whatever folder the file lies in.
 */
const keptFile = () =>
  [...(__fileSystem.files as Map<string, Uint8Array>).entries()]
    .filter(([uri]) => uri.endsWith(KEPT_VENUES))
    .map(([, bytes]) => JSON.parse(Buffer.from(bytes).toString('utf8')));
/**
 * Gives the stored text unparsed, or undefined when there is no entry, which is what the wipe
 * checks wait for.
 */
const keptProfile = () => (__entries() as Map<string, string>).get(KEPT_PROFILE);

// The app started with the token stored and the gateway's next answers scripted (the
// profile, then the venue list, as far as they are asked for).
async function start(...answers: Scripted[]) {
  // Stored before the app is rendered, so that the launch finds a session to restore.
  await SecureStore.setItem(AUTHORIZATION_TOKEN, 'tok');
  // Cleared again so that the list holds the requests of this start alone, not those of an online
  // session before it.
  gateway.received.length = 0;
  gateway.answer(...answers);
  const app = renderApp();
  await app.endLaunch();
  return app;
}

const offlineLineText = () =>
  within(screen.getByTestId('offline-line')).getByText(/^Offline/).props.children as string;

/**
 * Waits for the overlay as well as the screen, since a screen can already be drawn while the
 * overlay still lies on it.
 */
async function landed(testID: string) {
  await until(() => screen.getByTestId(testID));
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the overlay gone');
}

// One online session at 09:05 local time (the launch screen's second passes before the
// venues arrive): the profile and the venue list arrive and are kept; then the app is closed.
async function onlineSession() {
  // Months count from 0, so 2 is March. The launch takes one second, which puts the arrival of the
  // venues at 09:05:31.
  jest.setSystemTime(new Date(2026, 2, 14, 9, 5, 30));
  await start({ status: 200, body: ready }, { status: 200, body: [quay, harbour] });
  await landed('screen-VenuesList');
  await until(() => screen.getByText('Harbour Hall'));
  // The rows on the screen do not prove that the two writes are done, so both are awaited before
  // the app is closed.
  await until(() => keptFile().length === 1 && keptProfile() !== undefined, 'kept');
  screen.unmount();
  // The restart happens at another hour, so a line that says 09:05 can only have taken its time
  // from what was kept.
  jest.setSystemTime(new Date(2026, 2, 14, 11, 40));
}

/**
 * A reset fails by itself, while a hang ends only when the clock is moved past the time limit.
 * Tests that use the second must therefore call waitOutTheLimit.
 */
const NO_ANSWER_AT_ALL: [string, Scripted][] = [
  ['the connection dropped unanswered', { status: 0, fault: 'reset' }],
  ['no answer within the time limit', { status: 0, fault: 'hang' }],
];

async function waitOutTheLimit() {
  // Moves in three steps with real work let through between them, so a request whose timer starts
  // only after the first step still reaches its limit of 1000 ms in a later one.
  for (let i = 0; i < 3; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle(2);
  }
}

test('an online session keeps the profile beside the token and the venues in app storage', async () => {
  await onlineSession();
  expect(JSON.parse(keptProfile()!)).toEqual(ready);
  expect(keptFile()).toEqual([
    { venuesAt: new Date(2026, 2, 14, 9, 5, 31).getTime(), venues: [quay, harbour] },
  ]);
  // The whole list of entries is compared, so the venues, or anything else, landing in the secure
  // store would fail here.
  expect([...(__entries() as Map<string, string>).keys()].sort()).toEqual([
    AUTHORIZATION_TOKEN,
    KEPT_PROFILE,
  ]);
});

test.each(NO_ANSWER_AT_ALL)(
  '%s at the restart: the monitor tabs open on what was kept, and a guest is scanned',
  async (_, noAnswer) => {
    await onlineSession();
    // The first missing answer meets the profile request, the second the venue list.
    const app = await start(noAnswer, noAnswer);
    if (noAnswer.fault === 'hang') await waitOutTheLimit();
    await landed('screen-VenuesList');
    // The profile in the state is the one kept earlier, since the gateway has given none in this
    // start.
    expect(app.state().userData?.record).toEqual(ready);
    expect(offlineLineText()).toBe('Offline: venues as of 09:05');
    // the venue list asked again, behind the kept list, and got no answer either
    if (noAnswer.fault === 'hang') await waitOutTheLimit();
    await settle();
    // One request of each kind, in this order: the kept venues do not replace asking for the list,
    // and neither request is repeated.
    expect(gateway.received.map((r) => r.url)).toEqual(['/orvelUsers/current', '/venues/me']);
    expect(screen.getByTestId('offline-line')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Harbour Hall'));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await until(() => screen.getByTestId('fake-camera'));
    expect(offlineLineText()).toBe('Offline: venues as of 09:05');
    await act(async () => __camera.emitBarcode(qrTextOf(guest)));
    await landed('screen-DigitalKey');
    expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
    // nothing about the guest is kept
    const keptText = [...(__entries() as Map<string, string>).values(), JSON.stringify(keptFile())];
    expect(keptText.join('\n')).not.toContain('Okafor');
    // No answer is not a refusal, so the token stays, unlike in the cases of the next test.
    await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBe('tok');
  },
);

test.each<[string, Scripted]>([
  ['an answer 401', { status: 401, body: { error: 'Unauthorized' } }],
  ['a failing gateway (500)', { status: 500, raw: 'Internal error' }],
  ['an answer that is no profile', { status: 200, raw: '[]' }],
])('%s at the restart: signed out as ever, and what was kept is wiped', async (_, answer) => {
  // The online session comes first so that there is something to wipe; without it the checks below
  // would pass on empty storage.
  await onlineSession();
  await start(answer);
  await landed('screen-Login');
  // Polled, because the login screen may appear before the storage has been cleared.
  await until(() => keptProfile() === undefined && keptFile().length === 0, 'wiped');
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
  expect(screen.queryByTestId('offline-line')).toBeNull();
});

test('a kept profile that would not open the monitor tabs online does not open them offline', async () => {
  await onlineSession();
  // Changes the stored text behind the app's back. With an empty photoUrl this profile would lead
  // to the photo step and not to the tabs, so it cannot carry an offline restart, and the user is
  // signed out.
  (__entries() as Map<string, string>).set(
    KEPT_PROFILE,
    JSON.stringify({ ...ready, photoUrl: '' }),
  );
  await start({ status: 0, fault: 'reset' });
  await landed('screen-Login');
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
});

async function offlineOnVenueList() {
  await onlineSession();
  // One reset for the profile, which starts the offline session, and one for the venue list asked
  // behind the kept one.
  const app = await start({ status: 0, fault: 'reset' }, { status: 0, fault: 'reset' });
  await landed('screen-VenuesList');
  // Lets that second request end here, so that what a test scripts next meets the request the test
  // itself makes.
  await settle();
  expect(screen.getByTestId('offline-line')).toBeOnTheScreen();
  return app;
}

async function pullVenuesDown() {
  await act(async () => {
    // Calls the handler of the pull gesture directly and awaits it inside act, so its state
    // changes are applied before the checks.
    await screen.getByTestId('venue-list-rows').props.refreshControl.props.onRefresh();
  });
  await settle();
}

test('the first venue list from the gateway afterwards replaces what was kept, and the line goes', async () => {
  await offlineOnVenueList();
  gateway.answer({ status: 200, body: [quay] });
  await pullVenuesDown();
  expect(screen.queryByTestId('offline-line')).toBeNull();
  expect(screen.queryByText('Harbour Hall')).toBeNull();
  expect(screen.getByText('Quay Rooms')).toBeOnTheScreen();
  // The kept file held two venues before, so a length of 1 tells the new list from the old one.
  await until(() => keptFile()[0]?.venues.length === 1, 'the new list kept');
  // The time is renewed with the list: the restart at 11:40:00 plus the launch second gives
  // 11:40:01.
  expect(keptFile()).toEqual([
    { venuesAt: new Date(2026, 2, 14, 11, 40, 1).getTime(), venues: [quay] },
  ]);
});

test('a 401 afterwards signs out and wipes what was kept', async () => {
  await offlineOnVenueList();
  // A 401 is the gateway refusing the token and ends the session, whereas the 500 further down
  // leaves the kept list in use.
  gateway.answer({ status: 401, body: { error: 'Unauthorized' } });
  await pullVenuesDown();
  await landed('screen-Login');
  await until(() => keptProfile() === undefined && keptFile().length === 0, 'wiped');
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
});

// The venue list asked behind the kept one is still pending (the clock stands before its time
// limit): the kept list stays usable, with no overlay over it, and the line stays.
test('while the venue list asked behind the kept one is pending, nothing covers the kept list', async () => {
  await onlineSession();
  await start({ status: 0, fault: 'reset' }, { status: 0, fault: 'hang' });
  await until(() => screen.getByTestId('screen-VenuesList'));
  // Waits until the request has reached the gateway. Without this the checks below could pass
  // before anything was pending.
  await until(
    () => gateway.received.some((request) => request.url === '/venues/me'),
    'the venue list asked',
  );
  await settle();
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(offlineLineText()).toBe('Offline: venues as of 09:05');
  fireEvent.press(screen.getByText('Harbour Hall'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('fake-camera'));
  // the pending request ends at its limit and changes nothing shown
  await waitOutTheLimit();
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  expect(offlineLineText()).toBe('Offline: venues as of 09:05');
});

test('a failing gateway afterwards keeps the kept list and the line', async () => {
  await offlineOnVenueList();
  // A failure says nothing about the venues, so the list and its line must both remain.
  gateway.answer({ status: 500, raw: 'Internal error' });
  await pullVenuesDown();
  expect(screen.getByTestId('offline-line')).toBeOnTheScreen();
  expect(screen.getByText('Harbour Hall')).toBeOnTheScreen();
});

// Offline on the venue list, then log out from the profile, back to the login screen.
async function loggedOutFromOffline() {
  await offlineOnVenueList();
  fireEvent.press(screen.getByTestId('tab-profile'));
  await until(() => screen.getByTestId('screen-Profile'));
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  // Log out asks for confirmation first, and this press answers it.
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await landed('screen-Login');
}

test('log out from the offline session wipes what was kept', async () => {
  await loggedOutFromOffline();
  await until(() => keptProfile() === undefined && keptFile().length === 0, 'wiped');
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
});

// What the offline restart set up ends with its session: after a log out, a new sign-in whose
// venue list fails shows the failure, not the list kept from before nor the offline line.
test('after a log out from the offline session, a new sign-in starts online', async () => {
  await loggedOutFromOffline();
  // The answers in the order they are asked for: the sign-in, whose token comes in the
  // Authorization header, then the profile, then the venue list that fails.
  gateway.answer(
    { status: 200, body: {}, headers: { Authorization: 'tok-2' } },
    { status: 200, body: ready },
    { status: 500, raw: 'Internal error' },
  );
  fireEvent.changeText(screen.getByLabelText('EMAIL'), 'ada@orvel.example');
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  // The error view proves that the failed list was not covered up by the kept one.
  await until(() => screen.getByTestId('venues-error'));
  expect(screen.queryByTestId('offline-line')).toBeNull();
  expect(screen.queryByText('Harbour Hall')).toBeNull();
});

// The columns are the user, whether anything may be kept, the profile the gateway gives and the
// screen or dialog the user ends on. Each refused row changes one member of the ready profile.
test.each<[string, boolean, object, string]>([
  ['a door-staff member who has done every step', true, ready, 'screen-VenuesList'],
  ['a user of another role', false, { ...ready, role: 'CUSTOMER_ADMIN' }, 'screen-Login'],
  // nothing is kept before the profile photo is taken
  ['a member yet to take a photo', false, { ...ready, photoUrl: '' }, 'screen-ProfilePhoto'],
  // nothing is kept before the terms are accepted
  [
    'a member yet to accept the terms',
    false,
    { ...ready, acceptTermsAndConditions: false },
    'terms-modal',
  ],
  // nothing is kept before the first-time password is replaced
  [
    'a member with a first-time password',
    false,
    { ...ready, changePassword: true },
    'screen-NewPassword',
  ],
])('a sign-in of %s: kept %p', async (_, kept, profile, landing) => {
  gateway.answer(
    { status: 200, body: {}, headers: { Authorization: 'tok-9' } },
    { status: 200, body: profile },
  );
  // only a user who reaches the monitor tabs asks for the venues
  if (kept) gateway.answer({ status: 200, body: [harbour] });
  const app = renderApp();
  await app.endLaunch();
  fireEvent.changeText(screen.getByLabelText('EMAIL'), 'ada@orvel.example');
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  // Two requests are the sign-in and the profile. This comes before the overlay check, which would
  // otherwise pass at once if the overlay had not yet appeared.
  await until(() => gateway.received.length >= 2, 'the profile request');
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the overlay goes');
  if (kept) {
    await until(() => screen.getByText('Harbour Hall'));
    await until(() => keptFile().length === 1 && keptProfile() !== undefined, 'kept');
    expect(JSON.parse(keptProfile()!)).toEqual(ready);
    expect(screen.getByTestId(landing)).toBeOnTheScreen();
  } else {
    // Something that must not happen cannot be awaited, so seven seconds pass to give a late write
    // its chance.
    await act(async () => jest.advanceTimersByTimeAsync(7000));
    expect(screen.getByTestId(landing)).toBeOnTheScreen();
    expect(keptProfile()).toBeUndefined();
    expect(keptFile()).toEqual([]);
  }
});

test('the first profile from the gateway afterwards is kept, and the line goes', async () => {
  await offlineOnVenueList();
  fireEvent.press(screen.getByTestId('tab-profile'));
  await until(() => screen.getByTestId('screen-Profile'));
  // Only the job title differs, so the profile still opens the monitor tabs and the change can be
  // seen on the screen.
  const changed = { ...ready, jobTitle: 'Head of door' };
  gateway.answer({ status: 200, body: changed });
  await act(async () => {
    await screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('Head of door')).toBeOnTheScreen();
  // Compares the text itself, so the profile must be kept with its members in the order the
  // gateway sent them.
  await until(() => keptProfile() === JSON.stringify(changed), 'the new profile kept');
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await until(() => screen.getByTestId('screen-VenuesList'));
  // The profile answer alone removes the line; no new venue list was scripted.
  expect(screen.queryByTestId('offline-line')).toBeNull();
});
