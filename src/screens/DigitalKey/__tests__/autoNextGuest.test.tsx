/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { atScanner, harbourClubCodes as codes, scan } from '../../../testing/atScanner';
import { startGatewayForApp, type DemoGateway } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

const { __camera } = jest.requireMock('expo-camera');

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

// setImmediate and nextTick stay real so that work waiting on the real event loop can go on, while
// timeouts and the date move only when a test advances them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises settle between timers, and act applies the React updates they
 * cause before the next expectation reads the screen.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const button = () => screen.getByTestId('scan-next-guest');
const onResult = () => screen.queryByTestId('screen-DigitalKey') !== null;
const onScanner = () => screen.queryByTestId('screen-Scanner') !== null;

/**
 * The option has to be set before the scan, since the tests expect the verdict screen to count
 * down, or not, from its first drawing.
 */
async function withAutoNextGuest(on = true) {
  const app = await atScanner(gateway);
  await app.act((s) => s.setAutoNextGuest(on));
  return app;
}

test('a valid verdict counts three seconds down on its button, then returns to the scanner', async () => {
  await withAutoNextGuest();
  await scan(codes.valid());
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  // Comparing with button() proves that the spoken name and the test id belong to one element. The
  // visible text differs from the spoken one, so both are checked.
  expect(screen.getByRole('button', { name: 'SCAN NEXT GUEST, automatically in 3 seconds' })).toBe(
    button(),
  );
  expect(screen.getByText('SCAN NEXT GUEST (3)')).toBeOnTheScreen();

  // The waits of 999 and 1 ms pin each edge: (3) stands through 999 ms, (2) begins at 1000, (1) at
  // 2000, and at 2999 the result is still there. The last millisecond makes 3000.
  await wait(999);
  expect(screen.getByText('SCAN NEXT GUEST (3)')).toBeOnTheScreen();
  await wait(1);
  expect(screen.getByText('SCAN NEXT GUEST (2)')).toBeOnTheScreen();
  await wait(1000);
  expect(screen.getByText('SCAN NEXT GUEST (1)')).toBeOnTheScreen();
  await wait(999);
  expect(onResult()).toBe(true);
  await wait(1);
  await until(() => screen.getByTestId('fake-camera'));
  expect(onResult()).toBe(false);

  // The scanner reads the next guest at once: the last read was three seconds ago.
  await scan(codes.valid('Bruno'));
  expect(screen.getByText('Bruno Okafor')).toBeOnTheScreen();
  expect(screen.getByText('SCAN NEXT GUEST (3)')).toBeOnTheScreen();
});

// The forged key differs from a valid one only in the last six characters before the closing
// quote, so the rest of its text cannot be what makes it invalid.
test.each([
  ['an expired key', codes.expired],
  ['a forged key', () => codes.valid().replace(/.{6}"$/, 'AAAAAA"')],
])('%s is judged invalid and waits for the tap, however long', async (_, code) => {
  await withAutoNextGuest();
  await scan(code());
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'SCAN NEXT GUEST' })).toBe(button());
  // Twenty times the length of the countdown, so a late automatic return would show too.
  await wait(60_000);
  expect(onResult()).toBe(true);
  expect(screen.getByText('SCAN NEXT GUEST')).toBeOnTheScreen();

  fireEvent.press(button());
  await until(() => screen.getByTestId('fake-camera'));
  expect(onScanner()).toBe(true);
});

test('with the option off a valid verdict waits for the tap too', async () => {
  await withAutoNextGuest(false);
  await scan(codes.valid());
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  await wait(60_000);
  expect(onResult()).toBe(true);
  expect(screen.getByText('SCAN NEXT GUEST')).toBeOnTheScreen();
});

test('a tap during the countdown returns at once, and the countdown does not return again', async () => {
  await withAutoNextGuest();
  await scan(codes.valid());
  await wait(1500);
  fireEvent.press(button());
  await until(() => screen.getByTestId('fake-camera'));
  // The count is taken once the scanner is back. A countdown left running would end 1500 ms later,
  // well inside the 10 seconds waited, and a scanner opened a second time could then raise the
  // count.
  const created = __camera.created();
  await wait(10_000);
  await flush();
  expect(onScanner()).toBe(true);
  expect(__camera.created()).toBe(created);
});

test('leaving the result screen stops its countdown; back on it, it waits for the tap', async () => {
  await withAutoNextGuest();
  await scan(codes.valid());
  await wait(1500);
  fireEvent.press(screen.getByTestId('tab-profile'));
  await wait(10_000);
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await flush();
  // The 10 seconds spent on the other tab outlast the 1500 ms that remained, so the countdown
  // neither fired there nor resumes here.
  expect(onResult()).toBe(true);
  await wait(10_000);
  expect(onResult()).toBe(true);
  expect(screen.getByText('SCAN NEXT GUEST')).toBeOnTheScreen();
});
