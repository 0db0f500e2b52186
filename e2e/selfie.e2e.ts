/*
 * Takes the photo step of registration through a browser camera, once with the camera working and
 * once with it refused and later allowed. Both tests restore a session that lands on the photo
 * screen, so the account must have no photo when they start. The first test submits a picture and
 * then asks the gateway for it directly, so that the proof does not rest on what the page shows.
 * The second replaces the page's camera request with one it can switch.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { restartWithToken, tokenFor } from './session';

/**
 * The stored photo must begin with these bytes; the array's length also sets how many of them are
 * compared.
 */
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
after(() => browser.close());

/**
 * Asks the gateway from the test process, not through the page. The token goes into the header as
 * it was received, with no scheme word before it.
 */
async function currentProfile(token: string): Promise<{ photoUrl?: string }> {
  const answer = await fetch(`${GATEWAY_URL}orvelUsers/current`, {
    headers: { Authorization: token },
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as { photoUrl?: string };
}

// The session of a user without a photo, restored from its token: the app opens on the
// photo screen.
async function restoreSession(page: Page, token: string): Promise<void> {
  await restartWithToken(page, token);
  await page.getByTestId('screen-ProfilePhoto').waitFor({ timeout: 10_000 });
  // The wait also succeeds when no overlay is there, so it comes after the screen has appeared.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

// The webcam delivers frames once its video element has enough data.
const cameraStreaming = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some(
      (video) => video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0,
    ),
  );

test('a selfie from the webcam becomes the profile photo and the user lands on the profile tab', async () => {
  const token = await tokenFor('photo');
  // Checked before the journey, so that a photo found at the end can only have come from it.
  assert.ok(!(await currentProfile(token)).photoUrl);

  const page = await phonePage(browser);
  await restoreSession(page, token);
  await page
    .getByText(
      'Please take a recent photo of yourself, this photo will be used for visual verification',
      { exact: true },
    )
    .waitFor();
  await screenshot(page, 'selfie-1-invitation');

  await page.getByRole('button', { name: 'Take a selfie', exact: true }).click();
  await page.getByTestId('camera-modal').waitFor();
  // The modal can be open before the camera delivers a picture, so the shot waits for a video with
  // a real width and enough data.
  await cameraStreaming(page);
  await screenshot(page, 'selfie-2-camera');

  await page.getByRole('button', { name: 'TAKE PHOTO', exact: true }).click();
  await page.getByTestId('camera-modal').waitFor({ state: 'detached' });
  await page.getByTestId('photo-preview').waitFor();
  await page.getByTestId('photo-preview-loading').waitFor({ state: 'detached' });
  await page.getByText('Important', { exact: true }).waitFor();
  await screenshot(page, 'selfie-3-review');

  // A new selfie empties the preview and opens the camera again.
  await page.getByRole('button', { name: 'TAKE NEW SELFIE', exact: true }).click();
  await page.getByTestId('camera-modal').waitFor();
  // `count()` does not wait, so it is read once the camera modal is up again.
  assert.equal(await page.getByTestId('photo-preview').count(), 0);
  await cameraStreaming(page);
  await page.getByRole('button', { name: 'TAKE PHOTO', exact: true }).click();
  await page.getByTestId('photo-preview-loading').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByTestId('screen-Profile').waitFor({ timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await screenshot(page, 'selfie-4-profile-tab');

  // The same token as at the start, so this is the same user, now expected to have a photo. Its
  // address is fetched without the token.
  const { photoUrl } = await currentProfile(token);
  assert.ok(photoUrl, 'the gateway holds a photo for the user');
  const photo = await fetch(photoUrl);
  assert.equal(photo.status, 200);
  const bytes = new Uint8Array(await photo.arrayBuffer());
  assert.deepEqual(Array.from(bytes.slice(0, PNG_MAGIC.length)), PNG_MAGIC);
  assert.ok(bytes.length > 1000, 'a whole picture, not a stub');
});

test('a camera the browser refuses: the registration notice and how to allow it in the browser, a way back, until the camera is allowed', async () => {
  // The test before this one gives the 'photo' account a photo, and `restoreSession` would then
  // wait in vain for the photo screen. The reset comes before the new token is fetched.
  await resetDemoGateway();
  // The camera is not allowed for the page, and the browser refuses it whenever asked, as a
  // user who blocked it would have it, until the test allows it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run ahead of the page's own scripts on every load, so the refusal is in place
  // after both the first visit and the reload in `restartWithToken`. Each load also sets the flag
  // back to true.
  await context.addInitScript(() => {
    const scope = window as unknown as { cameraRefused: boolean };
    scope.cameraRefused = true;
    // Bound to its owner, because the browser's method throws when called without it.
    const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // The flag is read at each call, so changing it later takes effect without a reload. A refusal
    // rejects with NotAllowedError, the name browsers use for a denied camera.
    navigator.mediaDevices.getUserMedia = (constraints) =>
      scope.cameraRefused
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : ask(constraints);
  });
  try {
    const page = await context.newPage();
    await restoreSession(page, await tokenFor('photo'));

    await page.getByRole('button', { name: 'Take a selfie', exact: true }).click();
    await page.getByTestId('camera-not-authorized').waitFor();
    await page
      .getByText('You must take a photo of yourself to follow the registration steps.', {
        exact: true,
      })
      .waitFor();
    // the browser's own wording: nothing about the phone's settings
    await page
      .getByText("Allow the camera for this site in your browser's address bar, then tap here.", {
        exact: true,
      })
      .waitFor();
    // These counts are taken at once, so they follow the waits for the notice; earlier they could
    // be zero simply because nothing had been drawn.
    assert.equal(await page.getByText(/Settings>Orvel Monitor/).count(), 0);
    assert.equal(await page.getByTestId('take-photo').count(), 0);
    await screenshot(page, 'selfie-5-camera-refused');

    // BACK leaves the refused camera for the invitation, which opens it again
    await page.getByRole('button', { name: 'BACK' }).click();
    await page.getByTestId('camera-modal').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Take a selfie', exact: true }).click();
    await page.getByTestId('camera-not-authorized').waitFor();

    // Asked again and refused again: the notice stays.
    await page.getByTestId('camera-permission').click();
    // The notice is already showing, so waiting for it alone would succeed before the app had
    // reacted to the press. The pause gives the second refusal time to arrive.
    await page.waitForTimeout(300);
    await page.getByTestId('camera-not-authorized').waitFor();

    // Allowed at last: the next press opens the camera.
    await context.grantPermissions(['camera'], { origin: new URL(APP_URL).origin });
    // Both steps are needed: the flag lets the request through to the browser's own method, and
    // the granted permission lets that method succeed. No reload may follow, as it would refuse
    // again.
    await page.evaluate(() => {
      (window as unknown as { cameraRefused: boolean }).cameraRefused = false;
    });
    await page.getByTestId('camera-permission').click();
    await page.getByTestId('take-photo').waitFor();
    await cameraStreaming(page);
    await screenshot(page, 'selfie-6-camera-allowed');
  } finally {
    // This context is the test's own while the browser is shared, so it is closed even when a
    // check fails.
    await context.close();
  }
});
