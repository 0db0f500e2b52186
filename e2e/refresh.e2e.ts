/*
 * Drives the refresh buttons of the venue list and the profile in a browser, against a demo
 * gateway told to fail chosen requests. The tests share one browser but open a page each, restored
 * from a fresh token. A fault is set first, then the request that meets it is sent, and the status
 * of the answer proves which outcome the page is showing when its content is checked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { restartWithToken, tokenFor } from './session';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
after(async () => {
  await browser.close();
  await resetDemoGateway();
});

/**
 * Asks the gateway to fail the next `count` requests to `path`. With the default of 1, the venue
 * test's first load gets the 500 and the click after it gets 200.
 */
async function fault(path: string, kind: string, count = 1): Promise<void> {
  const answer = await fetch(`${GATEWAY_URL}demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, count }),
  });
  assert.ok(answer.ok, `the fault switch answered ${answer.status}`);
}

// A click on the button sends one request to `path`; resolves with its answer's status.
async function clickSends(page: Page, button: string, path: string): Promise<number> {
  // The wait starts before the click, since an answer arriving before anyone listens would be
  // missed. The GET check passes over a CORS preflight to the same path.
  const sent = page.waitForResponse(
    (r) => new URL(r.url()).pathname === path && r.request().method() === 'GET',
  );
  await page.getByTestId(button).click();
  return (await sent).status();
}

test('the venue list refreshes by its button, and a failed first load comes back by it', async () => {
  const page = await phonePage(browser);
  // Set before the restart, so that the first load of the list is the request that meets the
  // fault.
  await fault('/venues/me', 'status500');
  await restartWithToken(page, await tokenFor('ready'));
  await page.getByTestId('venues-error').waitFor({ timeout: 15_000 });
  await page.getByTestId('venues-retry').waitFor();
  const button = page.getByRole('button', { name: 'Refresh the venues' });
  assert.equal(await button.getAttribute('data-testid'), 'venues-refresh');

  // the button sends the request, without the overlay, and the list replaces the error
  assert.equal(await clickSends(page, 'venues-refresh', '/venues/me'), 200);
  await page.getByText('The Harbour Club', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('venues-error').count(), 0);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await screenshot(page, 'refresh-venues');

  // a failed refresh keeps the list
  await fault('/venues/me', 'status500');
  assert.equal(await clickSends(page, 'venues-refresh', '/venues/me'), 500);
  // The 500 reaches the browser before the app has dealt with it. Once the spinner is gone, the
  // checks below see the settled screen, not the one from before the failure.
  await page.getByTestId('venues-refresh-spinner').waitFor({ state: 'detached' });
  await page.getByText('The Harbour Club', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('venues-error').count(), 0);
  await page.context().close();
});

test('the profile refreshes by its button', async () => {
  const page = await phonePage(browser);
  await restartWithToken(page, await tokenFor('ready'));
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('screen-Profile').waitFor();
  // Read before any refresh, as the value that both the good and the failed refresh must leave in
  // place.
  const name = await page.getByTestId('profile-name').textContent();
  assert.equal(
    await page.getByRole('button', { name: 'Refresh the profile' }).getAttribute('data-testid'),
    'profile-refresh-button',
  );
  assert.equal(await clickSends(page, 'profile-refresh-button', '/orvelUsers/current'), 200);
  await page.getByTestId('profile-refresh-button-spinner').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('profile-name').textContent(), name);
  await screenshot(page, 'refresh-profile');

  // a failed refresh keeps the profile
  await fault('/orvelUsers/current', 'status500');
  assert.equal(await clickSends(page, 'profile-refresh-button', '/orvelUsers/current'), 500);
  await page.getByTestId('profile-refresh-button-spinner').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('profile-name').textContent(), name);
  assert.equal(await page.getByTestId('screen-Profile').count(), 1);
  await page.context().close();
});
