import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type OnboardingPath } from '../demo-gateway/src/accounts';
import { APP_URL, GATEWAY_URL, launch, phonePage, screenshot } from './browser';

const TOKEN_ENTRY = 'Keychain:authorizationToken';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

// A session token straight from the demo gateway, as a sign-in would get it.
async function tokenFor(path: OnboardingPath): Promise<string> {
  const email = DEMO_ACCOUNTS.find((account) => account.path === path)!.email;
  const answer = await fetch(`${GATEWAY_URL}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: process.env.DEMO_ACCOUNT_PASSWORD, authType: 'ORVEL' }),
  });
  assert.equal(answer.status, 200);
  const token = answer.headers.get('authorization');
  assert.ok(token);
  return token;
}

async function restartWithToken(page: Page, token: string): Promise<void> {
  await page.goto(APP_URL);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_ENTRY, token]);
  await page.reload();
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_ENTRY);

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
  await page.waitForFunction((key) => localStorage.getItem(key) === null, TOKEN_ENTRY);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-VenuesList').count(), 0);
  await screenshot(page, 'terms-pending-signed-out');
});
