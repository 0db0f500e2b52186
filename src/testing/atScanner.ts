import { act, fireEvent, screen } from '@testing-library/react-native';

import { qrTextOf } from './mintKey';
import { startGatewayForApp, startSignedIn, type DemoGateway } from './signedInApp';
import { flush, until } from './wait';
import type { RenderAppOptions } from './renderApp';

const { __camera } = jest.requireMock('expo-camera');

// The app signed in with the demo gateway's ready account, on the scanner of `venue`.
export async function atScanner(
  gateway: DemoGateway,
  venue = 'The Harbour Club',
  options: RenderAppOptions = {},
) {
  const app = await startSignedIn(gateway, options);
  fireEvent.press(screen.getByText(venue));
  fireEvent.press(screen.getByText('YES'));
  await until(() => screen.getByTestId('fake-camera'));
  return app;
}

// A QR code read by every camera view on screen, and what follows from it.
export async function scan(text: string): Promise<void> {
  await act(async () => __camera.emitBarcode(text));
  await flush();
}

const HOUR = 3600_000;
const guest = { photoUrl: 'http://127.0.0.1:9/guest.png', firstName: 'Amira', lastName: 'Okafor' };

// Guests' codes for "The Harbour Club" (campaign 201: influenza vaccination of pathogen 402,
// PCR test 301 at testing site 501), made when asked so that their dates are current.
export const harbourClubCodes = {
  valid: (firstName = guest.firstName, expiresAt = new Date(Date.now() + 100 * 24 * HOUR)) =>
    qrTextOf({
      digitalKeyType: 'VACCINE',
      pathogenId: 402,
      testingSiteId: 599,
      valid: true,
      expiresAt: expiresAt.toISOString(),
      ...guest,
      firstName,
    }),
  expired: () =>
    qrTextOf({
      digitalKeyType: 'TEST',
      testingSiteId: 501,
      testId: 301,
      pathogenId: 401,
      valid: true,
      expireAt: new Date(Date.now() - HOUR).toISOString(),
      ...guest,
    }),
  otherVenue: () =>
    qrTextOf({ digitalKeyType: 'TEST', testingSiteId: 503, testId: 305, valid: true, ...guest }),
  unreadable: () => '"ORVEL-GUEST-CARD"',
};

// For a whole test file at the door (under @jest-environment ./jest/httpEnvironment.js): the
// demo gateway, started once and reset after each test, and fake timers in each test (from
// `now` when given). Returns the gateway of the file.
export function doorTestFile(now?: Date): () => DemoGateway {
  let gateway: DemoGateway | undefined;
  beforeAll(async () => {
    gateway = await startGatewayForApp();
  });
  afterAll(() => gateway?.close());
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], ...(now ? { now } : {}) });
  });
  afterEach(async () => {
    jest.useRealTimers();
    if (gateway) await fetch(`${gateway.url}demo/reset`, { method: 'POST' });
  });
  return () => {
    if (!gateway) throw new Error('the demo gateway has not started');
    return gateway;
  };
}

// SCAN NEXT GUEST on the result screen, and the scanner's read pause over.
export async function scanNext(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => screen.getByTestId('fake-camera'));
  await act(async () => jest.advanceTimersByTimeAsync(3000));
}
