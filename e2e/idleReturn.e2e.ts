import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { atTheDoor, scannerReady, typeCode, type Guest } from './door';

// "Back to scanner when left alone" in the browser, on the page's fake clock: a result screen
// left alone for 30 s returns to the scanner, so the next guest in line does not see the last
// one's photo and name.

const VENUE = 'The Harbour Club';
const INVALID = 'This Digital Key is invalid.';

let guests: Map<string, Guest>;
let browser: Browser;
let page: Page;

before(async () => {
  ({ browser, page, guests } = await atTheDoor(VENUE));
});

after(() => browser?.close());

test('with 30 s chosen, an invalid verdict left alone returns to the scanner', async () => {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('idle-return-30').click();
  assert.equal(
    await page.getByRole('radio', { name: '30 s' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByTestId('tab-scanner').click();
  await scannerReady(page);

  await page.clock.install();
  await typeCode(page, guests.get('expired-test')!.qrText);
  await page.getByText(INVALID, { exact: true }).waitFor({ timeout: 10_000 });
  await page.clock.runFor(29_000);
  assert.equal(await page.getByTestId('screen-DigitalKey').count(), 1);
  await page.clock.runFor(1500);
  await page.getByTestId('screen-DigitalKey').waitFor({ state: 'detached', timeout: 10_000 });
  await scannerReady(page);
});
