/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { qrTextOf } from '../../../testing/mintKey';
import { startGatewayForApp, startSignedIn, type DemoGateway } from '../../../testing/signedInApp';
import { until } from '../../../testing/wait';

const { __camera } = jest.requireMock('expo-camera');

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  // Puts the real fetch back, even when a test fails before its end.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A valid vaccination pass for "The Harbour Club" whose photo address never answers.
const KEY = qrTextOf({
  digitalKeyType: 'VACCINE',
  pathogenId: 402,
  testingSiteId: 599,
  valid: true,
  expiresAt: new Date(Date.now() + 30 * 24 * 3600_000).toISOString(),
  photoUrl: 'http://127.0.0.1:9/guest.png',
  firstName: 'Amira',
  lastName: 'Okafor',
});

test('the verdict is drawn in the same turn as the read, with the photo still loading, and asks the network for nothing', async () => {
  // Signing in and choosing the venue come first, while fetch still works, because the replacement
  // below refuses every request.
  await startSignedIn(gateway);
  fireEvent.press(screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('fake-camera'));

  // From here on any request would fail loudly.
  const requests: string[] = [];
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // The address is noted before the throw, so a request leaves its trace even if the caller
    // swallows the error.
    requests.push(String(input));
    throw new Error('offline');
  });

  // One act, no turn of the real event loop: no answer from anywhere could have arrived.
  await act(async () => __camera.emitBarcode(KEY));

  // The texts are looked for within the result screen, so the same words elsewhere cannot satisfy
  // the test.
  const verdictScreen = screen.getByTestId('screen-DigitalKey');
  expect(within(verdictScreen).getByText('This Digital Key is valid.')).toBeOnTheScreen();
  expect(within(verdictScreen).getByText('Amira Okafor')).toBeOnTheScreen();
  // The spinner shows that the photo has not arrived, so the verdict and the name did not wait for
  // it.
  expect(within(verdictScreen).getByTestId('guest-photo-spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The list comes first because, on failure, it names the addresses that were asked for.
  expect(requests).toEqual([]);
  expect(fetchSpy).not.toHaveBeenCalled();
});
