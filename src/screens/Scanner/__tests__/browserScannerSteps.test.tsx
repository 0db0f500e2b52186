/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import * as snackbar from '../../../services/snackbar';
import { qrTextOf } from '../../../testing/mintKey';
import { startGatewayForApp, startSignedIn, type DemoGateway } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

// The browser build's steps of the scanner stack, on the app as a browser runs it.
jest.mock('../../../navigation/scannerSteps', () =>
  jest.requireActual('../../../navigation/scannerSteps.web'),
);

const { __camera } = jest.requireMock('expo-camera');

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Made when the file loads, on the real clock. A hundred days of validity keep it well clear of
 * expiry during the tests, and pathogen 402 makes it fit The Harbour Club.
 */
const VALID = qrTextOf({
  digitalKeyType: 'VACCINE',
  pathogenId: 402,
  testingSiteId: 599,
  valid: true,
  expiresAt: new Date(Date.now() + 100 * 24 * 3600_000).toISOString(),
  firstName: 'Amira',
  lastName: 'Okafor',
});

/**
 * Just the parts of the navigation state read here. A route has a nested state only once its own
 * navigator has rendered, hence the optional field.
 */
type Nav = { index?: number; routes: { name: string; key: string; state?: Nav }[] };

// The routes of the scanner stack, bottom first.
function scannerStack(): { name: string; key: string }[] {
  // Walks down from the root's current route to the ScannerNavigator tab and its stack. The
  // non-null assertions mean it may be called only when the app is signed in and that stack is
  // mounted.
  const root = navigationRef.getRootState() as unknown as Nav;
  const monitor = root.routes[root.index ?? 0].state!;
  const stack = monitor.routes.find((route) => route.name === 'ScannerNavigator')!.state!;
  return stack.routes.map(({ name, key }) => ({ name, key }));
}
const names = () => scannerStack().map((route) => route.name);

async function atScanner() {
  const app = await startSignedIn(gateway);
  fireEvent.press(screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('fake-camera'));
  return app;
}

// The new venue list has loaded its venues.
async function listLoaded() {
  await until(() => screen.getByTestId('screen-VenuesList'));
  await until(() => {
    // Throwing makes until try again; the overlay has to be gone before the names on the list
    // count as newly loaded.
    if (screen.queryByTestId('loading-overlay')) throw new Error('still loading');
  });
  await until(() => screen.getByText('The Harbour Club'));
}

// What browser back does: a back step through the navigation container.
async function browserBack() {
  await act(async () => navigationRef.goBack());
  await listLoaded();
}

test('the venue list stays beneath the scanner, and the dialog is closed', async () => {
  await atScanner();
  // Bottom first: the list keeps its place under the scanner, which gives browser back a step to
  // take.
  expect(names()).toEqual(['VenuesList', 'Scanner']);
  expect(screen.queryByText('Are you sure you want to select The Harbour Club?')).toBeNull();
});

test('the result replaces the scanner above the list, and SCAN NEXT GUEST the result', async () => {
  await atScanner();
  await act(async () => __camera.emitBarcode(VALID));
  await flush();
  // The scanner is replaced, not covered. Were it left in the stack, one step back from the result
  // would land on it and not on the list.
  expect(names()).toEqual(['VenuesList', 'DigitalKey']);
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => screen.getByTestId('fake-camera'));
  expect(names()).toEqual(['VenuesList', 'Scanner']);
});

test.each([
  ['the scanner', false],
  ['the result', true],
])('back off %s is the scanner’s own way back: the venue left, a new list', async (_, scanned) => {
  const app = await atScanner();
  if (scanned) {
    await act(async () => __camera.emitBarcode(VALID));
    await flush();
  }
  // The key identifies this very instance of the list. The name alone could not tell a fresh list
  // from the one that lay beneath, so the keys are compared after going back.
  const [list] = scannerStack();
  await browserBack();
  expect(app.state().venue).toBeNull();
  expect(names()).toEqual(['VenuesList']);
  expect(scannerStack()[0].key).not.toBe(list.key);
  expect(screen.getByText('The Harbour Club')).toBeOnTheScreen();
});

test('a scanner without a venue gives way to the venue list', async () => {
  const app = await atScanner();
  // Empties the venue from outside, with no press on the screen: the scanner has to notice the
  // missing venue itself and leave.
  await app.act((state) => state.setVenue(null));
  await listLoaded();
  expect(names()).toEqual(['VenuesList']);
  expect(screen.queryByTestId('screen-Scanner')).toBeNull();
});
