/*
 * Drives one signed-in page through scans, a language change, a reload, an export and a log out,
 * comparing the screen with what the browser's storage holds. The tests share that page and run in
 * order: the figures checked in the last one are the sum of the scans made in the first, and the
 * language test has to leave the app in English for the texts looked up after it. A test run alone
 * would therefore not find the state it expects.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { screenshot } from './browser';
import { atTheDoor, nextGuest, typeCode, type Guest } from './door';

// The door's memory in the browser: a guest scanned twice is marked as seen before and
// counted once; the language chosen in the profile is kept; the shift log's figures outlast a
// reload, export as a CSV download and go at log out.

const VENUE = 'The Harbour Club';
const VALID = 'This Digital Key is valid.';
const UNREADABLE = 'There was an error trying to scan the QR Code. Please, try again.';
const KEPT_LOG = 'Orvel:shiftLog.json';

let guests: Map<string, Guest>;
let browser: Browser;
let page: Page;

before(async () => {
  ({ browser, page, guests } = await atTheDoor(VENUE));
});

// `browser` is still undefined when the setup fails before its assignment, and the optional call
// keeps that first error from being joined by a second one here.
after(() => browser?.close());

/**
 * A kind that the venue's guests lack throws here, on reading `qrText`, rather than typing
 * nothing.
 */
const code = (kind: string) => guests.get(kind)!.qrText;

/**
 * Takes the leading digits of each figure's text, as strings and in the order valid, invalid,
 * other venue, unreadable. A text that doesn't begin with a digit gives undefined, which fails the
 * comparison instead of passing as 0.
 */
const figures = async () =>
  Promise.all(
    ['tonight-valid', 'tonight-invalid', 'tonight-other-venue', 'tonight-unreadable'].map(
      async (id) => /^(\d+)/.exec((await page.getByTestId(id).innerText()).trim())?.[1],
    ),
  );

test('a guest scanned a second time stays valid, with the amber line, and counts once', async () => {
  await typeCode(page, code('valid-test'));
  await page.getByText(VALID, { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('seen-before').count(), 0);
  await nextGuest(page);

  await typeCode(page, code('valid-test'));
  await page.getByText(VALID, { exact: true }).waitFor({ timeout: 10_000 });
  const line = (await page.getByTestId('seen-before').innerText()).trim();
  assert.match(line, /Scanned before at \d\d:\d\d$/);
  await screenshot(page, 'seen-before');
  await nextGuest(page);

  // An unreadable code belongs to neither side of the shift counter, which stays at 1 valid and 0
  // invalid; it turns up later among tonight's figures.
  await typeCode(page, code('unreadable'));
  await page.getByText(UNREADABLE).waitFor({ timeout: 10_000 });
  assert.equal(
    await page.getByTestId('shift-counter').getAttribute('aria-label'),
    'This shift: 1 valid, 0 invalid',
  );
});

test('the profile speaks Deutsch once chosen, after a reload too; names stay as they come', async () => {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('language-de').click();
  await page.getByText('Abmelden', { exact: true }).waitFor();
  assert.equal(await page.getByText('Alex Morgan', { exact: true }).count(), 1);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('Orvel:language.json')),
    '{"language":"de"}',
  );
  await page.reload();
  await page.getByText('Heute Abend', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('tab-scanner').click();
  await page.getByText('Veranstaltungsort wählen', { exact: true }).waitFor();
  await page.getByTestId('tab-profile').click();
  // Going back to the device's language removes the stored entry rather than storing a value,
  // hence the null below.
  await page.getByTestId('language-device').click();
  await page.getByText('Log out', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('Orvel:language.json')), null);
});

test("tonight's figures outlast a reload and download as CSV; log out wipes them", async () => {
  await page.getByTestId('tab-profile').click();
  // Three codes were typed: the same valid guest twice, counted as 1, and one unreadable code,
  // counted as 1.
  assert.deepEqual(await figures(), ['1', '0', '0', '1']);

  // the reload walks back to the profile, and the figures are read back from the device
  await page.reload();
  await page.getByTestId('tonight-figures').waitFor({ timeout: 15_000 });
  // The figures' box can be drawn before the stored counts are read, so the 1 is awaited before
  // all four are compared.
  await page.getByTestId('tonight-valid').getByText('1', { exact: true }).waitFor();
  assert.deepEqual(await figures(), ['1', '0', '0', '1']);
  await screenshot(page, 'tonight-figures');

  // The wait starts before the click, so that a download that begins at once isn't missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-shift-log').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^orvel-shift-log-\d{4}-\d\d-\d\d\.csv$/);
  const csv = await readFile(await file.path(), 'utf8');
  const lines = csv.split('\r\n');
  assert.equal(lines[0], 'venue,hour,valid,invalid,other venue,unreadable');
  // The first data row holds the same four counts as the profile, under the venue and the hour,
  // with the minutes fixed at 00.
  assert.match(lines[1], /^The Harbour Club,\d{4}-\d\d-\d\d \d\d:00,1,0,0,1$/);
  const guest = guests.get('valid-test')!;
  // A piece of the code, up to 39 characters from the second one on, is enough to show whether it
  // leaked into the file.
  for (const personal of [guest.firstName, guest.lastName, guest.qrText.slice(1, 40)]) {
    assert.ok(!csv.includes(personal), `${personal} is not in the export`);
  }

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), KEPT_LOG), null);
});
