import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { E2E_BROWSER, launch, phonePage, resetDemoGateway } from './browser';
import { demoGuests, signedIn } from './door';
import { writeQrVideo } from './qrVideo';
import { tokenFor } from './session';

// The venue dialog's YES opens the scanner; the dialog must be gone from the page then, not
// only unseen, or its backdrop takes the clicks meant for the scanner and the verdict. Every
// press here is a real pointer click, which Playwright makes only once nothing else is on top
// of the control (in Firefox too: `npm run test:e2e:firefox`).

const VENUE = 'The Harbour Club';
const CONFIRM = `Are you sure you want to select ${VENUE}?`;
// a click on a covered control waits for the cover to go; this long, then the journey fails
const CLICK_WAIT_MS = 10_000;

let browser: Browser;
let page: Page;
let film: string;

const leftovers = (where: Page) =>
  where.locator('[data-testid="RNE__Overlay__backdrop"], [role="dialog"], [aria-modal="true"]');

before(async () => {
  await resetDemoGateway();
  const guest = (await demoGuests(VENUE)).get('valid-vaccine')!;
  film = writeQrVideo(guest.qrText, `venue-dialog-${E2E_BROWSER}`);
  const token = await tokenFor('ready');
  browser = await launch({ fakeVideo: film });
  page = await phonePage(browser);
  await signedIn(page, token);
});

after(async () => {
  await browser?.close();
  if (film) rmSync(film, { force: true });
});

test('YES takes the dialog out of the page, and the tabs take real clicks', async () => {
  await page.getByText(VENUE, { exact: true }).click();
  await page.getByText(CONFIRM, { exact: true }).waitFor();
  assert.equal((await leftovers(page).count()) > 0, true, 'the dialog is in the page while shown');
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await page.getByTestId('screen-Scanner').waitFor();
  await page.getByText(CONFIRM, { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await leftovers(page).count(), 0, 'nothing of the dialog is left in the page');
  await page.getByTestId('tab-profile').click({ timeout: CLICK_WAIT_MS });
  await page.getByTestId('screen-Profile').filter({ visible: true }).waitFor();
  await page.getByTestId('tab-scanner').click({ timeout: CLICK_WAIT_MS });
  await page.getByTestId('screen-Scanner').filter({ visible: true }).waitFor();
});

test("the verdict's SCAN NEXT GUEST is on top, where a click lands", async () => {
  await page.getByText('This Digital Key is valid.', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await leftovers(page).count(), 0);
  // the checks of a real click (visible, still, enabled and on top at its centre), no press
  await page.getByTestId('scan-next-guest').click({ trial: true, timeout: CLICK_WAIT_MS });
});
