/*
 * For every window size that `layoutSizes` yields, this registers four tests that walk the app
 * from the venue list through the scanner and its outcomes to the profile tab. `signedIn` launches
 * a new browser for each session, with a camera video made for one kind of guest, and hands over a
 * page on the venue list; the test that asked for it closes that browser in `finally`. The
 * `before` hook fills the map of guest codes that the videos are made from, and the `after` hook
 * deletes the video files collected on the way. The gateway's state is shared by all the tests, so
 * the one that changes the password resets it both before and after.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { E2E_LANGUAGE, GATEWAY_URL, launch, resetDemoGateway } from './browser';
import {
  box,
  expectButtonsInDialog,
  expectCardColumn,
  expectWholeErrorBox,
  lineCount,
  looked,
  layoutSizes,
  PHONES,
  REFLOW,
  SIDEWAYS,
  sizeName,
  windowOf,
  tabTilesTop,
  type Phone,
} from './layoutChecks';
import { writeQrVideo } from './qrVideo';
import { restartWithToken, tokenFor } from './session';

// The monitor tabs in phone-sized windows: every screen and dialog looked at (a screenshot,
// axe, every control in reach above the tab bar and its tiles, no text cut), one snackbar
// per unreadable code, and one tap on CHANGE PASSWORD sending one request.

const VENUE = 'The Harbour Club';
const OLD_PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD ?? '';
const NEW_PASSWORD = 'Fresh!Door7';

/**
 * QR text by guest kind, for the one venue. It is unset until `before` has run, so it may be read
 * inside a test but not in the loop that registers the tests.
 */
let guests: Map<string, string>;
const files: string[] = [];

before(async () => {
  await resetDemoGateway();
  const venues = (await (await fetch(`${GATEWAY_URL}demo/keys.json`)).json()) as {
    name: string;
    guests: { kind: string; qrText: string }[];
  }[];
  const venue = venues.find((v) => v.name === VENUE);
  assert.ok(venue, `${VENUE} among the demo venues`);
  guests = new Map(venue.guests.map((guest) => [guest.kind, guest.qrText]));
});
after(async () => {
  // `force` keeps a file that is already gone from throwing, which would skip the reset below.
  for (const file of files) rmSync(file, { force: true });
  await resetDemoGateway();
});

type Session = { browser: Browser; page: Page };

// A browser whose camera shows the guest's code (after `blankSeconds` of black), signed in
// as the ready account, on the venue list.
async function signedIn(
  phone: Phone,
  kind?: string,
  { blankSeconds = 1, codeSeconds = 2, camera = true } = {},
): Promise<Session> {
  // Without a kind there is no video to write, and the browser is launched with none. A kind that
  // is passed must be one the venue has, since the lookup is asserted and not checked.
  const file = kind
    ? writeQrVideo(guests.get(kind)!, `${sizeName(phone)}-${kind}`, { blankSeconds, codeSeconds })
    : undefined;
  if (file) files.push(file);
  const browser = await launch({ fakeVideo: file });
  const context = await browser.newContext({
    ...windowOf(phone),
    permissions: camera ? ['camera'] : [],
  });
  if (!camera) {
    // An init script runs before the page's own scripts, so it has to be added before the page is
    // opened. Its rejection carries `NotAllowedError`, the name browsers give a refused camera, so
    // the app meets an ordinary refusal.
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  }
  const page = await context.newPage();
  // The token replaces the login form. The venue's name is awaited after the screen, because
  // callers click on it straight away.
  await restartWithToken(page, await tokenFor('ready'));
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await page.getByText(VENUE, { exact: true }).waitFor();
  return { browser, page };
}

/**
 * Expects the venue list to be showing, as `signedIn` leaves it, and passes through the confirm
 * dialog.
 */
async function toScanner(page: Page): Promise<void> {
  await page.getByText(VENUE, { exact: true }).click();
  await page.getByTestId('modal-confirm').click();
  await page.getByTestId('screen-Scanner').waitFor();
}

// Where the snackbar is, or null while it is out of the window (above or below it).
async function snackbarShown(page: Page, phone: Phone) {
  const found = await page.getByTestId('snackbar').boundingBox();
  // Touching an edge counts as out. In a window 800 px high, a bar at y 800 gives null, and so
  // does one 60 px high at y -60, whose bottom is at 0; at y -59 one pixel row shows and the box
  // is returned.
  return found && found.y < phone.height && found.y + found.height > 0 ? found : null;
}

for (const phone of layoutSizes([...PHONES, ...REFLOW, ...SIDEWAYS])) {
  const size = sizeName(phone);

  test(`${size}: venue list, scanner, a valid verdict clear of the tab tiles`, async () => {
    // The 8 s of black leave time to look at the empty scanner before the code comes into view and
    // the app moves on to the verdict by itself.
    const { browser, page } = await signedIn(phone, 'valid-test', { blankSeconds: 8 });
    try {
      await looked(page, phone, 'venue-list');
      const search = page.getByTestId('list-search');
      await search.focus();
      const outline = await search.evaluate((el) => getComputedStyle(el).outlineStyle);
      assert.equal(outline, 'none', 'no browser focus box in the rounded search field');
      await page.getByText(VENUE, { exact: true }).click();
      await page.getByTestId('modal-confirm').waitFor();
      await looked(page, phone, 'venue-confirm-dialog', { dialog: true });
      await expectButtonsInDialog(page, phone, 'venue-confirm');
      await page.getByTestId('modal-confirm').click();
      await page.getByTestId('scanner').waitFor();
      await looked(page, phone, 'scanner');

      await page.getByTestId('screen-DigitalKey').waitFor({ timeout: 20_000 });
      await page.getByTestId('guest-row').waitFor();
      await looked(page, phone, 'digital-key-valid');
      // SCAN NEXT GUEST keeps the room it keeps from the card from the raised tiles too,
      // with the screen scrolled to its end where it is taller than the window.
      const screenBox = await box(page.getByTestId('screen-DigitalKey'));
      // Wheel events go to whatever is under the pointer, so the pointer must be over the screen
      // before the wheel turns.
      await page.mouse.move(screenBox.x + screenBox.width / 2, screenBox.y + 150);
      await page.mouse.wheel(0, 2_000);
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="screen-DigitalKey"]');
        // `scrollTop` can be fractional while the two heights are whole numbers, hence the 1 px of
        // tolerance. A screen that fits its window passes at once, with nothing to scroll.
        return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      const next = await box(page.getByTestId('scan-next-guest'));
      // Measured only after the scroll has ended, since the button moves with the screen. With the
      // tiles' top at 700 and a button 50 px high at y 630, the gap is 700 - 680 = 20 and passes;
      // at y 631 it is 19 and fails.
      const gap = (await tabTilesTop(page)) - (next.y + next.height);
      assert.ok(gap >= 19.5, `SCAN NEXT GUEST stands ${gap} px above the tab tiles`);
      // An element that is missing or has empty text keeps this waiting; only real text ends it.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="verdict-announcement"]')?.textContent,
      );
    } finally {
      await browser.close();
    }
  });

  test(`${size}: an unreadable code in view brings one snackbar, above the tab bar`, async () => {
    // The code stays in view for 20 s, longer than the snackbar's 6 s and the 4 s of watching
    // afterwards put together.
    const { browser, page } = await signedIn(phone, 'unreadable', { codeSeconds: 20 });
    try {
      await toScanner(page);
      // Playwright calls an element visible even when it lies outside the window, so this wait
      // alone does not prove that the snackbar can be seen; the next one does.
      await page.getByTestId('snackbar').waitFor({ timeout: 15_000 });
      await page.waitForFunction(
        (height) => {
          // The same overlap test as in `snackbarShown`, written again because this function runs
          // in the page and can't reach the helpers here. The height comes in as an argument for
          // the same reason.
          const bar = document.querySelector('[data-testid="snackbar"]');
          if (bar === null) return false;
          const where = bar.getBoundingClientRect();
          return where.y < height && where.bottom > 0;
        },
        phone.height,
        { timeout: 15_000 },
      );
      // The wait above ends as soon as an edge of the bar is inside the window, so it gets time to
      // come to rest before its place is measured.
      await page.waitForTimeout(600);
      const shown = await snackbarShown(page, phone);
      assert.ok(shown, 'the snackbar shows');
      const tiles = await tabTilesTop(page);
      assert.ok(shown.y + shown.height <= tiles, 'the snackbar stands above the tab bar');
      // at the top, over the header band or the card's title, clear of the picture's marker
      // and the shift counter, and taps go through it
      const counter = await box(page.getByTestId('shift-counter'));
      assert.ok(shown.y + shown.height <= counter.y, 'the snackbar leaves the shift counter free');
      assert.equal(
        await page.getByTestId('snackbar').evaluate((el) => getComputedStyle(el).pointerEvents),
        'none',
      );
      await looked(page, phone, 'scanner-unreadable', { dialog: true });
      // It goes after its 6 s, and the code, still in view and read again every 3 s, does
      // not bring it back.
      await page.waitForFunction(
        (height) => {
          const bar = document.querySelector('[data-testid="snackbar"]');
          // A snackbar taken out of the document counts as gone, just like one moved out of the
          // window.
          if (bar === null) return true;
          const where = bar.getBoundingClientRect();
          return where.y >= height || where.bottom <= 0;
        },
        phone.height,
        { timeout: 15_000 },
      );
      // 16 looks, 250 ms apart, cover 4 s, so at least one of the 3 s readings falls within them.
      for (let look = 0; look < 16; look += 1) {
        await page.waitForTimeout(250);
        assert.equal(await snackbarShown(page, phone), null, 'no second snackbar');
      }
      // The scanner must still be open: an unreadable code doesn't lead to another screen.
      await page.getByTestId('scanner').waitFor();
    } finally {
      await browser.close();
    }
  });

  test(`${size}: another venue's guest, an expired one, and a refused camera`, async () => {
    // The camera video is fixed when a browser is launched, so each of the three cases needs a
    // session of its own, closed before the next one starts.
    let session = await signedIn(phone, 'other-venue');
    try {
      await toScanner(session.page);
      await session.page.getByTestId('not-for-venue').waitFor({ timeout: 15_000 });
      await looked(session.page, phone, 'not-for-venue-dialog', { dialog: true });
      await expectButtonsInDialog(session.page, phone, 'not-for-venue');
    } finally {
      await session.browser.close();
    }
    session = await signedIn(phone, 'expired-test');
    try {
      await toScanner(session.page);
      await session.page.getByTestId('screen-DigitalKey').waitFor({ timeout: 15_000 });
      await looked(session.page, phone, 'digital-key-invalid');
    } finally {
      await session.browser.close();
    }
    session = await signedIn(phone, undefined, { camera: false });
    try {
      await toScanner(session.page);
      await session.page.getByTestId('scanner-not-authorized').waitFor({ timeout: 15_000 });
      await expectWholeErrorBox(session.page);
      await looked(session.page, phone, 'scanner-camera-refused');
    } finally {
      await session.browser.close();
    }
  });

  test(`${size}: profile, About, log out, and one tap on CHANGE PASSWORD sends one change`, async () => {
    // The change below needs the account to have its old password, whatever ran before.
    await resetDemoGateway();
    const { browser, page } = await signedIn(phone);
    try {
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('screen-Profile').waitFor();
      await page
        .getByTestId('profile-photo-spinner')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      await looked(page, phone, 'profile');
      // one line on a phone; at 200 % zoom the text wraps beside its switch
      if (phone.width >= 320 && !E2E_LANGUAGE) {
        // The label is found by its English text, so the check is left out when `E2E_LANGUAGE` is
        // set.
        assert.equal(await lineCount(page.getByText('Sound on verdict', { exact: true })), 1);
      }
      // the two switches stand one over the other
      const switches = await page
        .getByRole('switch')
        .evaluateAll((all) => all.map((s) => Math.round(s.getBoundingClientRect().right)));
      // Right edges are compared in whole pixels: 299.8 and 300.2 both round to 300 and leave one
      // value in the set. Finding no switch at all fails too, as the set is then empty.
      assert.equal(new Set(switches).size, 1, `switches end at ${switches.join(', ')}`);
      await expectCardColumn(page, phone, 'screen-Profile');

      await page.getByTestId('profile-log-out').click();
      await page.getByTestId('log-out-dialog').waitFor();
      await looked(page, phone, 'log-out-dialog', { dialog: true });
      await expectButtonsInDialog(page, phone, 'log-out-dialog');
      // The dialog is declined, because the rest of the test needs the session.
      await page.getByTestId('modal-denied').click();

      await page.getByTestId('profile-about').click();
      await page.getByTestId('screen-About').waitFor();
      await looked(page, phone, 'about');
      await expectCardColumn(page, phone, 'screen-About');
      await page.getByTestId('card-go-back').click();

      await page.getByTestId('profile-change-password').click();
      await page.getByTestId('screen-ChangePassword').waitFor();
      await looked(page, phone, 'change-password');
      if (phone.width >= 390 && !E2E_LANGUAGE) {
        for (const line of [
          'You are about to change your password.',
          'Please, enter the requested information below',
        ]) {
          assert.equal(await lineCount(page.getByText(line, { exact: true })), 1, line);
        }
      }
      await page.getByTestId('old-password').fill(OLD_PASSWORD);
      await page.getByTestId('new-password').fill(NEW_PASSWORD);
      // The new password without its final 7, so the two fields differ and the error box appears.
      await page.getByTestId('confirm-password').fill('Fresh!Door');
      await page.getByTestId('error-box').waitFor();
      await looked(page, phone, 'change-password-mismatch');
      await page.getByTestId('confirm-password').fill(NEW_PASSWORD);

      // With the old password focused the checklist is hidden; one tap where the button is
      // sends the change, once.
      const changes: string[] = [];
      // Listening starts only now, just before the tap. The address must end in this path, so one
      // with a query string would not be counted.
      page.on('request', (request) => {
        if (request.method() === 'PATCH' && request.url().endsWith('/orvelUsers/password')) {
          changes.push(request.url());
        }
      });
      await page.getByTestId('old-password').focus();
      // `attached` asks only that the element is in the document, not that it can be seen.
      await page.getByTestId('requirements-reserved').waitFor({ state: 'attached' });
      const button = page.getByTestId('change-password-button');
      await button.scrollIntoViewIfNeeded();
      // Measured after the scroll, which would make earlier coordinates stale. The raw mouse click
      // presses once at that point, without the waiting and retrying of a locator's `click`.
      const where = await box(button);
      await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
      await page.getByTestId('password-updated-dialog').waitFor({ timeout: 10_000 });
      // Checked once the dialog is up, so a second request sent before then would be counted as
      // well.
      assert.equal(changes.length, 1, 'one tap, one request');
      await looked(page, phone, 'change-password-updated', { dialog: true });
      await page.getByTestId('modal-confirm').click();
      await page.getByTestId('screen-Profile').waitFor();
    } finally {
      await browser.close();
      await resetDemoGateway();
    }
  });
}
