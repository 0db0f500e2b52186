/**
 * @jest-environment ./jest/httpEnvironment.js
 */
// A scan's way to its verdict and back draws the monitor tabs' bar no more: only the scanner
// tab's own screens change. Opening the other tab does draw it (the tile of the open tab).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { atScanner, harbourClubCodes as codes, scan } from '../../testing/atScanner';
import { startGatewayForApp, type DemoGateway } from '../../testing/signedInApp';
import { until } from '../../testing/wait';

const mockBarDraws = { count: 0 };

jest.mock('@react-navigation/bottom-tabs', () => {
  const actual = jest.requireActual('@react-navigation/bottom-tabs');
  const { createElement: create, Profiler: Counted } = jest.requireActual('react');
  return {
    ...actual,
    // Every commit of the bar's tree, whatever caused it.
    BottomTabBar: (props: object) =>
      create(
        Counted,
        { id: 'tab-bar', onRender: () => (mockBarDraws.count += 1) },
        create(actual.BottomTabBar, props),
      ),
  };
});

let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

test('a valid and an invalid verdict and SCAN NEXT GUEST leave the tab bar undrawn', async () => {
  await atScanner(gateway);
  await wait(3000);
  const before = mockBarDraws.count;
  expect(before).toBeGreaterThan(0);

  await scan(codes.valid());
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('scan-next-guest')));
  await until(() => screen.getByTestId('fake-camera'));
  await wait(3000);
  await scan(codes.expired());
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(mockBarDraws.count).toBe(before);

  // The bar itself still follows the open tab.
  fireEvent.press(screen.getByTestId('tab-profile'));
  await wait(0);
  expect(mockBarDraws.count).toBeGreaterThan(before);
});
