import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { screenshot } from './browser';
import { atTheDoor, scannerReady, typeCode, type Guest } from './door';

// "Next guest automatically" at the door: a valid verdict counts three seconds down on its
// button and returns to the scanner by itself; an invalid one waits for the tap. Then ten
// guests in a row through a hardware scanner, with the time each one takes printed.

const VENUE = 'The Harbour Club';
const VALID = 'This Digital Key is valid.';
const INVALID = 'This Digital Key is invalid.';

let guests: Map<string, Guest>;
let browser: Browser;
let page: Page;
const perGuest: { typed: number; verdict: number; back: number }[] = [];

before(async () => {
  ({ browser, page, guests } = await atTheDoor(VENUE, {
    'Next guest automatically': 'auto-next-guest',
  }));
});

after(async () => {
  await browser?.close();
  if (perGuest.length === 0) return;
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  console.log('Door to door, ten guests with "Next guest automatically" and a hardware scanner:');
  console.log('  guest   typing  to verdict  to scanner   total');
  perGuest.forEach(({ typed, verdict, back }, i) =>
    console.log(
      `  ${String(i + 1).padStart(5)} ${ms(typed)} ${ms(verdict)}  ${ms(back)} ${ms(typed + verdict + back)}`,
    ),
  );
  const totals = perGuest
    .map(({ typed, verdict, back }) => typed + verdict + back)
    .sort((a, b) => a - b);
  const sum = totals.reduce((a, b) => a + b, 0);
  console.log(
    `  mean ${ms(sum / totals.length)} a guest, median ${ms(totals[Math.floor(totals.length / 2)])}; ` +
      `${(sum / 1000).toFixed(1)} s for ${totals.length} guests (${((3600_000 * totals.length) / sum).toFixed(0)} an hour)`,
  );
});

// Records, in the page, every text that the SCAN NEXT GUEST button shows. A script text, so
// that the test runner's transform adds nothing to it.
const BUTTON_WATCHER = `(function () {
  var seen = [];
  window.__labels = seen;
  new MutationObserver(function () {
    var button = document.querySelector('[data-testid="scan-next-guest"]');
    var text = button && button.textContent;
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

const watchButton = () => page.evaluate(BUTTON_WATCHER);

const labels = () => page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);

test('a valid verdict counts down on its button and returns to the scanner by itself', async () => {
  await watchButton();
  await typeCode(page, guests.get('valid-test')!.qrText);
  await page.getByText(VALID, { exact: true }).waitFor({ timeout: 10_000 });
  // the watcher keeps every label; a busy machine may see the countdown past its first
  await page.getByText(/^SCAN NEXT GUEST \(\d\)$/).waitFor();
  await screenshot(page, 'auto-next-guest-countdown');
  await page.getByTestId('screen-DigitalKey').waitFor({ state: 'detached', timeout: 15_000 });
  await scannerReady(page);
  assert.deepEqual(await labels(), [
    'SCAN NEXT GUEST (3)',
    'SCAN NEXT GUEST (2)',
    'SCAN NEXT GUEST (1)',
  ]);
});

test('an invalid verdict waits for SCAN NEXT GUEST', async () => {
  await typeCode(page, guests.get('expired-test')!.qrText);
  await page.getByText(INVALID, { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(5000);
  assert.equal(await page.getByTestId('screen-DigitalKey').count(), 1);
  assert.equal(await page.getByTestId('scan-next-guest').innerText(), 'SCAN NEXT GUEST');
  await page.getByTestId('scan-next-guest').click();
  await scannerReady(page);
});

const validShown = async () =>
  Number(
    /(\d+) valid/.exec(
      (await page.getByTestId('shift-counter').getAttribute('aria-label')) ?? '',
    )?.[1],
  );

test('door to door: ten valid guests in a row, each back to the scanner by itself', async () => {
  const before = await validShown();
  const codes = [guests.get('valid-vaccine')!.qrText, guests.get('valid-test')!.qrText];
  let firstSeen = 0;
  for (let i = 0; i < 10; i += 1) {
    const start = await page.evaluate(() => performance.now());
    await typeCode(page, codes[i % 2]);
    const typed = await page.evaluate(() => performance.now());
    await page.getByText(VALID, { exact: true }).waitFor({ timeout: 10_000 });
    const verdict = await page.evaluate(() => performance.now());
    if ((await page.getByTestId('seen-before').count()) === 0) firstSeen += 1;
    await page.getByTestId('screen-DigitalKey').waitFor({ state: 'detached', timeout: 10_000 });
    await scannerReady(page);
    const back = await page.evaluate(() => performance.now());
    perGuest.push({ typed: typed - start, verdict: verdict - typed, back: back - verdict });
  }
  assert.equal(perGuest.length, 10);
  // every verdict shown; the two guests counted once each in the shift's tally, every
  // later scan of them marked as seen before
  assert.ok(firstSeen <= 2);
  assert.equal(await validShown(), before + firstSeen);
});
