/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appAgainstHttpFake, signInAsTyped } from '../../testing/appHttpFake';
import { until } from '../../testing/wait';

// A gateway that hangs: after five seconds the loading overlay offers CANCEL, which ends the
// request and leaves the login screen usable, with no message and the texts kept.

const gateway = appAgainstHttpFake();

test('CANCEL shows after 5 s of waiting and ends the sign-in', async () => {
  gateway().answer({ status: 0, fault: 'hang' });
  const app = await signInAsTyped();
  await until(() => gateway().received.length === 1, 'the sign-in');
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTimeAsync(4900));
  expect(screen.queryByTestId('loading-cancel')).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(100));
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the overlay goes');
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(screen.getByLabelText('EMAIL').props.value).toBe('ada@orvel.example');
  expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  expect(app.state()).toMatchObject({ isLogged: false, isLoading: false });
  // a second sign-in shows the overlay again, without CANCEL at first
  gateway().answer({ status: 0, fault: 'hang' });
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await until(() => gateway().received.length === 2, 'the second sign-in');
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-cancel')).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(5000));
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the overlay goes again');
});
