/*
 * Takes one browser page through a series of scans typed on the keyboard. The `before` hook opens
 * that page at the venue's door and fills the map of guests, which the tests read by kind. The
 * tests share the page and run in order, so those that others follow end with `nextGuest` after a
 * verdict, or `scannerReady` after a dialog or another tab. A test that stops halfway can
 * therefore upset the ones after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { screenshot } from './browser';
import { atTheDoor, nextGuest, scannerReady, typeCode, type Guest } from './door';

// A hardware QR scanner plugged into the browser's machine (a keyboard wedge) types a guest's
// code and Enter into the scanner page: the app judges it as it judges a camera read. A person
// typing the same characters gets nothing.

const VENUE = 'The Harbour Club';
/**
 * The last test checks both that this text is absent and that it appears. If the app's wording
 * changed, the absence check alone would still pass; the later wait is what would fail.
 */
const UNREADABLE = 'There was an error trying to scan the QR Code. Please, try again.';
const NOT_FOR_VENUE = 'This Digital Key is not valid for the Venue you are monitoring';

let guests: Map<string, Guest>;
let browser: Browser;
let page: Page;

before(async () => {
  ({ browser, page, guests } = await atTheDoor(VENUE));
});

// When `before` fails, `browser` is still unset; the `?.` keeps this hook from adding an error of
// its own.
after(() => browser?.close());

/**
 * A function, because `guests` is empty until `before` has run. An unknown kind throws here,
 * before anything is typed.
 */
const code = (kind: string) => guests.get(kind)!.qrText;

test('a valid guest typed by the scanner gets the green verdict', async () => {
  const guest = guests.get('valid-vaccine')!;
  await typeCode(page, guest.qrText);
  await page.getByText('This Digital Key is valid.', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(`${guest.firstName} ${guest.lastName}`).waitFor();
  // `count()` reads the page at once without waiting, so it comes after the waits for the verdict
  // and the guest's name.
  assert.equal(
    await page.locator('input:visible, textarea:visible').count(),
    0,
    'no field is shown',
  );
  await screenshot(page, 'wedge-valid');
  await nextGuest(page);
});

test('the Enter that ends a burst presses no button that has the focus', async () => {
  const guest = guests.get('valid-test')!;
  await page.getByTestId('tab-profile').focus();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // Without this check the test could pass with the focus elsewhere, having proved nothing about
  // the button.
  assert.equal(await focused(), 'tab-profile');
  await typeCode(page, guest.qrText);
  await page.getByText('This Digital Key is valid.', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(`${guest.firstName} ${guest.lastName}`).waitFor();
  assert.equal(await page.getByTestId('screen-Profile').filter({ visible: true }).count(), 0);
  await nextGuest(page);
  // a person's Enter on the focused tab still presses it
  await page.getByTestId('tab-profile').focus();
  // Shows that the tab does answer Enter, so the zero above was not a tab deaf to the key.
  await page.keyboard.press('Enter');
  await page.getByTestId('screen-Profile').filter({ visible: true }).waitFor();
  await page.getByTestId('tab-scanner').click();
  await scannerReady(page);
});

test('an expired guest typed by the scanner gets the red verdict', async () => {
  await typeCode(page, code('expired-test'));
  await page
    .getByText('This Digital Key is invalid.', { exact: true })
    .waitFor({ timeout: 10_000 });
  await nextGuest(page);
});

test("another venue's guest typed by the scanner brings the dialog", async () => {
  await typeCode(page, code('other-venue'));
  await page.getByText(NOT_FOR_VENUE).waitFor({ timeout: 10_000 });
  await page.getByText('OK', { exact: true }).click();
  await scannerReady(page);
});

test("a scanner's burst while the dialog is up is judged, and its Enter does not press OK", async () => {
  await typeCode(page, code('other-venue'));
  await page.getByText(NOT_FOR_VENUE).waitFor({ timeout: 10_000 });
  // The dialog's button has the focus, where an Enter would press it.
  await page.getByTestId('modal-confirm').focus();
  const guest = guests.get('valid-vaccine')!;
  await typeCode(page, guest.qrText);
  await page.getByText('This Digital Key is valid.', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(`${guest.firstName} ${guest.lastName}`).waitFor();
  assert.equal(await page.getByText(NOT_FOR_VENUE).count(), 0);
  await nextGuest(page);
});

test('a person typing a code and Enter gets nothing; the scanner typing it gets the snackbar', async () => {
  // The reader's pause after the dialog's code has long passed by now.
  await typeCode(page, code('unreadable'), 120);
  // An absence cannot be waited for: counting straight after the typing could read 0 just before a
  // late snackbar.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText(UNREADABLE).count(), 0, 'no snackbar for slow typing');
  assert.equal(await page.getByTestId('screen-Scanner').count(), 1);

  // The same code again without the 120 delay, so only the typing speed can explain the different
  // result.
  await typeCode(page, code('unreadable'));
  await page.getByText(UNREADABLE).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('screen-Scanner').count(), 1);
});
