/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as snackbar from '../../../services/snackbar';
import { qrTextOf } from '../../../testing/mintKey';
import { startGatewayForApp, startSignedIn, type DemoGateway } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

/**
 * The fake camera's handle: tests push codes in with emitBarcode, look at the mounted views with
 * views(), and compare created() before and after a step to tell a new camera view from the old
 * one.
 */
const { __camera } = jest.requireMock('expo-camera');

let gateway: DemoGateway;
// One gateway serves the whole file. It starts before beforeEach fakes the timers, so its start
// runs on real ones.
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

let schedule: jest.SpyInstance;
beforeEach(() => {
  // The faked clock lets a test step through the reader's pause by hand. setImmediate and nextTick
  // stay real because Node's own I/O depends on them; with those faked too, the requests to the
  // gateway would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const HOUR = 3600_000;
const iso = (ms: number) => new Date(ms).toISOString();
const guest = { photoUrl: 'http://127.0.0.1:9/guest.png', firstName: 'Amira', lastName: 'Okafor' };

// Keys for "The Harbour Club" (campaign 201: PCR test 301, influenza vaccination of pathogen
// 402; testing sites 501 and 502).
const KEYS = {
  validVaccine: {
    digitalKeyType: 'VACCINE',
    pathogenId: 402,
    testingSiteId: 599,
    valid: true,
    expiresAt: iso(Date.now() + 100 * 24 * HOUR),
    ...guest,
  },
  validTest: {
    digitalKeyType: 'TEST',
    testingSiteId: 501,
    testId: 301,
    pathogenId: 401,
    valid: true,
    expireAt: '2031-03-04T12:00:00Z',
    ...guest,
  },
  expiredTest: {
    digitalKeyType: 'TEST',
    testingSiteId: 501,
    testId: 301,
    valid: true,
    expireAt: iso(Date.now() - HOUR),
    ...guest,
  },
  otherVenue: { digitalKeyType: 'TEST', testingSiteId: 503, testId: 305, valid: true, ...guest },
  textIds: { digitalKeyType: 'TEST', testingSiteId: '501', testId: '301', valid: true, ...guest },
};
/**
 * The contents equal those of validVaccine, which is accepted, so a refusal of this code can come
 * only from the other key it was made with.
 */
const FORGED = qrTextOf(KEYS.validVaccine, Buffer.from('another key of thirty-two chars!'));
/**
 * The double quotes are part of the scanned text. Both unreadable texts must differ, since a
 * repeat is recognised by the code's text.
 */
const UNREADABLE = '"ORVEL-GUEST-CARD"';
const OTHER_UNREADABLE = 'https://example.org/not-a-key';

/**
 * Signs in, picks the venue and confirms the dialog. The wait is needed because the scanner mounts
 * its camera only once it has the focus. The returned app gives access to the shared state.
 */
async function atScanner(venueName = 'The Harbour Club') {
  const app = await startSignedIn(gateway);
  fireEvent.press(screen.getByText(venueName));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('fake-camera'));
  return app;
}

/**
 * The screen judges a code asynchronously, so emitting is not enough: the flush lets the verdict
 * and the navigation that follows it settle before a test looks at the screen.
 */
async function scan(text: string) {
  await act(async () => __camera.emitBarcode(text));
  await flush();
}

/**
 * Undefined when no camera is mounted, so toBe(false) also proves that a camera is there.
 */
const torch = () => __camera.views()[0]?.enableTorch;

test('the scanner shows the venue in its title, the marker and the torch, and reads QR codes only', async () => {
  await atScanner();
  expect(
    within(screen.getByTestId('scanner-title')).getByText('The Harbour Club'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('scanner-frame')).toHaveStyle({
    width: 270,
    height: 250,
    borderWidth: 1,
    borderColor: '#DBDBDB',
  });
  expect(screen.getByRole('switch', { name: 'Torch' })).toHaveStyle({
    position: 'absolute',
    top: 10,
    right: 10,
  });
  expect(__camera.views()).toHaveLength(1);
  // The settings are read from the props handed to the camera: other barcode types are left out
  // there, not filtered after a read.
  expect(__camera.views()[0]).toMatchObject({
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    enableTorch: false,
  });
});

// Accepted does not mean valid. The expired key ran out an hour ago, yet the scanner stores it and
// moves on; the result screen then judges the date. The vaccine key carries site 599, which is not
// one of the club's sites, and still passes by its pathogen 402.
test.each([
  ['a valid vaccine key', qrTextOf(KEYS.validVaccine), 'valid'],
  ['a valid test key', qrTextOf(KEYS.validTest), 'valid'],
  ['an expired test key', qrTextOf(KEYS.expiredTest), 'invalid'],
])('%s is accepted, stored and judged %s on the result screen', async (_, text, verdict) => {
  const app = await atScanner();
  await scan(text);
  expect(screen.getByTestId('screen-DigitalKey')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Scanner')).toBeNull();
  // The overlay goes up at the start of a read and comes down in a finally block, so it must be
  // gone whatever the outcome was.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(app.state().digitalKeyData).toMatchObject({ firstName: 'Amira', lastName: 'Okafor' });
  expect(screen.getByText(`This Digital Key is ${verdict}.`)).toBeOnTheScreen();
});

test('a forged key empties the stored key and shows invalid', async () => {
  const app = await atScanner();
  await scan(qrTextOf(KEYS.validVaccine));
  // A key has to be stored first; without it, the null expected after the forged scan would prove
  // nothing.
  expect(app.state().digitalKeyData).not.toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => screen.getByTestId('fake-camera'));
  await scan(FORGED);
  expect(screen.getByTestId('screen-DigitalKey')).toBeOnTheScreen();
  // A rejected read clears the stored key before the result opens, so the previous guest's details
  // cannot stay beside an invalid verdict.
  expect(app.state().digitalKeyData).toBeNull();
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(screen.getByText('The guest may not enter the Venue')).toBeOnTheScreen();
});

// The second key has the club's own ids, 501 and 301, but as texts. It lands in the same dialog as
// a foreign key, so the ids have to match in type as well as in value.
test.each([
  ['a key of another venue', qrTextOf(KEYS.otherVenue)],
  ['a key whose ids are texts', qrTextOf(KEYS.textIds)],
])(
  '%s brings the dialog, keeps the stored key, and OK brings a new camera with the torch off',
  async (_, text) => {
    const app = await atScanner();
    await scan(qrTextOf(KEYS.validVaccine));
    // Kept as a reference: the toBe below asks for the very same object, which shows that the
    // other venue's key did not touch the stored one.
    const stored = app.state().digitalKeyData;
    fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
    await until(() => screen.getByTestId('fake-camera'));

    fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    expect(torch()).toBe(true);
    // Taken while the first camera is still up. After OK the count must be exactly one higher: the
    // view was replaced, not kept or built twice.
    const created = __camera.created();
    await scan(text);
    expect(
      screen.getByText('This Digital Key is not valid for the Venue you are monitoring'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
    // Opening the dialog unmounts the camera, which is also why the valid key emitted next reaches
    // no reader.
    expect(__camera.views()).toHaveLength(0);
    expect(app.state().digitalKeyData).toBe(stored);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // nothing is read while the dialog is up
    await scan(qrTextOf(KEYS.validVaccine));
    expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(
      screen.queryByText('This Digital Key is not valid for the Venue you are monitoring'),
    ).toBeNull();
    await until(() => screen.getByTestId('fake-camera'));
    expect(__camera.created()).toBe(created + 1);
    // The torch was switched on before the dialog. It is off now because its setting does not
    // outlive the old camera view.
    expect(torch()).toBe(false);
    // Steps over the reader's 3000 ms pause so that the next code is taken.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    await scan(qrTextOf(KEYS.validTest));
    expect(screen.getByTestId('screen-DigitalKey')).toBeOnTheScreen();
  },
);

test.each([
  ['its close cross', 'modal-close'],
  ['a tap beside it', 'RNE__Overlay__backdrop'],
])('the dialog closes by %s too, with a new camera', async (_, testID) => {
  await atScanner();
  await scan(qrTextOf(KEYS.otherVenue));
  // Counted with the dialog up and the old camera already gone, so the one extra view can come
  // only from closing it.
  const created = __camera.created();
  fireEvent.press(screen.getByTestId(testID));
  expect(
    screen.queryByText('This Digital Key is not valid for the Venue you are monitoring'),
  ).toBeNull();
  await until(() => screen.getByTestId('fake-camera'));
  expect(__camera.created()).toBe(created + 1);
});

// Traced from the first read at 0 ms: further reads at 0 and 2999 fall in the pause, the one at
// 3000 is a repeat, the other code comes at 6000 and the first one again at 12001. That gives
// three snackbars for six emitted codes.
test('an unreadable code: the snackbar is asked for once, the camera stays, and the reader pauses 3000 ms', async () => {
  const app = await atScanner();
  await scan(UNREADABLE);
  expect(schedule).toHaveBeenCalledTimes(1);
  expect(schedule).toHaveBeenCalledWith(
    'There was an error trying to scan the QR Code. Please, try again.',
  );
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // An unreadable code leaves the stored key alone; it is null here because nothing was scanned
  // before.
  expect(app.state().digitalKeyData).toBeNull();

  await scan(UNREADABLE);
  await act(async () => jest.advanceTimersByTimeAsync(2999));
  await scan(UNREADABLE);
  expect(schedule).toHaveBeenCalledTimes(1);
  // read again after the pause, the same code still in view brings no second snackbar
  await act(async () => jest.advanceTimersByTimeAsync(1));
  await scan(UNREADABLE);
  expect(schedule).toHaveBeenCalledTimes(1);
  // another unreadable code has its own snackbar
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  await scan(OTHER_UNREADABLE);
  expect(schedule).toHaveBeenCalledTimes(2);
  // and the first code, shown again after it was out of view, has its snackbar again
  await act(async () => jest.advanceTimersByTimeAsync(6001));
  await scan(UNREADABLE);
  expect(schedule).toHaveBeenCalledTimes(3);
});

// The second code is a valid key, which would have opened the result screen had it been read. One
// snackbar and an unchanged screen show that it was dropped while the first was still being
// judged.
test("the pause is the Scanner's own: two reads in the same moment make one scan", async () => {
  await atScanner();
  await act(async () => {
    __camera.emitBarcode(UNREADABLE);
    __camera.emitBarcode(qrTextOf(KEYS.validVaccine));
  });
  await flush();
  expect(schedule).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
});

test('leaving for the profile tab removes the camera; coming back creates a new one with the torch off', async () => {
  await atScanner();
  fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
  expect(torch()).toBe(true);
  expect(screen.getByTestId('scanner-torch-on')).toBeOnTheScreen();
  const created = __camera.created();
  fireEvent.press(screen.getByTestId('tab-profile'));
  // No wait is needed: losing the focus runs the cleanup that hides the camera, within the press
  // itself.
  expect(__camera.views()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await until(() => screen.getByTestId('fake-camera'));
  expect(__camera.created()).toBe(created + 1);
  expect(torch()).toBe(false);
  expect(screen.getByTestId('scanner-torch-off')).toBeOnTheScreen();
});

test('going back empties the venue and shows the venue list again, loaded anew', async () => {
  const app = await atScanner();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(app.state().venue).toBeNull();
  await until(() => screen.getByTestId('screen-VenuesList'));
  expect(screen.queryByTestId('screen-Scanner')).toBeNull();
  // Seeing the screen is not enough; a venue's name appears once the list has its data.
  await until(() => screen.getByText('Zephyr Lounge'));
  expect(__camera.views()).toHaveLength(0);
});

test('SCAN NEXT GUEST returns to the scanner of the same venue, and the next scan replaces the key', async () => {
  const app = await atScanner('Boathouse Bar');
  // Boathouse Bar runs campaign 202 (antigen test 304, measles vaccination of pathogen 403)
  await scan(qrTextOf({ ...KEYS.validVaccine, pathogenId: 403, firstName: 'Bruno' }));
  expect(screen.getByText('Bruno Okafor')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => screen.getByTestId('fake-camera'));
  expect(within(screen.getByTestId('scanner-title')).getByText('Boathouse Bar')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  // The accented name also checks that text beyond ASCII comes through the code unharmed.
  await scan(qrTextOf({ ...KEYS.validVaccine, pathogenId: 403, firstName: 'Chloé' }));
  expect(app.state().digitalKeyData).toMatchObject({ firstName: 'Chloé' });
  expect(screen.getByText('Chloé Okafor')).toBeOnTheScreen();
});
