/*
 * Walks the web app through its sign-in paths in a real browser: onto the venue list, through the
 * terms dialog, a new password or the photo step, to a refusal, and through a forgotten password.
 * Each test opens its own page at the login, signs in with an account whose state leads to one of
 * these paths, and waits for the screen that should follow. The browser and the demo gateway's
 * state are shared, and the gateway is reset only once, before the first test. What a test changes
 * on an account is therefore still there for later ones, so the order of tests that use the same
 * account matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { storedToken, TOKEN_ENTRY } from './session';

const PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD ?? '';
/**
 * The mismatch step types this without its last character, so a change here has to be made in
 * chooseNewPassword too.
 */
const NEW_PASSWORD = 'Door#Staff9';
const ROLE_ERROR = 'No user found with that email. Please try again.';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
// The tests leave their pages open; closing the browser ends them all.
after(() => browser.close());

async function openLogin(): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(APP_URL);
  await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Returns right after the click without waiting for an outcome, because accounts land on different
 * screens; the caller waits for the one it expects. The names are exact because Playwright's loose
 * match ignores case and accepts substrings, so PASSWORD could also match "Show password".
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('EMAIL', { exact: true }).fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/**
 * This also passes at once when no overlay has appeared yet, so call it after waiting for the
 * screen or message that the loading leads to.
 */
const noOverlay = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

/**
 * Expects a sign-in that leads to the new password screen, and ends by pressing OK; which screen
 * comes next is for the caller to check.
 */
async function chooseNewPassword(page: Page, shotPrefix: string): Promise<void> {
  await page.getByTestId('screen-NewPassword').waitFor();
  await noOverlay(page);
  await screenshot(page, `${shotPrefix}-new-password`);
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  // "Door#Staff" against "Door#Staff9": a confirmation that is only the beginning of the password
  // must count as a mismatch.
  await page.getByLabel('Confirm password', { exact: true }).fill('Door#Staff');
  await page.getByText("Passwords don't match. Please try again.").waitFor();
  await screenshot(page, `${shotPrefix}-new-password-mismatch`);
  await page.getByLabel('Confirm password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'CHANGE PASSWORD', exact: true }).click();
  await page.getByText('Your password has been updated').waitFor();
  await noOverlay(page);
  await screenshot(page, `${shotPrefix}-new-password-updated`);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('a ready account signs in onto the venue list', async () => {
  const page = await openLogin();
  await screenshot(page, 'login');
  // Checked before the fields are filled: the attribute is read once, without retrying.
  assert.equal(await page.getByTestId('login-button').getAttribute('aria-disabled'), 'true');
  await page.getByLabel('EMAIL', { exact: true }).fill('ready@orvel.example');
  await page.getByLabel('PASSWORD', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  await screenshot(page, 'login-filled-password-shown');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('screen-VenuesList').waitFor();
  await noOverlay(page);
  await screenshot(page, 'ready-venue-list');
  assert.ok(await storedToken(page));
});

test('terms: decline signs out, the dialog link shows the terms and back reopens the dialog, accept goes on', async () => {
  const page = await openLogin();
  await signIn(page, 'terms@orvel.example');
  await page.getByTestId('terms-modal').waitFor();
  await noOverlay(page);
  await screenshot(page, 'terms-dialog');
  // a tap beside the box leaves it open
  await page.mouse.click(10, 10);
  // count() looks once and does not wait, so it tells whether the dialog is there at this moment.
  assert.equal(await page.getByTestId('terms-modal').count(), 1);

  await page.getByRole('button', { name: 'Decline', exact: true }).click();
  await page.getByTestId('terms-modal').waitFor({ state: 'detached' });
  // Polled, since the token may go a moment after the dialog does. The key is passed as an
  // argument because the function runs in the page and cannot see this module's imports.
  await page.waitForFunction((key) => localStorage.getItem(key) === null, TOKEN_ENTRY);
  assert.equal(await page.getByTestId('login-email').inputValue(), 'terms@orvel.example');
  await screenshot(page, 'terms-declined');

  // Nothing is typed again: this second sign-in relies on the login form keeping both fields after
  // the decline.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('terms-modal').waitFor();
  // Searched for inside the dialog, because the login screen has a link of the same name and
  // Playwright refuses to click when two elements match.
  await page
    .getByTestId('terms-modal')
    .getByRole('link', { name: 'Terms and Conditions', exact: true })
    .click();
  await page.getByTestId('screen-TermsAndConditions').waitFor();
  await page.getByText('Orvel Monitor terms and conditions').waitFor();
  await noOverlay(page);
  await screenshot(page, 'terms-screen-from-dialog');
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByTestId('terms-modal').waitFor();
  await screenshot(page, 'terms-dialog-again');

  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByTestId('screen-VenuesList').waitFor();
  await noOverlay(page);
  await screenshot(page, 'terms-accepted-venue-list');
});

test('the terms from the login link: back returns without the dialog', async () => {
  const page = await openLogin();
  await page.getByRole('link', { name: 'Terms and Conditions', exact: true }).click();
  await page.getByTestId('screen-TermsAndConditions').waitFor();
  await page.getByText('1. Checking guests').waitFor();
  await noOverlay(page);
  await screenshot(page, 'terms-screen-from-link');
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  // The terms screen has to be gone before the count below, which would not wait for a dialog that
  // opens on the way back.
  await page.getByTestId('screen-TermsAndConditions').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('terms-modal').count(), 0);
});

test('a first-time password with a photo: new password, then the photo screen', async () => {
  const page = await openLogin();
  await signIn(page, 'firsttime@orvel.example');
  await chooseNewPassword(page, 'firsttime');
  await page.getByTestId('screen-ProfilePhoto').waitFor();
  await screenshot(page, 'firsttime-photo-screen');
});

test('new staff: new password, then the photo screen', async () => {
  const page = await openLogin();
  await signIn(page, 'newstaff@orvel.example');
  await chooseNewPassword(page, 'newstaff');
  await page.getByTestId('screen-ProfilePhoto').waitFor();
  await screenshot(page, 'newstaff-photo-screen');
});

test('no photo yet: straight to the photo screen', async () => {
  const page = await openLogin();
  await signIn(page, 'nophoto@orvel.example');
  await page.getByTestId('screen-ProfilePhoto').waitFor();
  await noOverlay(page);
  await screenshot(page, 'nophoto-photo-screen');
});

test('an administrator is refused with the red snackbar and stays signed out', async () => {
  const page = await openLogin();
  await signIn(page, 'admin@orvel.example');
  await page.getByText(ROLE_ERROR).waitFor();
  await noOverlay(page);
  await screenshot(page, 'admin-refused');
  // The message alone would not show that the user is signed out; no token may be left in storage
  // either.
  assert.equal(await storedToken(page), null);
  assert.equal(await page.getByTestId('screen-Login').count(), 1);
  assert.equal(await page.getByTestId('login-email').inputValue(), 'admin@orvel.example');
});

// Asks for a new password for the account that the first test signs in with PASSWORD, so it
// belongs after that test.
test('forgot password: the green snackbar, and the mailed password signs in', async () => {
  const page = await openLogin();
  await page.getByRole('link', { name: 'Forgot password?', exact: true }).click();
  await page.getByTestId('screen-ForgotPassword').waitFor();
  await screenshot(page, 'forgot-password');
  // An address whose domain has no dot, "ready@orvel", must bring up the error and keep the button
  // disabled.
  await page.getByTestId('forgot-email').fill('ready@orvel');
  await page.getByText('Please enter a valid email account.').waitFor();
  assert.equal(await page.getByTestId('forgot-confirm').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'forgot-password-invalid');
  await page.getByTestId('forgot-email').fill('ready@orvel.example');
  // Waits until the corrected address has cleared the error before pressing the button that the
  // error kept disabled.
  await page.getByText('Please enter a valid email account.').waitFor({ state: 'detached' });
  await page.getByTestId('forgot-confirm').click();
  await page.getByText('A new password has just been sent to ready@orvel.example').waitFor();
  await page.getByTestId('screen-ForgotPassword').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login-email').inputValue(), '');
  await screenshot(page, 'forgot-password-sent');

  const outbox = (await (await fetch(`${GATEWAY_URL}demo/outbox.json`)).json()) as {
    to: string;
    newPassword: string;
  }[];
  // Takes the last entry for this address, so mails to others, or earlier ones in the list, are
  // passed over.
  const mail = outbox.filter((m) => m.to === 'ready@orvel.example').at(-1);
  assert.ok(mail, 'no mail in the outbox');
  await signIn(page, 'ready@orvel.example', mail.newPassword);
  // a mailed password is a first-time password: the user chooses a new one next
  await page.getByTestId('screen-NewPassword').waitFor();
  await noOverlay(page);
  await screenshot(page, 'forgot-password-signed-in');
});
