/*
 * Exercises the login screen inside the whole rendered app, from the form through the sign-in to
 * the screen the user lands on. The endpoints are typed fakes, while the gateway answers pass
 * through the testing helpers and the token through the app's own SecureStore over a mocked native
 * module. Most flows go through atLogin and signInAs, and are judged by what is on the screen, by
 * the app state and by the stored token. Deferred promises hold a step open where the state in
 * between matters, and fake timers measure the snackbar's delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import type { ProfileAnswer } from '../../../domain/answers';
import { GatewayFailure } from '../../../services/gatewayClient';
import type { Endpoints } from '../../../services/endpoints';
import { AUTHORIZATION_TOKEN, SecureStore } from '../../../services/SecureStore';
import { answered } from '../../../testing/gatewayAnswers';
import { renderApp } from '../../../testing/renderApp';
import { deferred } from '../../../testing/deferred';
import { flush } from '../../../testing/wait';

/**
 * Ties each fake to the signature of the endpoint it stands in for, so a change in the endpoint's
 * parameters or answer shows up here as a type error.
 */
type Call<Name extends keyof Endpoints> = jest.Mock<
  ReturnType<Endpoints[Name]>,
  Parameters<Endpoints[Name]>
>;
const onLogin: Call<'onLogin'> = jest.fn();
const getProfile: Call<'getProfile'> = jest.fn();
const onAcceptTermsAndConditions: Call<'onAcceptTermsAndConditions'> = jest.fn();
const getTermsAndConditions: Call<'getTermsAndConditions'> = jest.fn();
const fakeEndpoints = { onLogin, getProfile, onAcceptTermsAndConditions, getTermsAndConditions };

/**
 * Written out here and not imported from the app, so a changed text or colour makes a test fail.
 */
const ROLE_ERROR = 'No user found with that email. Please try again.';
const WHITE = '#FFFFFF';
const SILVER = '#BCBCBC';

/**
 * A profile with nothing left to do: the right role, terms accepted, no password change pending
 * and a photo present. It leads straight to the venues list; the other cases spread it and change
 * just the members they are about.
 */
const ready = {
  role: 'CUSTOMER_MONITORING',
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: 'https://gateway.orvel.example/photos/1.png',
  firstName: 'Ada',
};

// The profile as the gateway sends it, read the app's way.
const asAnswered = (body: unknown) => answered.profile(body);

/**
 * The mocked native module, reached so that a test can hold back a single deletion.
 */
const native = () => jest.requireMock('expo-secure-store');
/**
 * Gives a promise, hence the awaited `resolves` and no plain comparison wherever the token is
 * checked.
 */
const storedToken = () => SecureStore.getItem(AUTHORIZATION_TOKEN);

// Every fake is reset before it gets its successful default, so an answer installed by one test
// cannot reach the next. The login answer carries 'tok-1', the value the token checks look for.
beforeEach(() => {
  jest.useFakeTimers();
  onLogin.mockReset().mockImplementation(() => answered.login({ authorization: 'tok-1' }));
  getProfile.mockReset().mockImplementation(() => asAnswered(ready));
  onAcceptTermsAndConditions.mockReset().mockResolvedValue(undefined);
  getTermsAndConditions.mockReset().mockImplementation(() => answered.terms([{ text: 'Terms' }]));
});
afterEach(() => jest.useRealTimers());

async function atLogin() {
  const app = renderApp({ endpoints: fakeEndpoints });
  await app.endLaunch();
  return app;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('EMAIL'), email);
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), password);
}

/**
 * Replaces the getProfile answer but leaves onLogin alone. A test may therefore make the login
 * fail before calling this, whereas a getProfile rejection set beforehand would be overwritten.
 */
async function signInAs(profile: unknown) {
  getProfile.mockImplementation(() => asAnswered(profile));
  fill('ada@orvel.example', 'Secret#1');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await flush();
}

describe('the form', () => {
  test('texts, fields and their properties', async () => {
    await atLogin();
    expect(screen.getByText('SIGN IN TO CONTINUE')).toBeOnTheScreen();
    expect(screen.getByTestId('header-big')).toBeOnTheScreen();
    expect(screen.getByTestId('background')).toBeOnTheScreen();
    expect(screen.getByLabelText('EMAIL').props).toMatchObject({
      placeholder: 'EMAIL',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'emailAddress',
      autoComplete: 'email',
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    expect(screen.getByLabelText('PASSWORD').props).toMatchObject({
      placeholder: 'PASSWORD',
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'password',
      secureTextEntry: true,
    });
    expect(screen.getByRole('link', { name: 'Forgot password?' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Terms and Conditions' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toHaveTextContent('LOGIN');
  });

  // Any character counts, a space included, and the address is not checked for syntax as it is on
  // the forgot-password form.
  test.each([
    ['both empty', '', '', false],
    ['e-mail only', 'ada@orvel.example', '', false],
    ['password only', '', 'x', false],
    ['spaces count as text', ' ', ' ', true],
    ['an invalid address still enables it', 'not an address', 'x', true],
  ])('LOGIN with %s: enabled %p', async (_, email, password, enabled) => {
    await atLogin();
    fill(email, password);
    const button = screen.getByRole('button', { name: 'LOGIN' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  test('LOGIN is 310 by 55 (narrower only in a narrower window), white while enabled and silver while disabled', async () => {
    await atLogin();
    // Reads the styles afresh at each call, so the same helper serves before and after the fields
    // are filled.
    const box = () => {
      let node: ReturnType<typeof screen.getByTestId> | null = screen.getByRole('button', {
        name: 'LOGIN',
      });
      // The node with the button role is not the one that carries size and colour, so this climbs
      // to the wrapper the UI library marks with its own test ID. Without such an ancestor the
      // loop ends at null and the next line throws, which fails the test.
      while (node && node.props.testID !== 'RNE_BUTTON_WRAPPER') node = node.parent;
      return StyleSheet.flatten(node!.props.style);
    };
    expect(box()).toMatchObject({ maxWidth: 310, height: 55, backgroundColor: SILVER });
    fill('a', 'b');
    expect(box()).toMatchObject({ maxWidth: 310, height: 55, backgroundColor: WHITE });
  });

  test('the password return key: nothing while LOGIN is disabled, the sign-in once enabled', async () => {
    await atLogin();
    fireEvent.changeText(screen.getByLabelText('EMAIL'), 'ada@orvel.example');
    // With the password still empty, the return key reaches startSignIn but stops at its canSignIn
    // check.
    fireEvent(screen.getByLabelText('PASSWORD'), 'submitEditing');
    // Gives a wrongly started sign-in the time to reach onLogin; without it the negative check
    // could pass too early.
    await flush();
    expect(onLogin).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'pw');
    fireEvent(screen.getByLabelText('PASSWORD'), 'submitEditing');
    await flush();
    expect(onLogin).toHaveBeenCalledWith('ada@orvel.example', 'pw');
  });

  test('the eye changes only the masking', async () => {
    await atLogin();
    // The space inside the password shows that the value is kept character for character while the
    // masking changes.
    fill('a', 'Secret 1');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('PASSWORD').props).toMatchObject({
      secureTextEntry: false,
      value: 'Secret 1',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('PASSWORD').props.secureTextEntry).toBe(true);
  });
});

describe('signing in', () => {
  test('overlay from the press until the profile arrives; the keyboard goes; texts as typed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Keeps the profile request pending, so the test can look at the screen after the login has
    // been answered but before the sign-in is complete.
    const profile = deferred<ProfileAnswer>();
    jest.mocked(getProfile).mockReturnValue(profile.promise);
    const app = await atLogin();
    // Spaces around both texts and capitals in the address would expose any trimming or
    // lower-casing on the way to the endpoint.
    fill(' Ada@Orvel.example ', ' pw ');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await flush();
    expect(onLogin).toHaveBeenCalledWith(' Ada@Orvel.example ', ' pw ');
    // Second look at the overlay: the login call is over by now and the profile is pending, so the
    // overlay must span both calls without a gap.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The answer is awaited first because the deferred promise takes a finished ProfileAnswer.
    await act(async () => profile.resolve(await asAnswered(ready)));
    expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(app.state()).toMatchObject({ isLogged: true, isChangePassword: false });
    // The profile is held in the state as the gateway sent it, under `record`.
    expect(app.state().userData?.record).toEqual(ready);
    await expect(storedToken()).resolves.toBe('tok-1');
    dismiss.mockRestore();
  });

  // The first row lacks a photo as well, so it also fixes the order: the password change comes
  // before the photo. An empty photoUrl and an undefined one have the same result.
  test.each([
    [
      'a pending password change, no photo',
      'NewPassword',
      { ...ready, changePassword: true, photoUrl: '' },
      true,
    ],
    ['no photo', 'ProfilePhoto', { ...ready, photoUrl: '' }, false],
    ['no photo member at all', 'ProfilePhoto', { ...ready, photoUrl: undefined }, false],
  ])('%s → %s, not signed in yet, token kept', async (_, landing, profile, changePassword) => {
    const app = await atLogin();
    await signInAs(profile);
    expect(screen.getByTestId(`screen-${landing}`)).toBeOnTheScreen();
    // The login screen must be gone, not merely covered by the next one.
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The state and the token differ on purpose: isLogged is still false while a step is open, yet
    // the token is already stored.
    expect(app.state()).toMatchObject({ isLogged: false, isChangePassword: changePassword });
    await expect(storedToken()).resolves.toBe('tok-1');
  });

  test.each([
    ['another role', { ...ready, role: 'CUSTOMER_ADMIN' }],
    ['no role', { ...ready, role: undefined }],
  ])('%s is refused: token removed, then the red snackbar 500 ms later', async (_, profile) => {
    // Holds the token's removal open to show that the refusal waits for it.
    const removal = deferred<void>();
    const app = await atLogin();
    // Installed after the launch has ended, so that a deletion during the launch could not use up
    // this one-time implementation.
    native().deleteItemAsync.mockImplementationOnce(() => removal.promise);
    await signInAs(profile);
    // the overlay stays while the removal runs, and no snackbar is on its way yet
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // A full second with the removal still pending is twice the snackbar's delay. Its absence
    // shows that the 500 ms are counted from the end of the removal, not from the refusal.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(ROLE_ERROR)).toBeNull();
    await act(async () => removal.resolve());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The delay starts at the removal: nothing at 499 ms, the message at 500.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByText(ROLE_ERROR)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(ROLE_ERROR)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe(
      '#E22740',
    );
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.getByLabelText('EMAIL').props.value).toBe('ada@orvel.example');
    expect(app.state().isLogged).toBe(false);
    // The refused profile stays in the state although the token is gone. In the row without a
    // role, toEqual treats an undefined member and a missing one as equal.
    expect(app.state().userData?.record).toEqual(profile);
    // Runs the timers due in the next seven seconds while the app is still rendered.
    await act(async () => jest.advanceTimersByTimeAsync(7000));
  });

  test('a failed sign-in: overlay off, nothing stored, texts kept, LOGIN still enabled', async () => {
    jest.mocked(onLogin).mockRejectedValue(new GatewayFailure('The gateway answered 400'));
    await atLogin();
    // The profile would be answered successfully, so getProfile not being called shows that the
    // sign-in stopped at the failed login.
    await signInAs(ready);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
    await expect(storedToken()).resolves.toBeNull();
    expect(screen.getByLabelText('PASSWORD').props.value).toBe('Secret#1');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  });

  test('a failed profile request: overlay off, the token gone', async () => {
    jest.mocked(getProfile).mockRejectedValue(new GatewayFailure('The gateway answered 500'));
    const app = await atLogin();
    // Fills and presses by hand, since signInAs would replace the rejection set above with a
    // successful profile.
    fill('a', 'b');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    // The login itself succeeded with 'tok-1', so null means that a token does not outlast a
    // failed profile request.
    await expect(storedToken()).resolves.toBeNull();
    expect(app.state().userData).toBeNull();
  });
});

describe('the terms dialog', () => {
  // Differs from `ready` in the terms alone, so the dialog is the one thing between this user and
  // the venues list.
  const termsPending = { ...ready, acceptTermsAndConditions: false };

  test('opens after a sign-in with terms pending; a tap beside it and no close cross', async () => {
    const app = await atLogin();
    await signInAs(termsPending);
    expect(screen.getByTestId('terms-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    // Presses the UI library's backdrop, the area around the dialog. The flag must stay true,
    // which leaves the dialog's own choices as the way on.
    fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'));
    expect(app.state().isTermsModalVisible).toBe(true);
    expect(screen.getByTestId('terms-modal-text')).toHaveTextContent(
      'You have to accept our latest Terms and Conditions if you want to browse the app.',
    );
    expect(screen.getByText('Accept')).toBeOnTheScreen();
    expect(screen.getByText('Decline')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(app.state()).toMatchObject({ isLogged: false, isTermsModalVisible: true });
    // The token is kept while the dialog waits for an answer; declining is what removes it, as the
    // next test shows.
    await expect(storedToken()).resolves.toBe('tok-1');
  });

  test('Decline: token removed, dialog gone, still on the login screen with the texts; LOGIN again reopens it', async () => {
    const app = await atLogin();
    await signInAs(termsPending);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await flush();
    expect(app.state().isTermsModalVisible).toBe(false);
    await expect(storedToken()).resolves.toBeNull();
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.getByLabelText('EMAIL').props.value).toBe('ada@orvel.example');
    // Declining clears the token and the dialog's flag, but not the profile already in the state.
    expect(app.state().userData?.record).toEqual(termsPending);
    // The kept texts leave LOGIN enabled, so one press is enough. It makes a second login call,
    // and as getProfile still answers with pending terms, the dialog opens again.
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await flush();
    expect(onLogin).toHaveBeenCalledTimes(2);
    expect(app.state().isTermsModalVisible).toBe(true);
  });

  test('Accept: the dialog hides at once, the overlay covers the call, then the next step of the stored profile', async () => {
    const accepted = deferred<void>();
    jest.mocked(onAcceptTermsAndConditions).mockReturnValue(accepted.promise);
    const app = await atLogin();
    // The pending password change gives the step after the terms a screen of its own to check.
    await signInAs({ ...termsPending, changePassword: true });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // Checked with no flush after the press: the dialog has to hide at once, while the call is
    // still unanswered.
    expect(app.state().isTermsModalVisible).toBe(false);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => accepted.resolve());
    // One profile request in all: the step after accepting is chosen from the profile already
    // held, with no second fetch.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-NewPassword')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A failed call is not treated as a refusal. The dialog stays hidden as after Decline, but the
  // token is still stored.
  test('a failed Accept: no routing, overlay off, token kept', async () => {
    jest.mocked(onAcceptTermsAndConditions).mockRejectedValue(new GatewayFailure('no'));
    const app = await atLogin();
    await signInAs(termsPending);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await flush();
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(app.state().isTermsModalVisible).toBe(false);
    await expect(storedToken()).resolves.toBe('tok-1');
  });
});

describe('links', () => {
  // Covers the link alone; what the form does after that is tested beside its own screen.
  test('Forgot password? opens the forgot password screen above the login screen', async () => {
    await atLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    await flush();
    expect(screen.getByTestId('screen-ForgotPassword')).toBeOnTheScreen();
  });
});
