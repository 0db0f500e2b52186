/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startDemoGateway } from '../../testing/demoGateway';
import { useNodeFetch } from '../../testing/nodeFetch';
import { createEndpoints, type Endpoints } from '../endpoints';
import { joinErrorDialog } from '../errorDialog';
import { createGatewayClient, GatewayFailure } from '../gatewayClient';
import { handleFetchErrorResponse } from '../handleFetchErrorResponse';
import { uploadPhotoFile } from '../photoTransport.web';
import { AUTHORIZATION_TOKEN, SecureStore } from '../SecureStore';
import * as snackbar from '../snackbar';

/**
 * One gateway serves the whole file, so what a test changes on an account, such as its password or
 * photo, stays changed for the tests after it.
 */
let gateway: Awaited<ReturnType<typeof startDemoGateway>>;
const dialog = jest.fn();
const setIsLogged = jest.fn();
let schedule: jest.SpyInstance;
let endpoints: Endpoints;

beforeAll(async () => {
  // Comes before anything is sent, so that requests go through Node's fetch in this environment.
  useNodeFetch();
  gateway = await startDemoGateway();
  // The address is known only once the gateway has started. The same one goes into the
  // environment, the client and the endpoints.
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
  const client = createGatewayClient({
    baseUrl: gateway.url,
    timeoutMs: 5000,
    store: SecureStore,
    // The app passes its own state setter here; the mock shows whether a session was ended, by a
    // call with false.
    endSignedInState: () => setIsLogged(false),
    showLogin: () => undefined,
    isDeviceCompromised: () => false,
    // Looked up on the module at each call, so the spy set in beforeEach is reached. Passing the
    // function itself would bind the real one for good.
    scheduleSnackbar: (...args) => snackbar.scheduleSnackbar(...args),
  });
  // The dialog hears only of failures meant for it; snackbars go through the spy, so the tests can
  // tell the two ways apart.
  joinErrorDialog(client).subscribe(dialog);
  endpoints = createEndpoints(client, {
    store: SecureStore,
    baseUrl: gateway.url,
    timeoutMs: 15_000,
    os: 'web',
    upload: uploadPhotoFile,
  });
});
afterAll(() => gateway.close());
beforeEach(() => {
  // Both mocks live as long as the file, so their calls are cleared before each test; the snackbar
  // spy is made anew instead.
  dialog.mockClear();
  setIsLogged.mockClear();
  schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => schedule.mockRestore());

// Signs in the way the login screen does: the token write is not awaited before the
// next request, which must carry it all the same.
async function signIn(pathName: Parameters<typeof gateway.email>[0]) {
  const { token } = await endpoints.onLogin(gateway.email(pathName), gateway.password);
  void SecureStore.setItem(AUTHORIZATION_TOKEN, String(token));
  return String(token);
}

/**
 * Gives null for a success and the failure otherwise. The tests read it with "?.", so an
 * unexpected success shows up as a failed comparison, not as a TypeError.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (e: unknown) => e as GatewayFailure,
  );

test('sign-in hands out a token that the very next request carries', async () => {
  const token = await signIn('ready');
  expect(token).toMatch(/\S{20,}/);
  const profile = await endpoints.getProfile();
  expect(profile).toMatchObject({
    role: 'CUSTOMER_MONITORING',
    acceptTermsAndConditions: true,
  });
  expect(profile.record).toMatchObject({ role: 'CUSTOMER_MONITORING' });
});

test('sign-in with a token still stored sends it, and works', async () => {
  // A token left from an earlier session travels with the login request; the gateway must not
  // refuse it, and must answer with a fresh one.
  await SecureStore.setItem(AUTHORIZATION_TOKEN, 'left-over');
  const { token } = await endpoints.onLogin(gateway.email('ready'), gateway.password);
  expect(token).toMatch(/\S{20,}/);
  expect(token).not.toBe('left-over');
});

test('wrong credentials come back as a snackbar, not as a sign-out', async () => {
  const failure = await failureOf(endpoints.onLogin(gateway.email('ready'), 'not-the-password'));
  // A refused login is a 400, not a 401, so it does not touch the signed-in state.
  expect(failure?.answer?.status).toBe(400);
  expect(schedule).toHaveBeenCalledWith(expect.stringMatching(/incorrect/));
  expect(setIsLogged).not.toHaveBeenCalled();
});

test('the signed-in calls answer what the screens read', async () => {
  await signIn('ready');
  const venues = await endpoints.getVenues();
  expect(venues.length).toBeGreaterThan(0);
  expect(venues[0]).toHaveProperty('customer.campaignsConfig');
  expect(typeof venues[0].name).toBe('string');
  const terms = await endpoints.getTermsAndConditions();
  // The terms arrive with their markup escaped, and the endpoint hands them on that way;
  // unescaping is left to whoever shows them.
  expect(terms[0].text).toEqual(expect.stringContaining('&lt;'));
  await expect(endpoints.onAcceptTermsAndConditions()).resolves.toBeUndefined();
});

test('forgot password asks for the monitor app and works without a session', async () => {
  // Removed first, so the request goes out without an authorization header.
  await SecureStore.removeItem(AUTHORIZATION_TOKEN);
  await expect(endpoints.onForgotPassword(gateway.email('wrong-role'))).resolves.toBeUndefined();
});

test('a first-time password is replaced once: the profile then has no change pending', async () => {
  await signIn('first-time-password');
  // The refused try must leave the change pending, or the good password two steps below would be
  // refused as well.
  const weak = await failureOf(endpoints.onFirstTimePassword('weakpassword'));
  expect(weak?.answer?.status).toBe(400);
  expect(dialog).toHaveBeenCalledTimes(1);
  await expect(endpoints.onFirstTimePassword('Chosen-by-me-1!')).resolves.toBeUndefined();
  expect((await endpoints.getProfile()).changePassword).toBe(false);
  // The change is no longer pending, so a further one by this call is refused, although the
  // password itself would do.
  const again = await failureOf(endpoints.onFirstTimePassword('Chosen-again-2!'));
  expect(again?.answer?.status).toBe(400);
  // Signing in with the new password proves that the gateway stored it and did not just clear the
  // pending flag.
  await expect(
    endpoints.onLogin(gateway.email('first-time-password'), 'Chosen-by-me-1!'),
  ).resolves.toEqual({ token: expect.stringMatching(/\S{20,}/) });
});

test('a wrong old password is shown in the error dialog, not as a snackbar', async () => {
  await signIn('ready');
  const failure = await failureOf(endpoints.onChangePassword('Wrong-old-1!', 'Brand-new-2!'));
  expect(failure?.answer?.status).toBeGreaterThanOrEqual(400);
  expect(dialog).toHaveBeenCalledWith({ message: expect.any(String), type: expect.any(String) });
  expect(schedule).not.toHaveBeenCalled();
});

test('a 401 while signed in ends the session, drops the token, and the next request goes bare', async () => {
  // A token the gateway does not know is answered with 401, just as an expired one would be.
  await SecureStore.setItem(AUTHORIZATION_TOKEN, 'expired-session');
  await expect(endpoints.getVenues()).rejects.toBeInstanceOf(GatewayFailure);
  expect(setIsLogged).toHaveBeenCalledWith(false);
  await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
  // The first 401 called the mock once; cleared here so that the last check sees only the second
  // request.
  setIsLogged.mockClear();
  // This request fails too, but carries no token. With nobody signed in there is no session to
  // end, so the state setter stays quiet.
  await expect(endpoints.getVenues()).rejects.toBeInstanceOf(GatewayFailure);
  expect(setIsLogged).not.toHaveBeenCalled();
});

describe('photo upload (browser transport)', () => {
  const png = readFileSync(path.join(__dirname, '../../assets/favicon.png'));
  const dataUrl = (bytes: Buffer, type: string) =>
    `data:${type};base64,${bytes.toString('base64')}`;
  // The upload does not pass through the gateway client, so the token is handed over by the caller
  // and a refusal comes back as an answer, not as a throw. handleFetchErrorResponse then has to
  // judge it.
  const upload = (bytes: Buffer, type: string, token: string) =>
    uploadPhotoFile(`${gateway.url}orvelUsers/photo`, dataUrl(bytes, type), token);

  test('a real picture is accepted and becomes the profile photo', async () => {
    const token = await signIn('photo');
    const answer = await upload(png, 'image/png', token);
    expect(handleFetchErrorResponse(answer)).toBe(false);
    const profile = await endpoints.getProfile();
    const photoUrl = String(profile.photoUrl);
    // The profile gives the photo as a full address on the gateway, which can be fetched as it
    // stands.
    expect(photoUrl.startsWith(gateway.url)).toBe(true);
    const served = await fetch(photoUrl);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
  });

  test.each([
    ['a file that is not an image', Buffer.from('just text'), 'token'],
    ['no valid session', null, 'no-such-session'],
  ])('%s is refused, and judged as a failure with a snackbar', async (_, bytes, tokenKind) => {
    const token = tokenKind === 'token' ? await signIn('photo') : tokenKind;
    // Each case has one thing wrong: the text bytes go with a valid token, and null stands for the
    // real picture sent with a bad token. Both are labelled image/png, so the gateway has to look
    // at the content.
    const answer = await upload(bytes ?? png, 'image/png', token);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(handleFetchErrorResponse(answer)).toBe(true);
    expect(schedule).toHaveBeenCalledWith(expect.any(String));
  });
});
