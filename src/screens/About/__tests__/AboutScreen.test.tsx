/*
 * Drives the About screen inside the running profile tab, reached by pressing its button as a user
 * would. The native version and Linking.openURL are replaced, so the shown texts are fixed and no
 * browser opens. Each test starts through onAbout, which renders the app anew.
 */
import * as Application from 'expo-application';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderOnProfileTab } from '../../../testing/profileTab';

// Jest hoists this call above the imports, so the screen reads these values too. The version
// already contains brackets, which shows that the build number is appended after them.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.1.0 (beta)',
  nativeBuildVersion: '57',
}));

let open: jest.SpyInstance;
beforeEach(() => {
  // The fake clock is installed before anything renders, so timers the app starts run only when a
  // test advances them.
  jest.useFakeTimers();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

async function onAbout() {
  const app = await renderOnProfileTab({ firstName: 'Ada', lastName: 'Door', photoUrl: '' });
  fireEvent.press(screen.getByRole('button', { name: 'About' }));
  expect(screen.getByTestId('screen-About')).toBeOnTheScreen();
  return app;
}

test('shows the deployment texts and the version with its build number', async () => {
  expect(Application.nativeBuildVersion).toBe('57');
  await onAbout();
  expect(screen.getByText('About')).toBeOnTheScreen();
  expect(screen.getByText('Support')).toBeOnTheScreen();
  expect(screen.getByText('support@orvel.example')).toBeOnTheScreen();
  expect(screen.getByText('www.orvel.example')).toBeOnTheScreen();
  expect(screen.getByText('© 2026 Orvel Health Pass. All rights reserved.')).toBeOnTheScreen();
  // The whole line matches on the outer text with its nested part joined in; the next check finds
  // the nested number alone.
  expect(screen.getByText('Patent No.: US 0,000,000 B2')).toBeOnTheScreen();
  expect(screen.getByText('US 0,000,000 B2')).toBeOnTheScreen();
  expect(screen.getByText('For patent protection, see here')).toBeOnTheScreen();
  expect(screen.getByText('Version: 2.1.0 (beta) (57)')).toBeOnTheScreen();
});

test('the e-mail address is selectable and opens nothing; the two links open the browser', async () => {
  await onAbout();
  const email = screen.getByText('support@orvel.example');
  expect(email.props.selectable).toBe(true);
  expect(email.props.onPress).toBeUndefined();
  // A press event climbs to the nearest ancestor with a handler, so this also shows that nothing
  // around the address opens a link.
  fireEvent.press(email);
  expect(open).not.toHaveBeenCalled();

  // The async act lets the promise from openURL settle before the check.
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'www.orvel.example' })));
  expect(open).toHaveBeenLastCalledWith('https://www.orvel.example/');
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'see here' })));
  expect(open).toHaveBeenLastCalledWith('https://www.orvel.example/patents');
});

test('a link the platform cannot open changes nothing and shows nothing', async () => {
  // Replaces the resolved answer from beforeEach for this test only, since the spy is restored and
  // made again around each test.
  open.mockRejectedValue(new Error('no browser'));
  await onAbout();
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'www.orvel.example' })));
  // Gives a late message a full second to appear before its absence is checked.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('screen-About')).toBeOnTheScreen();
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('the go-back arrow returns to the profile', async () => {
  await onAbout();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-About')).toBeNull();
});

test('leaving for the scanner tab and coming back shows the profile, not About', async () => {
  await onAbout();
  // Switching tabs takes the focus from About, and that alone must bring its stack back to the
  // profile.
  fireEvent.press(screen.getByTestId('tab-scanner'));
  expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-About')).toBeNull();
});
