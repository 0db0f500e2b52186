/**
 * @jest-environment ./jest/httpEnvironment.js
 */
// A tab that is not shown costs nothing per scan: a verdict on the scanner tab does not
// redraw the profile tab left behind it, nor the tab bar, which only follows the open tab.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { atScanner, harbourClubCodes as codes, scan } from '../../testing/atScanner';
import { startGatewayForApp, type DemoGateway } from '../../testing/signedInApp';
import { until } from '../../testing/wait';

const mockProfileDraws = { count: 0 };
const mockBarDraws = { count: 0 };

jest.mock('../../screens/Profile/ProfileScreen', () => {
  const actual = jest.requireActual('../../screens/Profile/ProfileScreen');
  const { createElement: create, Profiler: Counted } = jest.requireActual('react');
  return {
    ...actual,
    // Every commit of the profile screen's tree, whatever caused it (its props, a context).
    ProfileScreen: (props: object) =>
      create(
        Counted,
        { id: 'profile', onRender: () => (mockProfileDraws.count += 1) },
        create(actual.ProfileScreen, props),
      ),
  };
});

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

test.each([false, true])(
  'with "Next guest automatically" %s, verdicts redraw neither the profile tab behind the scanner nor the tab bar',
  async (autoNext) => {
    await atScanner(gateway);
    fireEvent.press(screen.getByTestId('tab-profile'));
    await until(() => screen.getByRole('switch', { name: 'Next guest automatically' }));
    fireEvent(
      screen.getByRole('switch', { name: 'Next guest automatically' }),
      'valueChange',
      autoNext,
    );
    fireEvent.press(screen.getByTestId('tab-scanner'));
    await until(() => screen.getByTestId('fake-camera'));
    await wait(3000);
    const before = mockProfileDraws.count;
    const barBefore = mockBarDraws.count;
    expect(barBefore).toBeGreaterThan(0);

    await scan(codes.valid());
    expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
    // Awaited: the profile tab behind it waits (suspended) rather than redraw.
    await act(async () => fireEvent.press(screen.getByTestId('scan-next-guest')));
    await until(() => screen.getByTestId('fake-camera'));
    await wait(3000);
    await scan(codes.expired());
    expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
    expect(mockProfileDraws.count).toBe(before);
    expect(mockBarDraws.count).toBe(barBefore);

    // Shown again, it is there as it was left; the bar follows the open tab.
    fireEvent.press(screen.getByTestId('tab-profile'));
    await wait(0);
    expect(mockBarDraws.count).toBeGreaterThan(barBefore);
    const toggle = screen.getByRole('switch', { name: 'Next guest automatically' });
    if (autoNext) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  },
);
