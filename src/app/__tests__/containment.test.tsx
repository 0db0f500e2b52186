/*
 * Checks that a drawing fault is held where it happens and can be recovered from, first on a bare
 * `ErrorBoundary`, then in a monitor tab, then on a signed-out screen. The app tests cause the
 * fault by making a helper the screen calls throw, and they restore that helper before pressing a
 * button, since the redraw would otherwise fail again. LOG OUT is expected only where there is a
 * session to end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../components';
import * as emailRule from '../../screens/ForgotPassword/checkEmail';
import * as profileText from '../../screens/Profile/profileText';
import { AUTHORIZATION_TOKEN, SecureStore } from '../../services/SecureStore';
import { renderOnProfileTab } from '../../testing/profileTab';
import { renderApp } from '../../testing/renderApp';
import { flush } from '../../testing/wait';

const ada = { firstName: 'Ada', lastName: 'Door', photoUrl: '' };

// React reports each fault a boundary catches on console.error; these tests expect it.
let reported: jest.SpyInstance;
// Fake timers keep the launch delay under the test's control, and the silenced `console.error` is
// restored after each test so that it cannot hide faults elsewhere.
beforeEach(() => {
  jest.useFakeTimers();
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  reported.mockRestore();
  jest.useRealTimers();
});

/**
 * Takes a function rather than a boolean, so a test can change the outcome between draws without
 * rendering again with new props.
 */
function Faulty({ fails }: { fails: () => boolean }) {
  if (fails()) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('the recovery view', () => {
  test('replaces what failed; TRY AGAIN draws it afresh', () => {
    let failing = true;
    render(
      <ErrorBoundary>
        <Faulty fails={() => failing} />
      </ErrorBoundary>,
    );
    // The title, the message and the button label are separate texts joined without a space, hence
    // "screen.Please" and "again.TRY".
    expect(screen.getByTestId('error-boundary')).toHaveTextContent(
      'Something went wrong on this screen.Please try again.TRY AGAIN',
    );
    expect(screen.queryByRole('button', { name: 'LOG OUT' })).toBeNull();
    expect(reported).toHaveBeenCalled();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  test('offers LOG OUT when given one, and draws afresh after it', () => {
    const onLogOut = jest.fn();
    let failing = true;
    render(
      <ErrorBoundary onLogOut={onLogOut}>
        <Faulty fails={() => failing} />
      </ErrorBoundary>,
    );
    // Clearing the fault redraws nothing by itself; the press does, which shows that LOG OUT
    // resets the boundary as well as calling the handler.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    expect(onLogOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});

describe('a tab that fails to draw', () => {
  test('shows the recovery view in the tab; the tab bar and the other tab stay usable', async () => {
    // The throw has to happen while the screen draws, because an error boundary does not catch
    // errors from event handlers.
    const lines = jest.spyOn(profileText, 'profileLines').mockImplementation(() => {
      throw new Error('cannot draw the profile');
    });
    await renderOnProfileTab(ada, { token: 'tok' });
    expect(screen.getByTestId('error-boundary')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Profile')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-scanner'));
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();

    lines.mockRestore();
    // Coming back to the tab does not clear the fault: TRY AGAIN is still there to press, although
    // the helper works again.
    fireEvent.press(screen.getByTestId('tab-profile'));
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    expect(screen.getByText('Ada Door')).toBeOnTheScreen();
  });

  test('LOG OUT in the recovery view signs out to the login screen and drops the token', async () => {
    const lines = jest.spyOn(profileText, 'profileLines').mockImplementation(() => {
      throw new Error('cannot draw the profile');
    });
    const app = await renderOnProfileTab(ada, { token: 'tok' });
    lines.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    // Logging out is asynchronous and the press does not wait for it, so its pending work must
    // finish before the token is read.
    await flush();
    expect(await SecureStore.getItem(AUTHORIZATION_TOKEN)).toBeNull();
    expect(app.state().isLogged).toBe(false);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  });
});

test('a signed-out screen that fails to draw shows the recovery view over the whole app, without LOG OUT', async () => {
  const app = renderApp();
  await app.endLaunch();
  fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
  const rule = jest.spyOn(emailRule, 'checkEmail').mockImplementation(() => {
    throw new Error('cannot judge the address');
  });
  // Typing makes the screen judge the address during its redraw, and that is when the fault
  // appears.
  fireEvent.changeText(screen.getByLabelText('EMAIL'), 'a@b.example');
  expect(screen.getByTestId('error-boundary')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'LOG OUT' })).toBeNull();

  rule.mockRestore();
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  // The retry lands on the login, not on the forgotten-password screen that failed: the navigator
  // is mounted afresh and its earlier place is lost.
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
});
