import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launch, phonePage, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a fresh start shows the launch screen for about a second, then the login stack', async () => {
  const page = await phonePage(browser);
  const opened = Date.now();
  await page.goto(APP_URL);
  await page.getByTestId('return-picture').waitFor();
  await screenshot(page, 'launch-screen');
  await page.getByTestId('screen-Login').waitFor({ timeout: 5000 });
  const elapsed = Date.now() - opened;
  assert.ok(elapsed >= 900, `the launch screen went after ${elapsed} ms`);
  assert.equal(await page.getByTestId('return-picture').count(), 0);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await screenshot(page, 'login-stack');
});
