/*
 * Drives the forgot-password form inside the whole rendered app, with faked endpoints and fake
 * timers. Each test starts at the login screen and follows its link, then types and presses as a
 * user would. The checks cover the field's properties, the error box and button at each text, and
 * what follows a successful or a failed request. Time moves only when a test advances it, which is
 * how the snackbar's delay is measured to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { GatewayFailure, type GatewayAnswer } from '../../../services/gatewayClient';
import { renderApp } from '../../../testing/renderApp';
import { deferred } from '../../../testing/deferred';
import { flush } from '../../../testing/wait';

const onForgotPassword = jest.fn();
const getProfile = jest.fn();
const fakeEndpoints = { onForgotPassword, getProfile };

const EMAIL_ERROR = 'Please enter a valid email account.';

// The reset drops the answer a previous test installed, such as the rejection or the pending
// promise below, before the successful default is set again.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(onForgotPassword)
    .mockReset()
    .mockResolvedValue({ status: 200, headers: {}, body: {} });
});
afterEach(() => jest.useRealTimers());

async function atForgotPassword() {
  const app = renderApp({ endpoints: fakeEndpoints });
  await app.endLaunch();
  fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
  await flush();
  return app;
}

/**
 * Replaces the whole text of the field, as changeText reports the full new value; it does not
 * append to what was typed before.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('EMAIL'), text);

test('texts and field properties; the empty field has no error and CONFIRM is disabled', async () => {
  await atForgotPassword();
  expect(screen.getByTestId('header-simple')).toBeOnTheScreen();
  expect(
    screen.getByText('Enter your email account below to regenerate your password'),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('EMAIL').props).toMatchObject({
    placeholder: 'EMAIL',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'emailAddress',
    autoComplete: 'email',
  });
  expect(screen.queryByText(EMAIL_ERROR)).toBeNull();
  expect(screen.getByRole('button', { name: 'CONFIRM' })).toHaveTextContent('CONFIRM');
  expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
});

test('the error box follows every keystroke until the address is acceptable', async () => {
  await atForgotPassword();
  const steps: [string, boolean][] = [
    ['a', true],
    ['ada@', true],
    ['ada@orvel', true],
    ['ada@orvel.', true],
    ['ada@orvel.e', false],
    ['ada@orvel.example ', true],
    [' ada@orvel.example', true],
    ['', false],
  ];
  for (const [text, error] of steps) {
    type(text);
    expect(screen.queryByText(EMAIL_ERROR) !== null).toBe(error);
    // The empty last step tells the two rules apart: it shows no error, yet CONFIRM has to be
    // disabled.
    const enabled = text.length > 0 && !error;
    if (enabled) expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
    else expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
  }
});

test('CONFIRM: overlay during the call, then a fresh login screen and the green snackbar 500 ms later', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // Holds the request open, so the overlay can be seen between the press and the answer.
  const sent = deferred<GatewayAnswer>();
  jest.mocked(onForgotPassword).mockReturnValue(sent.promise);
  await atForgotPassword();
  type('Ada@Orvel.example');
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
  expect(dismiss).toHaveBeenCalled();
  expect(onForgotPassword).toHaveBeenCalledWith('Ada@Orvel.example');
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  await act(async () => sent.resolve({ status: 200, headers: {}, body: {} }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('screen-ForgotPassword')).toBeNull();
  // Both screens label their field EMAIL. With the forgot-password screen gone, this is the login
  // field, and its empty value shows that the typed address was not carried over.
  expect(screen.getByLabelText('EMAIL').props.value).toBe('');
  const text = 'A new password has just been sent to Ada@Orvel.example';
  // 499 ms and then 1 ms pin the delay to exactly 500 ms: the text must be missing at the first
  // stop and present at the second.
  await act(async () => jest.advanceTimersByTimeAsync(499));
  expect(screen.queryByText(text)).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe(
    '#49C667',
  );
  // Moves the clock on while the app is still rendered, so that timers due in the next seven
  // seconds run inside act.
  await act(async () => jest.advanceTimersByTimeAsync(7000));
  dismiss.mockRestore();
});

test('a failed request: still on the form with the text, overlay off, no snackbar', async () => {
  jest.mocked(onForgotPassword).mockRejectedValue(new GatewayFailure('The gateway answered 400'));
  await atForgotPassword();
  type('ada@orvel.example');
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
  await flush();
  expect(screen.getByTestId('screen-ForgotPassword')).toBeOnTheScreen();
  expect(screen.getByLabelText('EMAIL').props.value).toBe('ada@orvel.example');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Twice the 500 ms delay of the success case, so a snackbar scheduled by mistake would be on the
  // screen by now.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText(/A new password has just been sent/)).toBeNull();
});
