/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';

import { AUTHORIZATION_TOKEN, SecureStore } from '../../../services/SecureStore';
import type { Scripted } from '../../../testing/httpFake';
import { appAgainstHttpFake, signInAsTyped } from '../../../testing/appHttpFake';
import { until } from '../../../testing/wait';

// A sign-in answered with success but without a session token (an empty or cut-short body
// from a gateway or proxy that broke off) is a failing gateway: the user is told so, and the
// profile is never asked for without a token.

const FAILING = 'The gateway is not working right now. Please try again in a moment.';
const EXPIRED = 'Your session has expired. Please sign in again.';
const ROLE_ERROR = 'No user found with that email. Please try again.';

const gateway = appAgainstHttpFake();

test.each<[string, Scripted]>([
  ['an empty body', { status: 200, raw: '', headers: { 'Content-Type': 'application/json' } }],
  [
    'JSON cut short',
    { status: 200, raw: '{"session":"ab', headers: { 'Content-Type': 'application/json' } },
  ],
  ['an empty object and no header', { status: 200, body: {} }],
])('a sign-in answered 200 with %s: the failing gateway, no profile request', async (_, answer) => {
  // a profile request, were one made, would get the fake's 200 {}: a refused role
  gateway().answer(answer);
  const app = await signInAsTyped();
  await until(() => gateway().received.length === 1, 'the sign-in');
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the overlay goes');
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByText(FAILING)).toBeOnTheScreen();
  expect(screen.queryByText(EXPIRED)).toBeNull();
  expect(screen.queryByText(ROLE_ERROR)).toBeNull();
  expect(gateway().received.map((r) => r.url)).toEqual(['/login']);
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
  expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  expect(app.state()).toMatchObject({ isLogged: false });
  await act(async () => jest.advanceTimersByTimeAsync(7000));
});
