/*
 * Drives the change-password form through the rendered app, from the profile's button to the
 * dialog and back. The endpoint is replaced by one shared mock, which is set to succeed before
 * each test and which a test may turn into a refusal. Fake timers let the delayed snackbar be
 * checked to the millisecond. The helpers look the fields and the button up afresh on each use, so
 * assertions see the latest props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderOnProfileTab } from '../../../testing/profileTab';

const change = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  // The reset clears recorded calls and also a rejection set by an earlier test, which would
  // otherwise leak into the next one.
  change.mockReset().mockResolvedValue({ status: 200, headers: {}, body: {} });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the form the way a user does, through the profile's button, so the profile is the screen
 * to go back to.
 */
async function onChangePasswordScreen() {
  const app = await renderOnProfileTab(
    { firstName: 'Ada', lastName: 'Door', photoUrl: '' },
    { endpoints: { onChangePassword: change } },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  expect(screen.getByTestId('screen-ChangePassword')).toBeOnTheScreen();
  return app;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Names given as strings match exactly, case included: 'CHANGE PASSWORD' is the form's button,
 * 'Change password' the profile's.
 */
const button = () => screen.getByRole('button', { name: 'CHANGE PASSWORD' });
/**
 * A button without an accessibility state counts as enabled here.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;

/**
 * The confirmation repeats the new password unless given. An empty string counts as given, so it
 * leaves that field empty. No focus event is fired, so the checklist stays as it is.
 */
function fill(oldPassword: string, newPassword: string, confirmation = newPassword) {
  type('Old password', oldPassword);
  type('New password', newPassword);
  type('Confirm password', confirmation);
}

test('shows the title, the three masked fields, the checklist and a disabled button', async () => {
  await onChangePasswordScreen();
  expect(screen.getByText('You are about to change your password.')).toBeOnTheScreen();
  expect(screen.getByText('Please, enter the requested information below')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('OLD PASSWORD')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('NEW PASSWORD')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('CONFIRM PASSWORD')).toBeOnTheScreen();
  for (const label of ['Old password', 'New password', 'Confirm password']) {
    // The loop covers all three fields, since the old one is built by the screen and the other two
    // by NewPasswordFields.
    expect(field(label).props.secureTextEntry).toBe(true);
    expect(field(label).props.autoCapitalize).toBe('none');
    expect(field(label).props.autoCorrect).toBe(false);
  }
  expect(screen.getByText('8 or more characters')).toBeOnTheScreen();
  expect(screen.getByText('CHANGE PASSWORD')).toBeOnTheScreen();
  expect(isDisabled()).toBe(true);
});

test('each eye toggle shows only its own field', async () => {
  await onChangePasswordScreen();
  fireEvent.press(screen.getByTestId('new-password-toggle'));
  expect(field('New password').props.secureTextEntry).toBe(false);
  expect(field('Old password').props.secureTextEntry).toBe(true);
  expect(field('Confirm password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('old-password-toggle'));
  // The second press masks the new password again while the old one is now shown: the toggles hold
  // separate states.
  fireEvent.press(screen.getByTestId('new-password-toggle'));
  expect(field('Old password').props.secureTextEntry).toBe(false);
  expect(field('New password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('confirm-password-toggle'));
  expect(field('Confirm password').props.secureTextEntry).toBe(false);
});

test('the old password keeps its spaces; the new one and its confirmation drop white space', async () => {
  await onChangePasswordScreen();
  // The new password and its confirmation are typed with different white space, but both come down
  // to 'New!pass1', so they match and the button is enabled. The old password must stay exact, as
  // an existing one may contain spaces.
  fill(' my old\tpass ', 'New !pass 1', 'New!\npass1 ');
  expect(field('Old password').props.value).toBe(' my old\tpass ');
  expect(field('New password').props.value).toBe('New!pass1');
  expect(field('Confirm password').props.value).toBe('New!pass1');
  expect(isDisabled()).toBe(false);
});

test('the checklist hides while the old password field has the focus', async () => {
  await onChangePasswordScreen();
  fireEvent(field('Old password'), 'focus');
  // Null here means hidden from the default queries, not removed from the tree; the next test
  // looks at the hidden copy.
  expect(screen.queryByText('8 or more characters')).toBeNull();
  fireEvent(field('Old password'), 'blur');
  expect(screen.getByText('8 or more characters')).toBeOnTheScreen();
  // Focus on the new password does not hide the list: only the old password's focus counts.
  fireEvent(field('New password'), 'focus');
  expect(screen.getByText('1 Symbol')).toBeOnTheScreen();
});

// Hidden, the checklist keeps its place, so the tap that takes the focus from the old password
// lands on the button it was aimed at: drawn with every line, but invisible, out of reach of
// taps and hidden from screen readers; never taken out of the layout.
test('the hidden checklist keeps its place on the form, out of sight and reach', async () => {
  await onChangePasswordScreen();
  // Without this option the queries skip elements that are hidden from accessibility, and the
  // reserved copy would not be found.
  const hidden = { includeHiddenElements: true };
  const lines = ['8 or more characters', '1 Symbol'];
  fireEvent(field('Old password'), 'focus');
  const reserved = screen.getByTestId('requirements-reserved', hidden);
  expect(reserved).toHaveStyle({ opacity: 0 });
  expect(reserved).not.toHaveStyle({ display: 'none' });
  expect(reserved.props.pointerEvents).toBe('none');
  expect(reserved.props['aria-hidden']).toBe(true);
  // Every line has to be drawn, as the reserved height comes from the lines themselves.
  for (const line of lines) expect(within(reserved).getByText(line, hidden)).toBeTruthy();
  fireEvent(field('Old password'), 'blur');
  // After the blur the invisible wrapper is gone and the same lines are found by ordinary queries.
  expect(screen.queryByTestId('requirements-reserved', hidden)).toBeNull();
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
});

test('a differing confirmation shows the mismatch box and keeps the button disabled', async () => {
  await onChangePasswordScreen();
  fill('old', 'New!pass1', '');
  // An empty confirmation is not yet a mismatch: no box is shown, though the button stays
  // disabled.
  expect(screen.queryByTestId('error-box')).toBeNull();
  // Differs from the new password only in the case of its first letter, which shows that the
  // comparison is case-sensitive.
  type('Confirm password', 'new!pass1');
  expect(
    within(screen.getByTestId('error-box')).getByText("Passwords don't match. Please try again."),
  ).toBeOnTheScreen();
  expect(isDisabled()).toBe(true);
  type('Confirm password', 'New!pass1');
  expect(screen.queryByTestId('error-box')).toBeNull();
  expect(isDisabled()).toBe(false);
  // The new password and its confirmation still match, so the empty old password alone disables
  // the button.
  type('Old password', '');
  expect(isDisabled()).toBe(true);
});

test('the same password again: the snackbar 500 ms later, no call, texts kept', async () => {
  await onChangePasswordScreen();
  // The password meets every rule, so the button is enabled and the refusal comes only after the
  // press.
  fill('Same!pass1', 'Same!pass1');
  fireEvent.press(button());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // At 499 ms nothing is shown yet; the one further millisecond below reaches 500 and brings the
  // snackbar. The async variant also lets pending promises run between timers.
  await act(async () => jest.advanceTimersByTimeAsync(499));
  expect(screen.queryByText(/cannot be the same/)).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(
    screen.getByText(
      'The new password cannot be the same as the old password. Please enter a different password.',
    ),
  ).toBeOnTheScreen();
  expect(change).not.toHaveBeenCalled();
  expect(field('Old password').props.value).toBe('Same!pass1');
});

test('a changed password opens the dialog; OK leads to the profile, and the form starts empty again', async () => {
  const app = await onChangePasswordScreen();
  fill('Old pass!1', 'New!pass1');
  // The async act lets the mocked answer and the state updates that follow it settle before the
  // dialog is looked for.
  await act(async () => fireEvent.press(button()));
  expect(change).toHaveBeenCalledWith('Old pass!1', 'New!pass1');
  const dialog = within(screen.getByTestId('password-updated-dialog'));
  expect(dialog.getByText('Your password has been updated')).toBeOnTheScreen();
  expect(dialog.getByText('OK')).toBeOnTheScreen();
  expect(dialog.queryByText('NO')).toBeNull();
  // With no NO, no close button and a backdrop that ignores presses, OK is the only way out tried
  // here that works.
  expect(dialog.queryByTestId('modal-close')).toBeNull();
  expect(app.state().isLoading).toBe(false);
  fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'));
  expect(screen.getByText('Your password has been updated')).toBeOnTheScreen();

  fireEvent.press(dialog.getByText('OK'));
  expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-ChangePassword')).toBeNull();
  // Opening the form again mounts a new one, so its state is back to empty strings.
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  expect(field('Old password').props.value).toBe('');
  expect(field('New password').props.value).toBe('');
});

test('a refused change keeps the user on the form with the texts', async () => {
  // Replaces the success set before each test, for this test only.
  change.mockRejectedValue(new Error('The gateway answered 400'));
  const app = await onChangePasswordScreen();
  fill('Old pass!1', 'New!pass1');
  await act(async () => fireEvent.press(button()));
  expect(screen.queryByText('Your password has been updated')).toBeNull();
  expect(screen.getByTestId('screen-ChangePassword')).toBeOnTheScreen();
  expect(field('Old password').props.value).toBe('Old pass!1');
  // The loading state has to end after a failure too, or the user could not try again.
  expect(app.state().isLoading).toBe(false);
});

test('leaving for the scanner tab and coming back shows the profile, with the texts gone', async () => {
  await onChangePasswordScreen();
  fill('Old pass!1', 'New!pass1');
  // Changing tabs blurs the form, which triggers the reset to the profile; coming back must not
  // reveal the passwords.
  fireEvent.press(screen.getByTestId('tab-scanner'));
  expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-ChangePassword')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  expect(field('Old password').props.value).toBe('');
});
