/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  atScanner as atScannerOf,
  doorTestFile,
  harbourClubCodes as codes,
  scan,
} from '../../../testing/atScanner';
import { flush, until } from '../../../testing/wait';

/**
 * This is a function, called inside each test rather than at load time, to get the gateway.
 */
const gateway = doorTestFile();

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const onResult = () => screen.queryByTestId('screen-DigitalKey') !== null;

/**
 * Picks the option as a user would, on the profile tab, then waits for the camera, because a scan
 * needs the scanner to be showing again.
 */
async function choose(testID: string) {
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByTestId(testID));
  expect(screen.getByTestId(testID)).toBeChecked();
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await until(() => screen.getByTestId('fake-camera'));
}

test('the option starts off: a result screen waits for the tap', async () => {
  const app = await atScannerOf(gateway());
  // Off is stored as 0; the other choices are stored as their number of seconds.
  expect(app.state().idleReturn).toBe(0);
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(screen.getByRole('radio', { name: 'Off' })).toBeChecked();
  expect(screen.getByRole('radio', { name: '30 s' })).not.toBeChecked();
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await until(() => screen.getByTestId('fake-camera'));
  await scan(codes.expired());
  expect(onResult()).toBe(true);
  await wait(120_000);
  expect(onResult()).toBe(true);
});

test.each([
  ['idle-return-30', 30],
  ['idle-return-60', 60],
])(
  'with %s an invalid verdict left alone returns to the scanner after %i s',
  async (testID, seconds) => {
    const app = await atScannerOf(gateway());
    await choose(testID);
    expect(app.state().idleReturn).toBe(seconds);
    await scan(codes.expired());
    // For 30 seconds this waits 29,900 ms, where the result must still stand; the next 100 ms
    // complete the 30,000.
    await wait(seconds * 1000 - 100);
    expect(onResult()).toBe(true);
    await wait(100);
    await until(() => screen.getByTestId('fake-camera'));
    expect(onResult()).toBe(false);
  },
);

test('a touch starts the wait again; another tab stops it, and coming back starts it anew', async () => {
  await atScannerOf(gateway());
  await choose('idle-return-30');
  // A valid verdict this time, so the idle return is covered for both verdicts.
  await scan(codes.valid());
  await wait(20_000);
  fireEvent(screen.getByTestId('screen-DigitalKey'), 'touchStart');
  // Now 45 seconds after the scan but only 25 after the touch: without the restart the screen
  // would have left at 30.
  await wait(25_000);
  expect(onResult()).toBe(true);

  fireEvent.press(screen.getByTestId('tab-profile'));
  // Twice the chosen wait passes on another tab without closing the result.
  await wait(60_000);
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await flush();
  expect(onResult()).toBe(true);
  // Counted from the return to the tab, 29 seconds is still too early and the 30th brings the
  // scanner back.
  await wait(29_000);
  expect(onResult()).toBe(true);
  await wait(1000);
  await until(() => screen.getByTestId('fake-camera'));
});
