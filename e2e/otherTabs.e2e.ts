import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { chooseVenue, demoGuests, signedIn, typeCode } from './door';
import { storedToken, tokenFor } from './session';

// Two tabs of one browser share the session: a log out in one signs the other out at once.

const VENUE = 'The Harbour Club';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a log out in one tab takes the other tab, left on the scanner, to the login', async () => {
  await resetDemoGateway();
  const guests = await demoGuests(VENUE);
  const first = await phonePage(browser);
  await signedIn(first, await tokenFor('ready'));
  // The second tab of the same browser restores the same session.
  const second = await first.context().newPage();
  await second.goto(APP_URL);
  await second.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await chooseVenue(second, VENUE);

  await first.getByTestId('tab-profile').click();
  await first.getByRole('button', { name: 'Log out', exact: true }).click();
  await first.getByText('YES', { exact: true }).click();
  await first.getByTestId('screen-Login').waitFor();

  // The tab left open goes to the login without being touched.
  await second.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  assert.equal(await second.getByTestId('screen-Scanner').count(), 0);
  assert.equal(await storedToken(second), null);
  await screenshot(second, 'other-tab-signed-out');
  // A guest's code typed there now shows no verdict.
  await typeCode(second, guests.get('valid-vaccine')!.qrText);
  assert.equal(await second.getByTestId('screen-DigitalKey').count(), 0);
  await first.context().close();
});

test('a tab in an account step leaves it when the session is ended in another tab', async () => {
  await resetDemoGateway();
  const first = await phonePage(browser);
  await first.goto(`${APP_URL}login`);
  await first.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
  // A user with no photo yet signs in: the photo step.
  await first.getByLabel('EMAIL', { exact: true }).fill('nophoto@orvel.example');
  await first.getByLabel('PASSWORD', { exact: true }).fill(process.env.DEMO_ACCOUNT_PASSWORD ?? '');
  await first.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await first.getByTestId('screen-ProfilePhoto').waitFor({ timeout: 15_000 });

  // Another tab of the app ends the session as a log out does: the token goes.
  const second = await first.context().newPage();
  await second.goto(`${APP_URL}login`);
  await second.evaluate(() => localStorage.removeItem('Keychain:authorizationToken'));

  await first.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  assert.equal(await first.getByTestId('screen-ProfilePhoto').count(), 0);
  await first.context().close();
});
