/*
 * Opens the app in a browser and checks its cold start: how long the launch screen stays, and
 * which scripts and fonts are fetched before and after the terms are opened. Both tests share one
 * browser but take their own page from it. The second keeps a running list of responses, judged
 * once the network is quiet and again after the click.
 */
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
  // Taken before the navigation, so the elapsed time includes loading and the screenshot as well
  // as the launch screen.
  const opened = Date.now();
  await page.goto(APP_URL);
  await page.getByTestId('return-picture').waitFor();
  await screenshot(page, 'launch-screen');
  await page.getByTestId('screen-Login').waitFor({ timeout: 5000 });
  const elapsed = Date.now() - opened;
  assert.ok(elapsed >= 900, `the launch screen went after ${elapsed} ms`);
  // count() does not wait: the launch screen must already be gone when the login shows.
  assert.equal(await page.getByTestId('return-picture').count(), 0);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await screenshot(page, 'login-stack');
});

test('the first visit fetches what the login screen needs, compressed; the terms come later', async () => {
  const page = await phonePage(browser);
  const answers: { path: string; encoding?: string }[] = [];
  // Attached before goto, as responses that came earlier would not be reported.
  page.on('response', (response) =>
    answers.push({
      path: new URL(response.url()).pathname,
      encoding: response.headers()['content-encoding'],
    }),
  );
  await page.goto(APP_URL);
  await page.getByTestId('login-email').waitFor();
  await page.waitForLoadState('networkidle');
  const scripts = answers.filter((answer) => answer.path.endsWith('.js'));
  assert.equal(scripts.length, 1, `one script before the terms: ${JSON.stringify(scripts)}`);
  assert.equal(scripts[0].encoding, 'br');
  assert.equal(answers.find((answer) => answer.path === '/')?.encoding, 'br');
  // the code reader waits for the sign-in; the font carries the login's few icons only
  assert.ok(!answers.some((answer) => answer.path.endsWith('.wasm')));
  const fonts = answers.filter((answer) => answer.path.endsWith('.ttf'));
  // Strips folder and hash: "/assets/MaterialCommunityIcons.3f2a.ttf" becomes
  // "MaterialCommunityIcons".
  assert.deepEqual(
    fonts.map((font) => font.path.replace(/^.*\/|\.[0-9a-f]+\.ttf$/g, '')),
    ['MaterialCommunityIcons'],
  );

  // The list only grows, so its length now marks where the answers after the click begin.
  const before = answers.length;
  await page.getByRole('link', { name: 'Terms and Conditions', exact: true }).click();
  await page.getByTestId('terms-text').waitFor();
  const later = answers.slice(before).filter((answer) => answer.path.endsWith('.js'));
  assert.equal(later.length, 1, 'the terms view comes in a script of its own');
  assert.equal(later[0].encoding, 'br');
  await page.close();
});
