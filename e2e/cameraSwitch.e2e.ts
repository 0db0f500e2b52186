import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { chooseVenue, scannerReady, signedIn } from './door';
import { tokenFor } from './session';

// The scanner's camera switch in a browser: Chromium's fake camera offers two cameras
// ("fake_device_0" and "fake_device_1"), and the switch moves the picture from one to the
// other; with a single camera there is no switch.

const VENUE = 'The Harbour Club';
let token: string;

before(async () => {
  await resetDemoGateway();
  token = await tokenFor('ready');
});

// The camera whose picture the scanner shows, once it shows `expected`.
async function shownCamera(page: Page, expected: string): Promise<string> {
  await page.waitForFunction(
    (label) => {
      const stream = document.querySelector('video')?.srcObject as MediaStream | null;
      const track = stream?.getVideoTracks()[0];
      return track?.readyState === 'live' && track.label === label;
    },
    expected,
    { timeout: 10_000 },
  );
  return expected;
}

test('with two cameras the switch moves the picture to the other and back, kept across tabs', async () => {
  const browser = await launch({ cameras: 2 });
  try {
    const page = await phonePage(browser);
    await signedIn(page, token);
    await chooseVenue(page, VENUE);
    await shownCamera(page, 'fake_device_0');
    const control = page.getByRole('button', { name: 'Switch camera' });
    await control.waitFor();
    assert.equal(await page.getByTestId('scanner-camera-switch').count(), 1);
    await screenshot(page, 'camera-switch');

    await control.click();
    await shownCamera(page, 'fake_device_1');
    // the first camera was let go: only one picture is live
    const live = await page.evaluate(
      () =>
        [...document.querySelectorAll('video')].filter((video) =>
          (video.srcObject as MediaStream | null)
            ?.getVideoTracks()
            .some((t) => t.readyState === 'live'),
        ).length,
    );
    assert.equal(live, 1);

    // a new camera view (after the other tab) opens the camera chosen
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('tab-scanner').click();
    await scannerReady(page);
    await shownCamera(page, 'fake_device_1');

    await page.getByRole('button', { name: 'Switch camera' }).click();
    await shownCamera(page, 'fake_device_0');
  } finally {
    await browser.close();
  }
});

test('with one camera there is no switch', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await signedIn(page, token);
    await chooseVenue(page, VENUE);
    await shownCamera(page, 'fake_device_0');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('scanner-camera-switch').count(), 0);
  } finally {
    await browser.close();
  }
});
