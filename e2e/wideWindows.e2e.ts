import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { APP_URL, launch, resetDemoGateway } from './browser';
import { chooseVenue, demoGuests, signedIn } from './door';
import {
  box,
  expectCardColumn,
  layoutSizes,
  looked,
  sizeName,
  tabTilesTop,
  WIDE,
  windowOf,
} from './layoutChecks';
import { writeQrVideo } from './qrVideo';
import { tokenFor } from './session';

// Phones on their side and tablets: the login, the venue list showing many rows, the scanner
// with a larger picture and its whole marker, and the verdict with SCAN NEXT GUEST in view
// without scrolling, each looked at (a screenshot, axe, every control in reach).

const VENUE = 'The Harbour Club';
const files: string[] = [];

before(() => resetDemoGateway());
after(async () => {
  for (const file of files) rmSync(file, { force: true });
  await resetDemoGateway();
});

for (const size of layoutSizes(WIDE)) {
  const name = sizeName(size);
  const phoneOnItsSide = size.height < 520;

  test(`${name}: login, venue list, scanner and a valid verdict use the window`, async () => {
    const guests = await demoGuests(VENUE);
    const file = writeQrVideo(guests.get('valid-test')!.qrText, `${name}-wide-valid`, {
      blankSeconds: 8,
      codeSeconds: 2,
    });
    files.push(file);
    const browser = await launch({ fakeVideo: file });
    const context = await browser.newContext({ ...windowOf(size), permissions: ['camera'] });
    const page = await context.newPage();
    try {
      await page.goto(APP_URL);
      await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
      await looked(page, size, 'login');

      await signedIn(page, await tokenFor('ready'));
      await page.getByText(VENUE, { exact: true }).waitFor();
      await looked(page, size, 'venue-list');
      const { inView, all } = await page
        .getByTestId('venue-list-rows')
        .getByRole('button')
        .evaluateAll((buttons) => ({
          all: buttons.length,
          inView: buttons.filter((b) => {
            const r = b.getBoundingClientRect();
            const list = b.closest('[data-testid="venue-list-rows"]')!.getBoundingClientRect();
            return r.top >= list.top - 0.5 && r.bottom <= list.bottom + 0.5;
          }).length,
        }));
      console.log(`${name}: ${inView} of ${all} venue rows in view`);
      // a phone on its side: the header band and the card give their room to the rows; a
      // tablet: every row of the demo's venues
      assert.ok(
        inView >= (phoneOnItsSide ? Math.min(4, all) : all),
        `${inView} venue rows in view`,
      );
      await expectCardColumn(page, size, 'screen-VenuesList');

      await chooseVenue(page, VENUE);
      await page.getByTestId('scanner').waitFor();
      await looked(page, size, 'scanner');
      const picture = await box(page.getByTestId('scanner'));
      const frame = await box(page.getByTestId('scanner-frame'));
      const torch = await box(page.getByTestId('scanner-torch'));
      console.log(`${name}: picture ${Math.round(picture.width)} x ${Math.round(picture.height)}`);
      assert.ok(picture.height >= (phoneOnItsSide ? 180 : 400), 'a larger picture');
      assert.ok(
        frame.y >= picture.y && frame.y + frame.height <= picture.y + picture.height + 0.5,
        'the whole marker is in the picture',
      );
      assert.ok(torch.y + torch.height <= frame.y, 'the torch stands clear of the marker');
      // a readable column in the middle, not a card stretched over the whole window
      await expectCardColumn(page, size, 'screen-Scanner');

      await page.getByTestId('screen-DigitalKey').waitFor({ timeout: 20_000 });
      await page.getByTestId('guest-row').waitFor();
      await looked(page, size, 'digital-key-valid');
      // the verdict and its button in view, with nothing scrolled
      const tiles = await tabTilesTop(page);
      const verdict = await box(page.getByTestId('verdict'));
      const next = await box(page.getByTestId('scan-next-guest'));
      const scrolled = await page.getByTestId('screen-DigitalKey').evaluate((el) => el.scrollTop);
      assert.equal(scrolled, 0);
      assert.ok(verdict.y + verdict.height <= tiles, 'the verdict is in view');
      assert.ok(next.y + next.height <= tiles, 'SCAN NEXT GUEST is in view');
      // upright, the card is the middle column; on its side it stands beside the band
      const card = await box(page.getByTestId('screen-DigitalKey').getByTestId('card'));
      assert.ok(card.width <= 640.5, `the verdict card is ${Math.round(card.width)} wide`);
      if (size.width < size.height) await expectCardColumn(page, size, 'screen-DigitalKey');
    } finally {
      await browser.close();
    }
  });
}
