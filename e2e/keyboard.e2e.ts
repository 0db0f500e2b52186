import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { demoGuests, typeCode } from './door';

// The door flow by keyboard alone: each screen opens with the focus on its heading, Tab
// walks its controls in reading order with a visible focus and no stop out of sight, Enter
// and Space press, Escape closes a dialog, and a hardware scanner's typing reads a guest.

const PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD ?? '';
const VENUE = 'The Harbour Club';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
after(async () => {
  await browser.close();
  await resetDemoGateway();
});

type Focused = {
  name: string;
  role: string | null;
  inWindow: boolean;
  ring: boolean;
};

// The focused element: its test id or name, its role, whether it lies in the window, and
// whether the focus shows (an outline or a ring of shadow, or the caret of a field).
const FOCUSED = `(function () {
  var el = document.activeElement;
  if (!el || el === document.body) return { name: 'body', role: null, inWindow: false, ring: false };
  var box = el.getBoundingClientRect();
  var style = getComputedStyle(el);
  var field = el.matches('input, textarea');
  // a bottom tab draws its ring round its tile, not round its half of the bar
  var tile = el.matches('[role="tab"]') ? el.querySelector('[data-testid="tab-container"]') : null;
  if (tile) style = getComputedStyle(tile);
  return {
    name: el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.outerHTML.slice(0, 120),
    role: el.getAttribute('role') || el.tagName.toLowerCase(),
    inWindow: box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= 0 &&
      box.bottom <= window.innerHeight && box.right <= window.innerWidth,
    ring: field || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none'
  };
})()`;

const focused = async (page: Page) => (await page.evaluate(FOCUSED)) as Focused;

// Tabs until the control named `name` has the focus (at most `limit` presses); every stop on
// the way is in the window and shows its focus. Gives back the names passed ("body" where the
// focus left the page after its last control).
async function tabTo(page: Page, name: string, limit = 12): Promise<string[]> {
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now.name);
    // past the page's last control the focus leaves the page, and the next Tab comes round
    if (now.name === 'body') continue;
    assert.ok(now.inWindow, `${now.name} has the focus out of sight (after ${passed.join(', ')})`);
    assert.ok(now.ring, `${now.name} shows no focus`);
    if (now.name === name) return passed;
  }
  assert.fail(`${name} not reached by Tab: ${passed.join(', ')}`);
}

async function focusOnHeading(page: Page, heading: string): Promise<void> {
  await page.waitForFunction(
    (text) => {
      const el = document.activeElement;
      return el?.getAttribute('role') === 'heading' && el.textContent?.trim() === text;
    },
    heading,
    { timeout: 10_000 },
  );
}

test('the door flow by keyboard alone, at 390 x 844', async () => {
  const guests = await demoGuests(VENUE);
  const page = await phonePage(browser);
  try {
    await page.goto(APP_URL);
    await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
    await focusOnHeading(page, 'SIGN IN TO CONTINUE');
    // the links follow Enter and Space
    await tabTo(page, 'forgot-password-link');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-ForgotPassword').waitFor();
    await focusOnHeading(page, 'Enter your email account below to regenerate your password');
    await page.goto(APP_URL);
    await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
    await focusOnHeading(page, 'SIGN IN TO CONTINUE');
    const order = await tabTo(page, 'terms-link');
    assert.deepEqual(order, [
      'login-email',
      'login-password',
      'login-password-toggle',
      'forgot-password-link',
      'terms-link',
    ]);
    await page.keyboard.press(' ');
    await page.getByTestId('terms-text').waitFor();
    await screenshot(page, 'keyboard-terms');
    await tabTo(page, 'card-go-back');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Login').waitFor();
    await focusOnHeading(page, 'SIGN IN TO CONTINUE');

    // no hidden stop after the last link (the snackbar's bar kept off-screen once was one):
    // the focus leaves the page, then comes round to the first field
    await tabTo(page, 'terms-link');
    assert.deepEqual(await tabTo(page, 'login-email', 3), ['body', 'login-email']);

    await page.getByTestId('login-email').focus();
    await page.keyboard.type('ready@orvel.example');
    await page.keyboard.press('Enter');
    assert.equal((await focused(page)).name, 'login-password');
    await page.keyboard.type(PASSWORD);
    await screenshot(page, 'keyboard-login');
    await page.keyboard.press('Enter');

    await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
    await page.getByText(VENUE, { exact: true }).waitFor();
    await focusOnHeading(page, 'Select the Venue');
    const toList = await tabTo(page, 'venue-12');
    assert.deepEqual(toList.slice(0, 2), ['venues-refresh', 'list-search']);
    // on down the rows to the venue
    const row = page.getByTestId('venue-list-rows').getByRole('button', { name: VENUE });
    const rowID = await row.getAttribute('data-testid');
    await tabTo(page, rowID ?? '', 12);
    // the dialog: Escape closes it, Space on YES confirms
    await page.keyboard.press('Enter');
    await page.getByTestId('modal-confirm').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('modal-confirm').waitFor({ state: 'detached' });
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('modal-confirm').waitFor();
    await tabTo(page, 'modal-confirm', 4);
    await screenshot(page, 'keyboard-venue-dialog');
    await page.keyboard.press(' ');

    await page.getByTestId('screen-Scanner').waitFor();
    await focusOnHeading(page, VENUE);
    await screenshot(page, 'keyboard-scanner');
    // a hardware scanner types the guest's code
    const guest = guests.get('valid-test');
    assert.ok(guest);
    await typeCode(page, guest.qrText);
    await page.getByTestId('screen-DigitalKey').waitFor({ timeout: 10_000 });
    await focusOnHeading(page, 'Digital Key');
    await tabTo(page, 'scan-next-guest', 4);
    await screenshot(page, 'keyboard-verdict');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Scanner').waitFor();
    await focusOnHeading(page, VENUE);
    // on to the profile tab and back, by the tab bar
    await tabTo(page, 'tab-profile', 8);
    await screenshot(page, 'keyboard-tab-focus');
    const ring = await page.getByTestId('tab-profile').evaluate((tab) => {
      const tile = tab.querySelector('[data-testid="tab-container"]')!;
      const own = getComputedStyle(tab);
      const round = getComputedStyle(tile);
      return { own: own.outlineStyle, tile: round.outlineStyle, width: round.outlineWidth };
    });
    // one ring, round the tile
    assert.deepEqual(ring, { own: 'none', tile: 'solid', width: '3px' });
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Profile').waitFor();
    await focusOnHeading(page, 'Profile');
    await tabTo(page, 'profile-change-password', 6);
    await screenshot(page, 'keyboard-profile');
  } finally {
    await page.context().close();
  }
});
