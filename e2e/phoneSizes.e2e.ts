import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, E2E_LANGUAGE, launch, resetDemoGateway, screenshot } from './browser';
import {
  box,
  expectApart,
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
  type Phone,
} from './layoutChecks';
import { restartWithToken, tokenFor } from './session';

// The sign-in and onboarding screens in phone-sized windows: each screen and dialog is looked
// at (a screenshot, axe, every control in reach and no text cut), the terms scroll to their
// end, error boxes hold their whole message, the selfie view fits the window and the
// password titles keep their two lines.

const PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD ?? '';
const NEW_PASSWORD = 'Door#Staff9';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
after(async () => {
  await browser.close();
  await resetDemoGateway();
});

async function open(phone: Phone): Promise<Page> {
  const context = await browser.newContext({ ...windowOf(phone), permissions: ['camera'] });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
  return page;
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-button').click();
}

for (const phone of layoutSizes([...PHONES, ...REFLOW, ...SIDEWAYS])) {
  const size = sizeName(phone);

  test(`${size}: login, forgot password and the terms, read to their last line`, async () => {
    const page = await open(phone);
    try {
      await looked(page, phone, 'login');
      // the page tells screen readers the language it speaks (the pseudo-language is English)
      const lang = E2E_LANGUAGE && E2E_LANGUAGE !== 'pseudo' ? E2E_LANGUAGE : 'en';
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await page.getByTestId('login-email').fill('ready@orvel.example');
      await page.getByTestId('login-password').fill('a password');
      await page.getByTestId('login-password-toggle').click();
      await looked(page, phone, 'login-filled');

      await page.getByTestId('terms-link').click();
      const terms = page.getByTestId('terms-text');
      await terms.waitFor();
      await looked(page, phone, 'terms');
      await expectCardColumn(page, phone, 'screen-TermsAndConditions');
      // The terms scroll inside their card (the demo terms are taller than a 360 x 640
      // window, and fit a larger one), and their last line comes into the window.
      const scrollable = await terms.evaluate((el) => el.scrollHeight > el.clientHeight);
      if (phone.height <= 640) assert.ok(scrollable, 'the terms are taller than their area');
      // scrolled by the wheel, as a user would, to the end
      const area = await box(terms);
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      if (scrollable) await page.mouse.wheel(0, 20_000);
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="terms-text"]');
          return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        },
        null,
        { timeout: 5_000 },
      );
      const card = await box(page.getByTestId('card'));
      assert.ok(area.y + area.height <= phone.height + 0.5, 'the terms area ends in the window');
      assert.ok(card.y + card.height <= phone.height + 0.5, "the card's end is in the window");
      const lastLine = await terms.evaluate((el) => {
        const texts = Array.from(el.querySelectorAll('[dir="auto"]')).filter((t) =>
          t.textContent?.trim(),
        );
        const last = texts[texts.length - 1].getBoundingClientRect();
        const frame = el.getBoundingClientRect();
        return { bottom: last.bottom, frameBottom: frame.bottom };
      });
      await screenshot(page, `${size}-terms-end`);
      assert.ok(
        lastLine.bottom <= lastLine.frameBottom + 0.5,
        `the last line is in view: ${JSON.stringify(lastLine)}`,
      );
      await page.getByTestId('card-go-back').click();

      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('screen-ForgotPassword').waitFor();
      await looked(page, phone, 'forgot-password');
      await page.getByTestId('forgot-email').fill('door@orvel');
      await page.getByTestId('error-box').waitFor();
      await looked(page, phone, 'forgot-password-invalid');
    } finally {
      await page.context().close();
    }
  });

  test(`${size}: the terms dialog, the new password screen and the selfie camera`, async () => {
    await resetDemoGateway();
    const page = await open(phone);
    try {
      await signIn(page, 'terms@orvel.example');
      await page.getByTestId('terms-modal').waitFor();
      await looked(page, phone, 'terms-dialog', { dialog: true });
      await expectButtonsInDialog(page, phone, 'terms-modal');
      await page.getByTestId('modal-denied').click();

      await restartWithToken(page, await tokenFor('first-time-password-no-photo'));
      await page.getByTestId('screen-NewPassword').waitFor({ timeout: 15_000 });
      await looked(page, phone, 'new-password');
      const title = page.getByRole('heading');
      // the line counts hold for the English title; other languages only must not be cut
      const english = !E2E_LANGUAGE;
      if (english && phone.width >= 390) {
        assert.equal(await lineCount(title), 2, 'the new password title takes two lines');
      } else if (english && phone.width >= 360) {
        assert.ok((await lineCount(title)) <= 2, 'the new password title keeps to two lines');
      }
      // it shrinks to keep its lines, and no further than a readable size
      const titleSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      assert.ok(titleSize >= 12, `the new password title is set at ${titleSize} px`);
      await page.getByTestId('new-password').fill(NEW_PASSWORD);
      await page.getByTestId('confirm-password').fill('Door#Staff');
      await page.getByTestId('error-box').waitFor();
      await looked(page, phone, 'new-password-mismatch');
      await page.getByTestId('confirm-password').fill(NEW_PASSWORD);
      // The first tap on the button sends the change, with the focus still in a field.
      await page.getByTestId('confirm-password').focus();
      await page.getByTestId('change-password-button').scrollIntoViewIfNeeded();
      const button = await box(page.getByTestId('change-password-button'));
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
      await page.getByTestId('new-password-success').waitFor();
      await looked(page, phone, 'new-password-updated', { dialog: true });
      await page.getByTestId('modal-confirm').click();

      await page.getByTestId('screen-ProfilePhoto').waitFor();
      await looked(page, phone, 'profile-photo');
      await page.getByTestId('take-selfie').click();
      await page.getByTestId('take-photo').waitFor();
      // The live view and its guide circle fit the window, with TAKE PHOTO in view under it.
      const guide = await box(page.getByTestId('camera-guide'));
      assert.ok(guide.x >= -0.5 && guide.x + guide.width <= phone.width + 0.5, 'circle fits');
      assert.ok(guide.y >= -0.5, 'the circle starts in the window');
      if (phone.height >= 568) assert.equal(Math.round(guide.width), Math.min(400, phone.width));
      const takePhoto = await box(page.getByTestId('take-photo'));
      assert.ok(takePhoto.y >= guide.y + guide.height, 'TAKE PHOTO stands under the circle');
      assert.ok(takePhoto.y + takePhoto.height <= phone.height + 0.5, 'TAKE PHOTO is in view');
      await looked(page, phone, 'selfie-camera', { dialog: true });
      await page.getByTestId('take-photo').click();
      await page.getByTestId('submit-photo').waitFor();
      await looked(page, phone, 'profile-photo-review');
      // the notice never runs under the word mark, the review scrolled to its end or not
      const mark = page.getByTestId('header-simple');
      const notice = page.getByTestId('selfie-warning');
      await expectApart(mark, notice, 'the word mark and the notice');
      await page.getByTestId('submit-photo').scrollIntoViewIfNeeded();
      await expectApart(mark, notice, 'the word mark and the notice, scrolled');
      if (phone.height < 520) assert.equal(await mark.count(), 0, 'a short window has no mark');
    } finally {
      await page.context().close();
    }
  });

  test(`${size}: the camera the browser refuses shows its whole message`, async () => {
    const context = await browser.newContext(windowOf(phone));
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const page = await context.newPage();
    try {
      await restartWithToken(page, await tokenFor('photo'));
      await page.getByTestId('screen-ProfilePhoto').waitFor({ timeout: 15_000 });
      await page.getByTestId('take-selfie').click();
      await page.getByTestId('camera-not-authorized').waitFor();
      await expectWholeErrorBox(page);
      await looked(page, phone, 'selfie-camera-refused', { dialog: true });
    } finally {
      await context.close();
    }
  });
}
