/*
 * Restarts the app with a stored session token and checks where it lands: a ready user reaches the
 * venue list and keeps the token, while one with terms pending is sent to the login screen and
 * loses it. The token is read from the page's local storage, so the tests cover the stored session
 * as well as the screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { restartWithToken, storedToken, TOKEN_ENTRY, tokenFor } from './session';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a stored session of a ready user is restored onto the monitor tabs after a reload', async () => {
  const page = await phonePage(browser);
  await restartWithToken(page, await tokenFor('ready'));
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await screenshot(page, 'restored-venue-list');

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('screen-Profile').waitFor();
  await screenshot(page, 'restored-profile-tab');
  assert.ok(await storedToken(page));
});

test('a stored session of a user who has not accepted the terms is signed out to the login stack', async () => {
  const page = await phonePage(browser);
  await restartWithToken(page, await tokenFor('terms'));
  await page.getByTestId('screen-Login').waitFor();
  // Polled, since the login screen may show before the token is removed. `TOKEN_ENTRY` is passed
  // as an argument because the function runs in the page, where the test's variables do not exist.
  await page.waitForFunction((key) => localStorage.getItem(key) === null, TOKEN_ENTRY);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-VenuesList').count(), 0);
  await screenshot(page, 'terms-pending-signed-out');
});
