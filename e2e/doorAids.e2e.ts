/*
 * Sets the demo gateway's clock apart from the phone's, then walks one page from sign-in to the
 * scanner and back to the venue list. On the way it checks the clock warning, the shift counter
 * and the screen wake lock. The permission and the recording script must both be in place before
 * the app starts, because the app asks for the lock while the scanner opens. The shifted clock is
 * state of the gateway, not of the browser, so it is undone after the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { restartWithToken, tokenFor } from './session';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  // The gateway's clock ten minutes behind the phone's, until the reset after this journey.
  const shifted = await fetch(`${GATEWAY_URL}demo/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ skewMs: -10 * 60_000 }),
  });
  assert.equal(shifted.status, 204);
  browser = await launch();
});
after(async () => {
  await browser.close();
  await resetDemoGateway();
});

// Headless Chromium refuses screen wake locks unless the page's context is allowed them.
async function allowWakeLock(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // The permission is set on the browser's own session but for a single context, so the page's
  // session is asked first for the id of the context it belongs to.
  const { targetInfo } = await session.send('Target.getTargetInfo');
  const browserSession = await browser.newBrowserCDPSession();
  await browserSession.send('Browser.setPermission', {
    permission: { name: 'screen-wake-lock' },
    setting: 'granted',
    browserContextId: targetInfo.browserContextId,
  });
}

test('the scanner warns of a phone clock ten minutes ahead of the gateway and holds the wake lock while it shows', async () => {
  const page = await phonePage(browser);
  await allowWakeLock(page);
  // Records every screen wake lock the page is granted, to see which are still held.
  await page.addInitScript(() => {
    // An init script runs anew in each document before the page's own scripts, so the wrapper is
    // there before the app can ask for a lock, and the list starts empty after a reload.
    const locks: { released: boolean }[] = [];
    (window as unknown as { __wakeLocks: typeof locks }).__wakeLocks = locks;
    const wakeLock = navigator.wakeLock;
    if (!wakeLock) return;
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      // The sentinel is passed on unchanged, and the list keeps that same object, so its
      // `released` flag later tells the lock's present state.
      const sentinel = await request(type);
      locks.push(sentinel);
      return sentinel;
    };
  });
  const held = () =>
    page.evaluate(
      () =>
        (window as unknown as { __wakeLocks: { released: boolean }[] }).__wakeLocks.filter(
          (lock) => !lock.released,
        ).length,
    );

  await restartWithToken(page, await tokenFor('ready'));
  await page.getByText('The Harbour Club').click();
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Scanner').waitFor();

  const warning = page.getByTestId('clock-warning');
  await warning.waitFor();
  await warning
    .getByText(
      "The phone's clock is 10 minutes ahead of the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
      { exact: true },
    )
    .waitFor();
  assert.equal(
    await page.getByTestId('shift-counter').getAttribute('aria-label'),
    'This shift: 0 valid, 0 invalid',
  );
  // The request is asynchronous, so the lock may come after the scanner is drawn; counting without
  // this wait could read 0.
  await page.waitForFunction(() =>
    (window as unknown as { __wakeLocks: { released: boolean }[] }).__wakeLocks.some(
      (lock) => !lock.released,
    ),
  );
  assert.equal(await held(), 1);
  await screenshot(page, 'door-scanner-clock-warning');

  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByTestId('screen-VenuesList').waitFor();
  // `every` is also true of an empty list; the count of 1 above is what proves that a lock was
  // there to release.
  await page.waitForFunction(() =>
    (window as unknown as { __wakeLocks: { released: boolean }[] }).__wakeLocks.every(
      (lock) => lock.released,
    ),
  );
  assert.equal(await held(), 0);
});
