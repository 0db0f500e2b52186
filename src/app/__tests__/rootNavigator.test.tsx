/*
 * Covers how the app picks what to show, from the pure table in rootRoute up to the styles of the
 * tab bar. The launch flag, the sign-in flag and the password flag choose the root navigator, and
 * a compromised device is held at the login. The shell tests move those flags in the running app
 * and check the overlay, the timing and resets that arrive before their navigator exists. The tab
 * tests then follow focus, icons and background through a fixed series of steps.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import JailMonkey from 'jail-monkey';

import { APP_NOT_RUNNING } from '../../constants';
import * as snackbar from '../../services/snackbar';
import { renderApp } from '../../testing/renderApp';
import { rootRoute } from '../../navigation/rootRoute';
import { navigationRef, reset } from '../../navigation/navigationRef';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('root decision table', () => {
  // The last two columns differ only in the final row: an untrusted device loses the monitor tabs
  // but still gets the launch screen and the login.
  test.each([
    [true, false, true, 'Return', 'Return'],
    [true, true, false, 'Return', 'Return'],
    [false, false, false, 'LoginNavigator', 'LoginNavigator'],
    [false, false, true, 'LoginNavigator', 'LoginNavigator'],
    [false, true, true, 'LoginNavigator', 'LoginNavigator'],
    [false, true, false, 'MonitorNavigator', 'LoginNavigator'],
  ])(
    'showSecondSplash %p, isLogged %p, isChangePassword %p → %s; on an untrusted device %s',
    (showSecondSplash, isLogged, isChangePassword, route, untrusted) => {
      const state = { showSecondSplash, isLogged, isChangePassword };
      expect(rootRoute(state)).toBe(route);
      // Leaving the member out, as above, must mean the same as false.
      expect(rootRoute({ ...state, deviceCompromised: false })).toBe(route);
      expect(rootRoute({ ...state, deviceCompromised: true })).toBe(untrusted);
    },
  );
});

describe('the app shell', () => {
  test('launch screen for 1000 ms without overlay, then the login stack with the overlay if still loading', async () => {
    const app = renderApp();
    expect(screen.getByTestId('return-picture')).toBeOnTheScreen();
    await app.act((s) => s.setIsLoading(true));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Stopping at 999 ms and then adding 1 pins the change to exactly 1000 ms. The loading flag
    // set earlier takes effect on the screen only from then on.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(screen.getByTestId('return-picture')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await app.act((s) => s.setIsLoading(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('the monitor tabs open only once both flags allow it, on the venue list; signing out returns to Login', async () => {
    const app = renderApp();
    await app.endLaunch();
    await app.act((s) => s.setIsLogged(true));
    // Signed in, but the password flag still holds the user at the login, as in the table's row
    // with both flags true.
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    await app.act((s) => s.setIsChangePassword(false));
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();

    // the tabs show icons only, and are found by the names screen readers give them (a tab's
    // role is "tab" on Android and "button" on iOS)
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Scanner'));
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();

    await app.act((s) => s.setIsLogged(false));
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-VenuesList')).toBeNull();
  });

  test('reset finds the navigator that holds the route, and one made with the state change waits for it', async () => {
    const app = renderApp();
    await app.endLaunch();
    // NewPassword is a route of the login stack, not of the root, so reset has to find the nested
    // navigator.
    await act(async () => reset({ index: 0, routes: [{ name: 'NewPassword' }] }));
    expect(screen.getByTestId('screen-NewPassword')).toBeOnTheScreen();

    // All three calls run before the next render. The root has not yet switched to the monitor
    // tabs when reset is called, so the reset must wait for them.
    await app.act((s) => {
      s.setIsLogged(true);
      s.setIsChangePassword(false);
      reset({ index: 0, routes: [{ name: 'MonitorNavigator' }] });
    });
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
    await act(async () => reset({ index: 0, routes: [{ name: 'Scanner' }] }));
    expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  });

  test('reset before the navigation container is there does nothing, even once the app has launched', async () => {
    // Confirms that no container is left mounted by an earlier test, which the rest of this test
    // depends on.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => reset({ index: 0, routes: [{ name: 'NewPassword' }] })).not.toThrow();
    const app = renderApp();
    await app.endLaunch();
    // The early reset was not stored either, or the app would now stand on NewPassword.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  test('a waiting reset whose navigator does not appear within 1000 ms is dropped', async () => {
    const app = renderApp();
    await app.endLaunch();
    // The scanner belongs to the monitor tabs, which are not there while signed out, so this reset
    // has nowhere to go yet.
    await act(async () => reset({ index: 0, routes: [{ name: 'Scanner' }] }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // One millisecond past the limit. When the tabs then open, they show the venue list; a reset
    // still waiting would have led to the scanner.
    await act(async () => jest.advanceTimersByTimeAsync(1001));
    await app.act((s) => {
      s.setIsLogged(true);
      s.setIsChangePassword(false);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('VenuesList');
  });

  test('on an untrusted device the notice follows every redraw after the launch screen', async () => {
    // Set before the app is rendered, so that the check already sees it at launch.
    jest.mocked(JailMonkey.isJailBroken).mockReturnValue(true);
    const schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
    const app = renderApp();
    expect(schedule).not.toHaveBeenCalled();
    await app.endLaunch();
    await app.act((s) => {
      s.setIsLogged(true);
      s.setIsChangePassword(false);
    });
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(schedule).toHaveBeenCalledWith(APP_NOT_RUNNING, { delay: 50 });
    // At least one notice after the launch and one after the flags change. The exact number
    // depends on how often the app redraws, so only a minimum is asked.
    expect(schedule.mock.calls.length).toBeGreaterThanOrEqual(2);
    jest.mocked(JailMonkey.isJailBroken).mockReturnValue(false);
    schedule.mockRestore();
  });
});

describe('the monitor tabs', () => {
  // The tile and icon of each tab, and the screen background, after each step in turn.
  const FOCUSED = { backgroundColor: '#164193', borderWidth: 1, borderColor: '#0F94B4' };
  const IDLE = { backgroundColor: '#CFCFCF' };
  // Each row holds the step, its action, the open tab, then tile and icon colour for the scanner
  // and for the profile. The rows build on each other: the system back works from the profile tab
  // that the row before it opened, so their order matters.
  const steps: [string, () => void, string, object, string, object, string][] = [
    ['the tabs open', () => undefined, 'ScannerNavigator', FOCUSED, '#FFFFFF', IDLE, '#9F9F9F'],
    [
      'the profile tab is pressed',
      () => fireEvent.press(screen.getByTestId('tab-profile')),
      'ProfileNavigator',
      IDLE,
      '#9F9F9F',
      FOCUSED,
      '#FFFFFF',
    ],
    [
      'the system back on the profile tab',
      () => navigationRef.dispatch(CommonActions.goBack()),
      'ScannerNavigator',
      FOCUSED,
      '#FFFFFF',
      IDLE,
      '#9F9F9F',
    ],
  ];

  // Styles may be nested arrays, so they are flattened first; a node that sets no opacity gives
  // undefined and counts as visible.
  const opacity = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.opacity;

  // The tab bar draws each icon twice, focused and not, and shows one of them: the one
  // with no transparent view around it inside its tab button. (Only the button counts: on
  // Android the screen that holds the tab bar fades in, from opacity 0, when it opens.)
  function shownIcon(testID: string): ReactTestInstance {
    // The button's testID is the icon's without its ending: tab-scanner-icon lies in tab-scanner.
    const button = testID.replace(/-icon$/, '');
    const shown = screen.getAllByTestId(testID).filter((icon) => {
      let node: ReactTestInstance | null = icon;
      // Climbs from the icon and stops at the button, so the views outside it are never looked at.
      for (; node && node.props.testID !== button; node = node.parent) {
        if (opacity(node) === 0) return false;
      }
      // A null here means the climb passed the root without meeting the button, so such an icon is
      // not counted.
      return node !== null;
    });
    // None or two visible icons would make the colour checks meaningless, so exactly one is
    // demanded.
    expect(shown).toHaveLength(1);
    return shown[0];
  }

  function tileOf(icon: ReactTestInstance): ReactTestInstance {
    let node: ReactTestInstance | null = icon;
    while (node && node.props.testID !== 'tab-container') node = node.parent;
    if (!node) throw new Error('no tile around the icon');
    return node;
  }

  const openTab = () => {
    // The open tab is read from the nested state of the focused root route. A nested state may
    // come without an index, and then the first route is taken.
    const root = navigationRef.getRootState();
    const tabs = root?.routes[root.index].state;
    return tabs?.routes[tabs.index ?? 0].name;
  };

  // Counts only host elements, whose type is a string, so that a component passing the same style
  // down is not counted as a background of its own.
  const gallery = () =>
    screen.root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === '#EBEBEB',
    );

  test('tiles, icons, background and back, step by step', async () => {
    const app = renderApp();
    await app.endLaunch();
    expect(gallery().length).toBeGreaterThan(0);
    await app.act((s) => {
      s.setIsLogged(true);
      s.setIsChangePassword(false);
    });
    for (const [step, act_, tab, scannerTile, scannerIcon, profileTile, profileIcon] of steps) {
      await act(async () => act_());
      // The step's name is compared along with the tab so that a failure tells which step went
      // wrong.
      expect({ step, tab: openTab() }).toEqual({ step, tab });
      const scanner = shownIcon('tab-scanner-icon');
      const profile = shownIcon('tab-profile-icon');
      // The size stays 56 by 56 in either state; focus changes only the colours and the border.
      expect(tileOf(scanner)).toHaveStyle({ width: 56, height: 56, ...scannerTile });
      expect(tileOf(profile)).toHaveStyle({ width: 56, height: 56, ...profileTile });
      expect(scanner).toHaveStyle({ color: scannerIcon });
      expect(profile).toHaveStyle({ color: profileIcon });
      expect(gallery().length).toBeGreaterThan(0);
    }
  });
});
