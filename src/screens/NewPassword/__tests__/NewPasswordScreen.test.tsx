/*
 * Drives the new-password screen inside the whole rendered app, with the gateway calls replaced by
 * mocks. A shared helper launches the app, raises the change-password flag and jumps straight to
 * the screen, so no sign-in is needed. The small finders look the fields and the button up afresh
 * at each use, because props read from an earlier render would be out of date after typing. The
 * tests cover the input rules, the checklist, the button's state and both outcomes of the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { onlyRoute, reset } from '../../../navigation/navigationRef';
import { GatewayFailure, type GatewayAnswer } from '../../../services/gatewayClient';
import { renderApp } from '../../../testing/renderApp';
import { deferred } from '../../../testing/deferred';
import { flush } from '../../../testing/wait';

const onFirstTimePassword = jest.fn();
const getProfile = jest.fn();
const fakeEndpoints = { onFirstTimePassword, getProfile };

const MISMATCH = "Passwords don't match. Please try again.";
const GOOD = 'Door#Staff9';
const EMERALD = '#49C667';
const WHITE = '#FFFFFF';
const MANDY = '#E95266';
const ALIZARINCRIMSON = '#E22740';

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so calls and answers left by an earlier test are dropped
  // before the default success is set. A test that needs another outcome overrides it afterwards.
  jest
    .mocked(onFirstTimePassword)
    .mockReset()
    .mockResolvedValue({ status: 200, headers: {}, body: {} });
});
afterEach(() => jest.useRealTimers());

async function atNewPassword() {
  const app = renderApp({ endpoints: fakeEndpoints });
  await app.endLaunch();
  // Raised by hand because sign-in is skipped; the success test later relies on OK to lower it
  // again.
  await app.act((s) => s.setIsChangePassword(true));
  await act(async () => reset(onlyRoute('NewPassword')));
  return app;
}

const newField = () => screen.getByLabelText('New password');
const confirmField = () => screen.getByLabelText('Confirm password');
const button = () => screen.getByRole('button', { name: 'CHANGE PASSWORD' });
/**
 * The background colour sits on a wrapper around the accessible button, not on the button itself,
 * so this climbs the parents until it meets the wrapper's testID. Without such a parent the loop
 * ends at null and reading its props throws, which fails the test.
 */
const buttonBox = () => {
  let node: ReturnType<typeof screen.getByTestId> | null = button();
  while (node && node.props.testID !== 'RNE_BUTTON_WRAPPER') node = node.parent;
  return StyleSheet.flatten(node!.props.style);
};
/**
 * Folds a checklist row into one string to compare, such as 'check #8D8D8D' for a met rule with a
 * grey label. The icon may be absent, so it is queried; a missing label throws.
 */
const rowState = (key: string) => {
  const check = screen.queryByTestId(`requirement-${key}-check`);
  const label = StyleSheet.flatten(screen.getByTestId(`requirement-${key}-label`).props.style);
  return `${check ? 'check' : 'cross'} ${label.color}`;
};

/**
 * With one argument both fields get the same text, the matching case.
 */
function typeBoth(newPassword: string, confirmation = newPassword) {
  fireEvent.changeText(newField(), newPassword);
  fireEvent.changeText(confirmField(), confirmation);
}

test('texts and field properties', async () => {
  await atNewPassword();
  expect(screen.getByTestId('header-big')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'You must change your password in this step.\nPlease, enter the requested information below',
    ),
  ).toBeOnTheScreen();
  for (const [field, placeholder] of [
    [newField(), 'NEW PASSWORD'],
    [confirmField(), 'CONFIRM PASSWORD'],
  ] as const) {
    expect(field.props).toMatchObject({
      placeholder,
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'newPassword',
      autoComplete: 'new-password',
      secureTextEntry: true,
    });
  }
  expect(button()).toBeDisabled();
  expect(buttonBox()).toMatchObject({ maxWidth: 210, backgroundColor: MANDY });
});

test('white space never gets into either field, typed or pasted', async () => {
  await atNewPassword();
  fireEvent.changeText(newField(), ' ');
  expect(newField().props.value).toBe('');
  // Spaces, a tab and a line break, at the ends and in the middle, are all dropped, which leaves
  // 'Door#Staff9'.
  fireEvent.changeText(newField(), ' Door #Sta\tff9\n');
  expect(newField().props.value).toBe(GOOD);
  fireEvent.changeText(confirmField(), 'Door# Staff9 ');
  expect(confirmField().props.value).toBe(GOOD);
  // Enabled because the comparison sees the stripped texts, though the two raw inputs differ.
  expect(button()).toBeEnabled();
});

test('the checklist follows the new password, live', async () => {
  await atNewPassword();
  const rows = () => ['hasEnoughChars', 'hasUppercase', 'hasLowercase', 'hasSymbol'].map(rowState);
  expect(rows()).toEqual([`cross ${WHITE}`, `cross ${WHITE}`, `cross ${WHITE}`, `cross ${WHITE}`]);
  fireEvent.changeText(newField(), 'abc');
  // 'abc' meets just the lowercase rule. Its label turns grey while other rules are still open;
  // once all four are met, as below, the labels are white again.
  expect(rows()).toEqual([`cross ${WHITE}`, `cross ${WHITE}`, 'check #8D8D8D', `cross ${WHITE}`]);
  fireEvent.changeText(newField(), GOOD);
  expect(rows()).toEqual([`check ${WHITE}`, `check ${WHITE}`, `check ${WHITE}`, `check ${WHITE}`]);
  // The pattern is anchored at the end, so it matches the icons by their '-check' suffix and not
  // the row labels.
  expect(screen.getAllByTestId(/-check$/)).toHaveLength(4);
  expect(
    screen.getAllByTestId(/-check$/).map((icon) => StyleSheet.flatten(icon.props.style).color),
  ).toEqual([EMERALD, EMERALD, EMERALD, EMERALD]);
});

// The refused rows isolate one cause apiece: 'DoorStaff9' agrees with itself but lacks a symbol,
// while 'Door#Staff8' meets the rules and differs in its last character. The case-only row shows
// that the comparison is exact.
test.each([
  ['equal and all four rules met', GOOD, GOOD, true],
  ['equal, three rules met (no symbol)', 'DoorStaff9', 'DoorStaff9', false],
  ['a differing confirmation', GOOD, 'Door#Staff8', false],
  ['a confirmation that differs only in case', GOOD, 'door#staff9', false],
  ['an empty confirmation', GOOD, '', false],
])('CHANGE PASSWORD with %s: enabled %p', async (_, newPassword, confirmation, enabled) => {
  await atNewPassword();
  typeBoth(newPassword, confirmation);
  if (enabled) {
    expect(button()).toBeEnabled();
    expect(buttonBox().backgroundColor).toBe(ALIZARINCRIMSON);
  } else {
    expect(button()).toBeDisabled();
    expect(buttonBox().backgroundColor).toBe(MANDY);
  }
});

test('the mismatch box shows while a non-empty confirmation differs, and goes when it is cleared', async () => {
  await atNewPassword();
  fireEvent.changeText(newField(), GOOD);
  expect(screen.queryByText(MISMATCH)).toBeNull();
  // A first letter that agrees with the password is still a mismatch: the whole texts are
  // compared, not the part typed so far.
  fireEvent.changeText(confirmField(), 'D');
  expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
  fireEvent.changeText(confirmField(), '');
  expect(screen.queryByText(MISMATCH)).toBeNull();
  // No message does not mean ready: an empty confirmation hides the box but still keeps the button
  // disabled.
  expect(button()).toBeDisabled();
});

test('each eye changes only its own field', async () => {
  await atNewPassword();
  fireEvent.press(screen.getByTestId('new-password-toggle'));
  expect(newField().props.secureTextEntry).toBe(false);
  expect(confirmField().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('confirm-password-toggle'));
  expect(confirmField().props.secureTextEntry).toBe(false);
  // The second press hides the text again, so the eye is a toggle and not a one-way reveal.
  fireEvent.press(screen.getByTestId('new-password-toggle'));
  expect(newField().props.secureTextEntry).toBe(true);
});

test('success: overlay during the call, the dialog, and OK leads to the photo screen', async () => {
  // A promise settled by hand keeps the call open, so the overlay can be seen before the answer
  // arrives. The mock must return it before the button is pressed.
  const saved = deferred<GatewayAnswer>();
  jest.mocked(onFirstTimePassword).mockReturnValue(saved.promise);
  const app = await atNewPassword();
  typeBoth(GOOD);
  fireEvent.press(button());
  expect(onFirstTimePassword).toHaveBeenCalledWith(GOOD);
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByText('Your password has been updated')).toBeNull();
  // Resolving inside act lets the rest of the change handler run and render, so overlay and dialog
  // can be checked at once.
  await act(async () => saved.resolve({ status: 200, headers: {}, body: {} }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Your password has been updated')).toBeOnTheScreen();
  expect(screen.queryByTestId('modal-close')).toBeNull();
  expect(screen.queryByTestId('modal-denied')).toBeNull();
  // The dialog has no close icons, and a press on the backdrop leaves it open, so OK is the way
  // on.
  fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'));
  expect(screen.getByText('Your password has been updated')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await flush();
  expect(screen.getByTestId('screen-ProfilePhoto')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-NewPassword')).toBeNull();
  // The password step is done, yet the user does not count as logged in, as the photo step is
  // still ahead.
  expect(app.state()).toMatchObject({ isChangePassword: false, isLogged: false });
});

test('a failed change: both texts stay, overlay off, no dialog', async () => {
  // Replaces the default success, so the awaited call throws and the handler goes through its
  // catch.
  jest
    .mocked(onFirstTimePassword)
    .mockRejectedValue(new GatewayFailure('The gateway answered 400'));
  await atNewPassword();
  typeBoth(GOOD);
  fireEvent.press(button());
  await flush();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByText('Your password has been updated')).toBeNull();
  // Both texts are kept, so the button is enabled again and the user can retry without typing.
  expect(newField().props.value).toBe(GOOD);
  expect(confirmField().props.value).toBe(GOOD);
  expect(button()).toBeEnabled();
});
