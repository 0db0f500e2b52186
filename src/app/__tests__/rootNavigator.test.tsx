import { act, fireEvent, screen } from '@testing-library/react-native';
import JailMonkey from 'jail-monkey';

import { APP_NOT_RUNNING } from '../../constants';
import * as snackbar from '../../services/snackbar';
import { renderApp } from '../../testing/renderApp';
import { rootRoute } from '../navigation/rootRoute';
import { navigationRef, reset } from '../navigation/navigationRef';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('root decision table', () => {
  test.each([
    [true, false, true, 'Return'],
    [true, true, false, 'Return'],
    [false, false, false, 'LoginNavigator'],
    [false, false, true, 'LoginNavigator'],
    [false, true, true, 'LoginNavigator'],
    [false, true, false, 'MonitorNavigator'],
  ])(
    'showSecondSplash %p, isLogged %p, isChangePassword %p → %s',
    (showSecondSplash, isLogged, isChangePassword, route) => {
      expect(rootRoute({ showSecondSplash, isLogged, isChangePassword })).toBe(route);
    },
  );

  test('an untrusted device never gets past the login stack', () => {
    expect(
      rootRoute({
        showSecondSplash: false,
        isLogged: true,
        isChangePassword: false,
        deviceCompromised: true,
      }),
    ).toBe('LoginNavigator');
  });
});

describe('the app shell', () => {
  test('launch screen for 1000 ms without overlay, then the login stack with the overlay if still loading', async () => {
    const app = renderApp();
    expect(screen.getByTestId('return-picture')).toBeOnTheScreen();
    await app.act((s) => s.setIsLoading(true));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(screen.getByTestId('return-picture')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await app.act((s) => s.setIsLoading(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    app.restore();
  });

  test('the monitor tabs open only once both flags allow it, on the venue list; signing out returns to Login', async () => {
    const app = renderApp();
    await app.endLaunch();
    await app.act((s) => s.setIsLogged(true));
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    await app.act((s) => s.setIsChangePassword(false));
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-scanner'));
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();

    await app.act((s) => s.setIsLogged(false));
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-VenuesList')).toBeNull();
    app.restore();
  });

  test('reset finds the navigator that holds the route, and one made with the state change waits for it', async () => {
    const app = renderApp();
    await app.endLaunch();
    await act(async () => reset({ index: 0, routes: [{ name: 'NewPassword' }] }));
    expect(screen.getByTestId('screen-NewPassword')).toBeOnTheScreen();

    await app.act((s) => {
      s.setIsLogged(true);
      s.setIsChangePassword(false);
      reset({ index: 0, routes: [{ name: 'MonitorNavigator' }] });
    });
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
    await act(async () => reset({ index: 0, routes: [{ name: 'Scanner' }] }));
    expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
    app.restore();
  });

  test('reset before the navigation container is there does nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => reset({ index: 0, routes: [{ name: 'Login' }] })).not.toThrow();
  });

  test('on an untrusted device the notice follows every redraw after the launch screen', async () => {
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
    expect(schedule.mock.calls.length).toBeGreaterThanOrEqual(2);
    jest.mocked(JailMonkey.isJailBroken).mockReturnValue(false);
    schedule.mockRestore();
    app.restore();
  });
});
