/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as snackbar from '../../../services/snackbar';
import { atScanner, harbourClubCodes as codes, scan } from '../../../testing/atScanner';
import { startGatewayForApp, startSignedIn, type DemoGateway } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

const { __camera } = jest.requireMock('expo-camera');

// A hardware scanner (keyboard wedge) on a phone: its keystrokes reach the scanner's hidden
// field, and what it types is judged as a camera read is.

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

let schedule: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Hidden from the screen reader, so it is looked for among hidden elements too.
const field = () => screen.getByTestId('keyboard-wedge', { includeHiddenElements: true });

// What the hidden field holds: each keystroke adds to it, and the app clears it at Enter.
let held = '';
beforeEach(() => {
  held = '';
});

// Types `text` into the hidden field one character every `gapMs`, then Enter `gapMs` later.
async function type(text: string, gapMs: number, enter = true) {
  for (const char of text) {
    held += char;
    fireEvent.changeText(field(), held);
    act(() => jest.advanceTimersByTime(gapMs));
  }
  if (enter) {
    fireEvent(field(), 'submitEditing');
    held = '';
  }
  await flush();
}

const NOT_FOR_VENUE = 'This Digital Key is not valid for the Venue you are monitoring';
const UNREADABLE = 'There was an error trying to scan the QR Code. Please, try again.';

test('the field is invisible, opens no on-screen keyboard and is focused', async () => {
  await atScanner(gateway);
  expect(field()).toHaveProp('showSoftInputOnFocus', false);
  expect(field()).toHaveProp('autoFocus', true);
  expect(field()).toHaveStyle({ opacity: 0, position: 'absolute' });
  expect(field()).toHaveProp('accessibilityElementsHidden', true);
});

test('a valid guest typed at scanner speed gets the green verdict', async () => {
  const app = await atScanner(gateway);
  await type(codes.valid('Bruno'), 10);
  expect(screen.getByTestId('screen-DigitalKey')).toBeOnTheScreen();
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  expect(app.state().digitalKeyData).toMatchObject({ firstName: 'Bruno' });
});

test.each([
  ['an expired key', 'invalid', codes.expired],
  ['a valid key', 'valid', () => codes.valid()],
])('%s typed by the scanner is judged %s on the result screen', async (_, verdict, code) => {
  await atScanner(gateway);
  await type(code(), 20);
  expect(screen.getByText(`This Digital Key is ${verdict}.`)).toBeOnTheScreen();
});

test("another venue's key brings the dialog; after OK the scanner reads again", async () => {
  await atScanner(gateway);
  await type(codes.otherVenue(), 10);
  expect(screen.getByText(NOT_FOR_VENUE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await until(() => screen.getByTestId('fake-camera'));
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  await type(codes.valid(), 10);
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
});

// A burst while the dialog is up is not lost: the dialog closes and the burst is judged.
test.each([
  ['a valid guest: the green verdict', () => codes.valid('Bruno'), 'This Digital Key is valid.'],
  ['an expired guest: the red verdict', codes.expired, 'This Digital Key is invalid.'],
])('a burst while the dialog is up, %s', async (_, code, verdict) => {
  await atScanner(gateway);
  await type(codes.otherVenue(), 10);
  expect(screen.getByText(NOT_FOR_VENUE)).toBeOnTheScreen();
  await type(code(), 10);
  await until(() => screen.getByText(verdict));
  expect(screen.queryByText(NOT_FOR_VENUE)).toBeNull();
});

test("another venue's burst while the dialog is up brings the dialog back, once", async () => {
  await atScanner(gateway);
  await type(codes.otherVenue(), 10);
  await type(codes.otherVenue(), 10);
  await flush();
  expect(screen.getAllByText(NOT_FOR_VENUE)).toHaveLength(1);
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  // and OK still closes it
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await until(() => screen.getByTestId('fake-camera'));
  expect(screen.queryByText(NOT_FOR_VENUE)).toBeNull();
});

test("a person's typing while the dialog is up leaves it as it is", async () => {
  await atScanner(gateway);
  await type(codes.otherVenue(), 10);
  await type(codes.valid(), 120);
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText(NOT_FOR_VENUE)).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-DigitalKey')).toBeNull();
});

test('an unreadable code brings the snackbar, and the 3000 ms pause holds for the keyboard too', async () => {
  await atScanner(gateway);
  await type(codes.unreadable(), 10);
  expect(schedule).toHaveBeenCalledWith(UNREADABLE);
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  // within the pause, neither a typed code nor a camera read is judged (a code of some 470
  // characters, 1 ms apart, takes about half a second to type)
  await type(codes.valid(), 1);
  await scan(codes.valid());
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  expect(schedule).toHaveBeenCalledTimes(1);
  // after the pause the keyboard is read again (a valid code: the same unreadable one would be
  // the code still in view, whose snackbar is not shown again)
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  await type(codes.valid(), 1);
  await until(() => screen.getByText('This Digital Key is valid.'));
  expect(schedule).toHaveBeenCalledTimes(1);
});

test('a camera read starts the pause for the keyboard as well', async () => {
  await atScanner(gateway);
  await scan(codes.unreadable());
  await type(codes.valid(), 1);
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
});

test.each([
  ['typed by a person (120 ms a key)', () => type(codes.valid(), 120)],
  ['typed fast without Enter', () => type(codes.valid(), 10, false)],
  ['a short fast burst (a person\'s quick "hello!")', () => type('hello!', 10)],
])('a code %s gives nothing', async (_, typing) => {
  await atScanner(gateway);
  await typing();
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  expect(schedule).not.toHaveBeenCalled();
  // and a scanner's burst right after it still reads
  await type(codes.valid(), 10);
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
});

test('without the camera allowed, the hardware scanner still reads', async () => {
  __camera.setPermission('denied', false);
  await startSignedIn(gateway);
  fireEvent.press(screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('scanner-not-authorized'));
  await type(codes.valid(), 10);
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
});
