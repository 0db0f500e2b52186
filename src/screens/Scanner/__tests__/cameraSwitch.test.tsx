/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { atScanner, harbourClubCodes as codes, scan } from '../../../testing/atScanner';
import { startGatewayForApp, type DemoGateway } from '../../../testing/signedInApp';
import { flush, until } from '../../../testing/wait';

const { __camera } = jest.requireMock('expo-camera');

// On phones the scanner's switch moves between the back and the front camera, and the choice
// holds for every new camera view of the shift.

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

// The clock is faked for the reader's pause; setImmediate and nextTick stay real for the gateway's
// network traffic.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * Lists the side of each mounted view, so comparing with a one-element array also proves that
 * exactly one camera is up.
 */
const facing = () => __camera.views().map((view: { facing?: string }) => view.facing);
const switchCamera = () => fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));

test('the switch is over the picture, opposite the torch, and starts on the back camera', async () => {
  const app = await atScanner(gateway);
  expect(screen.getByTestId('scanner-camera-switch')).toHaveStyle({
    position: 'absolute',
    top: 10,
    left: 10,
  });
  expect(facing()).toEqual(['back']);
  // The choice is held in the shared state and not in the camera view, which is what lets it
  // outlive the views.
  expect(app.state().camera.facing).toBe('back');
});

test('the switch turns to the front camera and back again', async () => {
  const app = await atScanner(gateway);
  switchCamera();
  expect(facing()).toEqual(['front']);
  expect(app.state().camera.facing).toBe('front');
  switchCamera();
  expect(facing()).toEqual(['back']);
});

// Goes through two ways of losing the camera view, the tab change and the result screen, and
// expects the new view to face front after both.
test('the front camera stays chosen after the other tab, a verdict and the next guest', async () => {
  await atScanner(gateway);
  switchCamera();
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await until(() => screen.getByTestId('fake-camera'));
  expect(facing()).toEqual(['front']);

  await scan(codes.valid());
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  // Counted on the result screen, so the wait below ends on a truly new view.
  const created = __camera.created();
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => __camera.created() > created);
  expect(facing()).toEqual(['front']);
  // and it still reads
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  // Another first name than the default, so the text found below cannot be left over from the
  // first guest.
  await scan(codes.valid('Bruno'));
  await flush();
  expect(screen.getByText('Bruno Okafor')).toBeOnTheScreen();
});
