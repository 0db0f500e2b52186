/*
 * One long journey in a single browser: it signs in through the form, compares the profile's QR
 * code with the gateway's own record, visits About, changes the password and logs out twice. The
 * steps build on each other, since the password changed halfway is the one the second sign-in
 * needs. What the app shows is checked against two other sources, the token kept in the browser
 * and direct requests to the gateway.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../demo-gateway/src/accounts';
import { APP_URL, GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { storedToken } from './session';

/**
 * If no demo account has this path, loading stops here with an error, before any test runs.
 */
const EMAIL = DEMO_ACCOUNTS.find((account) => account.path === 'ready')!.email;
const OLD_PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD!;
const NEW_PASSWORD = 'Fresh!Door7';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
// The password change must not reach the journeys that run after this one.
after(async () => {
  await browser.close();
  await resetDemoGateway();
});

/**
 * Needs the login screen to be showing or about to show. It returns only when the venue list
 * appears, so a refused password ends in a timeout after 10 s.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  await page.getByLabel('EMAIL', { exact: true }).fill(EMAIL);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 10_000 });
}

// The text of the QR code that the element shows, read back from its pixels: the PNG of the
// element is drawn on a canvas in the page, and jsQR decodes the canvas' RGBA pixels.
async function readQrCode(page: Page, testID: string): Promise<string> {
  const png = await page.getByTestId(testID).screenshot();
  // Arguments and results of `evaluate` are serialised between Node and the page, so the image
  // goes in as base64 text and the pixels come back as a plain array.
  const { width, height, pixels } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Drawing before the image is decoded would leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The PNG's own size, which is larger than the element's CSS size on a screen with a higher
    // pixel ratio. jsQR needs it to match the data, four numbers per pixel: 200 by 200 pixels make
    // 160,000.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
  }, png.toString('base64'));
  const code = jsQR(Uint8ClampedArray.from(pixels), width, height);
  assert.ok(code, 'no QR code could be read from the profile key');
  return code.data;
}

/**
 * Asks the gateway directly, past the app and its session. `fetch` doesn't throw on a refusal, so
 * the status is returned for the caller to judge.
 */
async function gatewayLogin(password: string): Promise<number> {
  const answer = await fetch(`${GATEWAY_URL}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password, authType: 'ORVEL' }),
  });
  return answer.status;
}

test('profile key, About, password change, sign-in with the new password, log out', async () => {
  const page = await phonePage(browser);
  await page.goto(APP_URL);
  await signIn(page, OLD_PASSWORD);

  // The profile and its key, which holds exactly what the gateway says of the user.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('screen-Profile').waitFor();
  await page.getByText('MY PROFILE KEY:').waitFor();
  // Passes at once if the spinner is already gone. One that is still there after 10 s is
  // tolerated, as the photo is not what this test checks.
  await page
    .getByTestId('profile-photo-spinner')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await screenshot(page, 'profile');
  const token = await storedToken(page);
  assert.ok(token);
  const current = await fetch(`${GATEWAY_URL}orvelUsers/current`, {
    headers: { Authorization: token },
  });
  assert.equal(current.status, 200);
  // Kept as raw text because the QR code must match it character for character; parsing it and
  // writing it out again could change the spacing. It is parsed below only to find the name.
  const record = await current.text();
  assert.equal(await readQrCode(page, 'profile-key'), record);
  const user = JSON.parse(record) as { firstName: string; lastName: string; jobTitle: string };
  await page.getByText(`${user.firstName} ${user.lastName}`).waitFor();

  // About, and back to the profile when the tab is left.
  await page.getByTestId('profile-about').click();
  await page.getByTestId('screen-About').waitFor();
  await page.getByText('support@orvel.example').waitFor();
  await page.getByText(/^Version: /).waitFor();
  await screenshot(page, 'about');
  await page.getByTestId('tab-scanner').click();
  await page.getByTestId('screen-VenuesList').waitFor();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('screen-Profile').waitFor();
  // `count` doesn't wait, so this comes after the profile screen has shown.
  assert.equal(await page.getByTestId('screen-About').count(), 0);

  // A new password.
  await page.getByTestId('profile-change-password').click();
  await page.getByTestId('screen-ChangePassword').waitFor();
  await screenshot(page, 'change-password');
  await page.getByLabel('Old password', { exact: true }).fill(OLD_PASSWORD);
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  // One character too many, `Fresh!Door7x` against `Fresh!Door7`, to bring up the mismatch message
  // before the right value is filled in.
  await page.getByLabel('Confirm password', { exact: true }).fill(`${NEW_PASSWORD}x`);
  await page.getByText("Passwords don't match. Please try again.").waitFor();
  await page.getByLabel('Confirm password', { exact: true }).fill(NEW_PASSWORD);
  await screenshot(page, 'change-password-filled');
  await page.getByRole('button', { name: 'CHANGE PASSWORD', exact: true }).click();
  await page.getByText('Your password has been updated').waitFor({ timeout: 10_000 });
  await screenshot(page, 'change-password-done');
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('screen-Profile').waitFor();
  // The dialog alone would only show what the app believes; this shows that the gateway no longer
  // accepts the old password.
  assert.notEqual(await gatewayLogin(OLD_PASSWORD), 200);

  // Log out, and in again with the new password.
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByText('Are you sure you want to log out?').waitFor();
  await screenshot(page, 'log-out-dialog');
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  // Logging out must also remove the stored token, not just change the screen.
  assert.equal(await storedToken(page), null);
  await signIn(page, NEW_PASSWORD);
  assert.ok(await storedToken(page));

  // Log out again: after a reload no session comes back.
  await page.getByTestId('tab-profile').click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await storedToken(page), null);
  await page.reload();
  await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  // A session restored late would replace the login screen after it had first appeared. The pause
  // gives that time to happen, as the counts below look only once.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('screen-Login').count(), 1);
  assert.equal(await page.getByTestId('screen-VenuesList').count(), 0);
  assert.equal(await storedToken(page), null);
  await screenshot(page, 'logged-out-after-reload');
});
