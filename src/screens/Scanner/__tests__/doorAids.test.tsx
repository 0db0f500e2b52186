/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { __doorCalls } from '../../../../jest/fakes/doorAids';
import { forgetClockSkew } from '../../../services/clockCheck';
import { SecureStore } from '../../../services/SecureStore';
import {
  atScanner as atScannerOf,
  harbourClubCodes as codes,
  scan,
} from '../../../testing/atScanner';
import { startGatewayForApp, type DemoGateway } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

const { __keepAwake } = jest.requireMock('expo-keep-awake');
const { __screenCapture } = jest.requireMock('expo-screen-capture');

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

let announce: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  // If the method is already a mock, spyOn returns that one together with its earlier calls, so
  // they are cleared before counting.
  announce.mockClear();
  // The clock difference is remembered outside the components; without this, the ten-minute test
  // could leave its warning to the next one.
  forgetClockSkew();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Real timers come back before the request, so that it does not run on a stopped clock. The
  // reset then undoes what a test changed on the gateway, such as its shifted clock.
  jest.useRealTimers();
  await fetch(`${gateway.url}demo/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

/**
 * Functions, so that a code is made when a test asks for it and its expiry counts from that
 * moment.
 */
const VALID = () => codes.valid();
const EXPIRED = () => codes.expired();
const atScanner = () => atScannerOf(gateway);

/**
 * Must be called on the result screen. It steps the 3000 ms pause as well, so the caller can scan
 * straight away.
 */
async function scanNext() {
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => screen.getByTestId('fake-camera'));
  await act(async () => jest.advanceTimersByTimeAsync(3000));
}

/**
 * Joins a call's name and first argument, as in "prevent digital-key". A call without arguments
 * ends in "undefined", which is the text expected for disableAppSwitcherProtection below.
 */
const names = (module: string) => __doorCalls.of(module).map((c) => `${c.name} ${c.args[0]}`);

// iOS needs its own cover for the app switcher; on Android the secure window already hides it.
const SWITCHER_COVER = Platform.OS === 'ios';

test('the screen stays on on the scanner and the result, and only there; the result blocks capture', async () => {
  await atScanner();
  expect(__keepAwake.active()).toEqual(['scanner']);
  expect(__screenCapture.blocked()).toEqual([]);

  await scan(VALID());
  // The list holds the tags now keeping the screen awake. Exact equality shows both that the
  // result took its own and that the scanner let go of its tag.
  expect(__keepAwake.active()).toEqual(['digital-key']);
  expect(__screenCapture.blocked()).toEqual(['digital-key']);
  expect(names('screenCapture')).toEqual(
    SWITCHER_COVER
      ? ['prevent digital-key', 'enableAppSwitcherProtection 1']
      : ['prevent digital-key'],
  );

  // Another tab: the screen may dim and be captured again.
  fireEvent.press(screen.getByTestId('tab-profile'));
  await flush();
  expect(__keepAwake.active()).toEqual([]);
  expect(__screenCapture.blocked()).toEqual([]);
  // Only the last call is compared, so on iOS the cover for the app switcher has to be lifted
  // after capture is allowed again.
  expect(names('screenCapture').at(-1)).toBe(
    SWITCHER_COVER ? 'disableAppSwitcherProtection undefined' : 'allow digital-key',
  );
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await flush();
  // The result is still what the scanner tab shows, so coming back takes its tag again and not the
  // scanner's.
  expect(__keepAwake.active()).toEqual(['digital-key']);

  await scanNext();
  expect(__keepAwake.active()).toEqual(['scanner']);
  expect(__screenCapture.blocked()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await until(() => screen.getByTestId('screen-VenuesList'));
  expect(__keepAwake.active()).toEqual([]);
});

test('each verdict vibrates and is announced once per scan, never on a redraw; no tone unless switched on', async () => {
  const app = await atScanner();
  await scan(VALID());
  // A redraw of the result (any change of the app state) judges again but stays quiet.
  await app.act((s) => s.setIsLoading(true));
  await app.act((s) => s.setIsLoading(false));
  // The whole list is compared: a second vibration from either redraw would fail here.
  expect(__doorCalls.of('haptics')).toEqual([{ name: 'notificationAsync', args: ['success'] }]);
  expect(__doorCalls.of('audio')).toEqual([]);
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith(
    'This Digital Key is valid. The guest may enter the Venue',
    { queue: true },
  );

  await scanNext();
  // Switched on between the scans, so the three audio calls below all belong to the expired key;
  // the valid one before it made no sound.
  await app.act((s) => s.setSoundOnVerdict(true));
  await scan(EXPIRED());
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(__doorCalls.of('haptics').map((c) => c.args[0])).toEqual(['success', 'error']);
  expect(__doorCalls.of('audio').map((c) => c.name)).toEqual([
    'createAudioPlayer',
    'seekTo',
    'play',
  ]);
  expect(announce).toHaveBeenLastCalledWith(
    'This Digital Key is invalid. The guest may not enter the Venue',
    { queue: true },
  );

  // The tab there and back is no new scan.
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await flush();
  // Two scans, two vibrations: the count is unchanged by leaving the result and coming back.
  expect(__doorCalls.of('haptics')).toHaveLength(2);
  expect(announce).toHaveBeenCalledTimes(2);
});

test('a key that expires while shown turns invalid at the next redraw without a second vibration or count', async () => {
  const app = await atScanner();
  // The key runs out after 60 seconds and the clock is then stepped by 120. Time alone is not
  // relied on to change the verdict; the state changes that follow cause the redraw that judges
  // anew.
  await scan(codes.valid('Amira', new Date(Date.now() + 60_000)));
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTimeAsync(120_000));
  await app.act((s) => s.setIsLoading(false));
  await app.act((s) => s.setSoundOnVerdict(true));
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(__doorCalls.of('haptics').map((c) => c.args[0])).toEqual(['success']);
  expect(__doorCalls.of('audio')).toEqual([]);
  expect(announce).toHaveBeenCalledTimes(1);
  // The guest stays counted as valid, the verdict at the time of the scan, although the screen now
  // says invalid.
  expect(app.state().shiftCounts).toEqual({ valid: 1, invalid: 0 });
});

test('the shift tally counts three scans on the scanner card and starts again after a return to the venue list', async () => {
  await atScanner();
  // Reads the label a screen reader gets, which holds both numbers in one text.
  const tally = () => screen.getByTestId('shift-counter').props.accessibilityLabel;
  expect(tally()).toBe('This shift: 0 valid, 0 invalid');

  await scan(VALID());
  await scanNext();
  await scan(EXPIRED());
  await scanNext();
  await scan(VALID());
  await scanNext();
  // Valid, expired, valid: two and one. The tally is on the scanner card, so it is read after the
  // last return from a result.
  expect(tally()).toBe('This shift: 2 valid, 1 invalid');
  expect(within(screen.getByTestId('shift-counter')).getByText('2 valid')).toBeOnTheScreen();
  expect(within(screen.getByTestId('shift-counter')).getByText('1 invalid')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await until(() => screen.getByTestId('screen-VenuesList'));
  await until(() => screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('fake-camera'));
  // The same venue is picked again and the tally is still zero, so it is the return to the list
  // that resets it, not a change of venue.
  expect(tally()).toBe('This shift: 0 valid, 0 invalid');
});

test('a gateway whose Date is ten minutes ahead brings the clock warning on the scanner card; scanning goes on', async () => {
  // Sent before signing in, so the replies the app gets on its way to the scanner already carry
  // the shifted time. The skew of 600,000 ms puts the gateway ahead, which the warning words as
  // the phone being 10 minutes behind.
  const shifted = await fetch(`${gateway.url}demo/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ skewMs: 10 * 60_000 }),
  });
  expect(shifted.status).toBe(204);
  await atScanner();
  // getByText throws when the text is missing, so this line is a check without an expect.
  within(screen.getByTestId('clock-warning')).getByText(
    "The phone's clock is 10 minutes behind the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
  );
  // The warning informs but does not block: a key is still read and judged.
  await scan(VALID());
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
});

test('with clocks that agree there is no warning', async () => {
  await atScanner();
  expect(screen.queryByTestId('clock-warning')).toBeNull();
});

test('nothing about a guest is logged or kept on the phone', async () => {
  // The spies are set before sign-in, so they also cover what is logged on the way to the scanner.
  // They still pass the messages through to the console.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
  await atScanner();
  await scan(VALID());
  await scanNext();
  await scan(EXPIRED());
  const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
  // Looks for both of the guest's names and the photo's file name anywhere in the logged
  // arguments, whatever their shape.
  expect(logged).not.toMatch(/Amira|Okafor|guest\.png/);
  const { __entries } = jest.requireMock('expo-secure-store');
  // After a valid and an expired scan, the sign-in token must be the one entry in the secure
  // store; the line below checks that its value holds no guest's name either.
  expect([...__entries().keys()]).toEqual(['authorizationToken']);
  await expect(SecureStore.getItem('authorizationToken')).resolves.not.toMatch(/Amira/);
});
