// A gateway that hangs, drops the connection or answers garbage: each ends, within the
// build's request time limit, in a message and a usable screen, never a hang or a blank page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  APP_URL,
  droppedSends,
  GATEWAY_URL,
  launch,
  phonePage,
  resetDemoGateway,
  screenshot,
  thrownByPage,
} from './browser';
import { restartWithToken, storedToken, tokenFor } from './session';

// The journeys' build gives each request this long (e2e/run.ts), the photo three times it.
const LIMIT_MS = Number(process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS);
const PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD ?? '';

/**
 * These are matched as whole texts, so a change of wording in the app has to be made here too.
 */
const OFFLINE = 'No connection to the gateway. Please check the network and try again.';
const TIMED_OUT = 'The gateway did not answer in time. Please try again.';
const FAILING = 'The gateway is not working right now. Please try again in a moment.';

/**
 * In the cases below a hang ends in the timed-out message and a reset in the offline one; the
 * other four kinds, where something did come back but of no use, end in the failing one.
 */
type Kind = 'hang' | 'reset' | 'html502' | 'empty' | 'malformed' | 'status500';

// A dropped connection is faulted as often as the browser itself sends the request when a
// kept-alive connection drops unanswered (droppedSends), before the app hears of it.
async function fault(
  path: string,
  kind: Kind,
  count = kind === 'reset' ? droppedSends(path === '/login' ? 'POST' : 'GET') : 1,
): Promise<void> {
  // The gateway faults the next `count` requests to `path`. Apart from a reset the count is 1, so
  // the journey's following try is answered normally.
  const answer = await fetch(`${GATEWAY_URL}demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, count }),
  });
  assert.equal(answer.status, 200, `the fault switch answered ${answer.status}`);
}

let browser: Browser;
before(async () => {
  // An unset variable makes LIMIT_MS NaN, and NaN > 0 is false, so the run stops here instead of
  // waiting with meaningless bounds.
  assert.ok(LIMIT_MS > 0, 'the journeys build with EXPO_PUBLIC_GATEWAY_TIMEOUT_MS');
  browser = await launch();
});
after(() => browser.close());
// Each test starts from a reset gateway and so has to set its fault in its own body.
beforeEach(() => resetDemoGateway());

// A page that records every error thrown on it: none may happen.
async function openPage(): Promise<{ page: Page; errors: Error[] }> {
  const page = await phonePage(browser);
  const errors: Error[] = [];
  // The listener is added before the page goes anywhere, so errors during the app's start are
  // recorded too; `thrownByPage` decides which ones count.
  page.on('pageerror', (error) => {
    if (thrownByPage(error)) errors.push(error);
  });
  return { page, errors };
}

// The overlay goes, and the message shows; the wait is printed and held to a bound generous
// enough for a machine whose cores are all busy (the app gives up after `limitMs`).
async function endsWith(page: Page, message: string, limitMs = LIMIT_MS): Promise<void> {
  // With a limit of 2,000 ms, for example, the overlay has 12,000 ms to go.
  const bound = limitMs + 10_000;
  const started = Date.now();
  // Waiting for `detached` also succeeds when no overlay is there, so it is the message awaited
  // next that proves how the request ended.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: bound });
  await page.getByText(message, { exact: true }).waitFor({ timeout: 10_000 });
  console.log(
    `${message}: shown after ${Date.now() - started} ms (the time limit is ${limitMs} ms)`,
  );
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect different
 * ones: the venue list, or a message on the login screen.
 */
async function signIn(page: Page, email = 'ready@orvel.example'): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  await page.getByLabel('EMAIL', { exact: true }).fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/**
 * Each row gives the test's name, the faulted path, the kind of fault and the message expected.
 * The last three rows let the sign-in itself succeed and fault the profile request that follows
 * it, which must leave no token behind either.
 */
const cases: [string, string, Kind, string][] = [
  ['the sign-in hangs', '/login', 'hang', TIMED_OUT],
  ['the sign-in connection drops', '/login', 'reset', OFFLINE],
  ['the sign-in answers an HTML 502 page', '/login', 'html502', FAILING],
  ['the profile after the sign-in is malformed', '/orvelUsers/current', 'malformed', FAILING],
  ['the profile after the sign-in is empty', '/orvelUsers/current', 'empty', FAILING],
  ['the profile after the sign-in hangs', '/orvelUsers/current', 'hang', TIMED_OUT],
];
for (const [name, path, kind, message] of cases) {
  test(`sign-in: ${name} — the message, the login screen usable, no token`, async () => {
    const { page, errors } = await openPage();
    // Set before signing in, since the click sends the faulted request at once.
    await fault(path, kind);
    await signIn(page);
    await endsWith(page, message);
    await page.getByTestId('screen-Login').waitFor();
    assert.equal(await storedToken(page), null);
    // A usable button has no `aria-disabled` attribute at all, so null is the enabled state.
    assert.equal(await page.getByTestId('login-button').getAttribute('aria-disabled'), null);
    // and the next try goes through
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The form isn't filled in again: the second click relies on the email and password still
    // being in their fields and on the fault having been used up.
    await page.getByTestId('screen-VenuesList').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
  });
}

test('session restore: no answer to the profile signs out to a usable login screen', async () => {
  const { page, errors } = await openPage();
  // The token is fetched before the fault is set, so that the fault is left for the app's own
  // start.
  const token = await tokenFor('ready');
  await fault('/orvelUsers/current', 'reset');
  await restartWithToken(page, token);
  await endsWith(page, OFFLINE);
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await storedToken(page), null);
  await screenshot(page, 'fault-restore-signed-out');
  assert.deepEqual(errors, []);
});

test('venue list: a 500 shows the error line; TRY AGAIN loads the venues', async () => {
  const { page, errors } = await openPage();
  // Sign-in and profile are untouched here, so unlike the cases above the user stays signed in and
  // the token is still stored at the end.
  await fault('/venues/me', 'status500');
  await signIn(page);
  await endsWith(page, FAILING);
  await page.getByTestId('venues-error').waitFor();
  await screenshot(page, 'fault-venues-error');
  await page.getByTestId('venues-retry').click();
  await page.getByTestId('venue-list').waitFor();
  assert.ok((await page.getByTestId('venue-list-rows').getByRole('button').count()) > 0);
  assert.ok(await storedToken(page));
  assert.deepEqual(errors, []);
});

test('terms: a malformed answer shows the error line; TRY AGAIN shows the terms', async () => {
  const { page, errors } = await openPage();
  await page.goto(APP_URL);
  await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  // The terms are opened from the login screen, so this journey needs no token and never signs in.
  await fault('/termsAndConditions', 'malformed');
  await page.getByRole('link', { name: 'Terms and Conditions', exact: true }).click();
  await endsWith(page, FAILING);
  await page.getByTestId('terms-error').waitFor();
  await screenshot(page, 'fault-terms-error');
  await page.getByTestId('terms-retry').click();
  await page.getByTestId('terms-text').waitFor();
  assert.deepEqual(errors, []);
});

test('profile refresh: a 500 keeps the shown profile with the message', async () => {
  const { page, errors } = await openPage();
  await signIn(page);
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 10_000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-name').waitFor();
  const shownName = await page.getByTestId('profile-name').textContent();
  // Signing in requests this same path, so a fault set any earlier would be spent there and the
  // refresh would succeed.
  await fault('/orvelUsers/current', 'status500');
  await page.getByTestId('profile-refresh-button').click();
  // The message alone is awaited, not the overlay; the shown name is then compared with the one
  // read before the refresh.
  await page.getByText(FAILING, { exact: true }).waitFor({ timeout: LIMIT_MS + 10_000 });
  assert.equal(await page.getByTestId('profile-name').textContent(), shownName);
  assert.ok(await storedToken(page));
  assert.deepEqual(errors, []);
});

test('change password: a gateway that hangs gives the screen back with the message', async () => {
  const { page, errors } = await openPage();
  await signIn(page);
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 10_000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-change-password').click();
  await page.getByLabel('Old password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('New password', { exact: true }).fill('Door#Staff9');
  await page.getByLabel('Confirm password', { exact: true }).fill('Door#Staff9');
  // Set after the form is filled in, just before the click that sends the change.
  await fault('/orvelUsers/password', 'hang');
  await page.getByRole('button', { name: 'CHANGE PASSWORD', exact: true }).click();
  await endsWith(page, TIMED_OUT);
  await page.getByTestId('screen-ChangePassword').waitFor();
  assert.equal(
    await page.getByTestId('change-password-button').getAttribute('aria-disabled'),
    null,
  );
  // A failed change of password doesn't end the session.
  assert.ok(await storedToken(page));
  assert.deepEqual(errors, []);
});

test('photo upload: an HTML 502 keeps the review view with the message', async () => {
  const { page, errors } = await openPage();
  // This account is taken to the photo screen after its start, where the ready account gets the
  // venue list.
  await restartWithToken(page, await tokenFor('photo'));
  await page.getByTestId('screen-ProfilePhoto').waitFor({ timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Take a selfie', exact: true }).click();
  await page.getByTestId('camera-modal').waitFor();
  // The camera view can be open before its video has a frame; the photo is taken once some video
  // has data and a width above 0.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some(
      (video) => video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0,
    ),
  );
  await page.getByRole('button', { name: 'TAKE PHOTO', exact: true }).click();
  await page.getByTestId('photo-preview-loading').waitFor({ state: 'detached' });
  // The preview has finished loading by now, so the fault meets the upload that the next click
  // starts.
  await fault('/orvelUsers/photo', 'html502');
  await page.getByTestId('submit-photo').click();
  // The photo has three times the usual limit: with 2,000 ms that is 6,000 ms, and `endsWith` adds
  // its 10,000 ms to make 16,000 ms.
  await endsWith(page, FAILING, 3 * LIMIT_MS);
  // The picture stays on the screen after the failure, so it needn't be taken again.
  await page.getByTestId('photo-preview').waitFor();
  await screenshot(page, 'fault-photo-upload');
  assert.ok(await storedToken(page));
  assert.deepEqual(errors, []);
});
