/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';

import { AUTHORIZATION_TOKEN, SecureStore } from '../../../services/SecureStore';
import { appAgainstHttpFake, signInAsTyped } from '../../../testing/appHttpFake';
import { until } from '../../../testing/wait';

// Only door staff may sign in: any profile whose role is not exactly the door-staff role,
// or that has no role at all, is refused at sign-in, whatever else it says.

const ROLE_ERROR = 'No user found with that email. Please try again.';

const everyStepDone = {
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: 'https://gateway.orvel.example/photos/1.png',
};

const gateway = appAgainstHttpFake();

test.each([
  ['no role member', { ...everyStepDone }],
  ['a null role', { ...everyStepDone, role: null }],
  ['an empty role', { ...everyStepDone, role: '' }],
  ['another role', { ...everyStepDone, role: 'CUSTOMER_ADMIN' }],
  ['the role in small letters', { ...everyStepDone, role: 'customer_monitoring' }],
  ['the role with a trailing space', { ...everyStepDone, role: 'CUSTOMER_MONITORING ' }],
  ['the role inside a list', { ...everyStepDone, role: ['CUSTOMER_MONITORING'] }],
])('%s: refused, token removed, still signed out', async (_, profile) => {
  gateway().answer(
    { status: 200, body: {}, headers: { Authorization: 'tok-9' } },
    { status: 200, body: profile },
  );
  const app = await signInAsTyped();
  await until(() => gateway().received.length === 2, 'the profile request');
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the overlay goes');
  // the profile request carried the new token, and the token is gone afterwards
  expect(gateway().received[1]).toMatchObject({ method: 'GET', url: '/orvelUsers/current' });
  expect(gateway().received[1].headers.authorization).toBe('tok-9');
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByText(ROLE_ERROR)).toBeOnTheScreen();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-VenuesList')).toBeNull();
  expect(app.state()).toMatchObject({ isLogged: false, isTermsModalVisible: false });
  await act(async () => jest.advanceTimersByTimeAsync(7000));
});
