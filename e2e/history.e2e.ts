import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { restartWithToken, tokenFor, TOKEN_ENTRY } from './session';

const VENUE = 'The Harbour Club';

let browser: Browser;
before(async () => {
  await resetDemoGateway();
  browser = await launch();
});
after(async () => {
  await browser.close();
  assert.deepEqual(errors, []);
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

// The screen shows and the address bar names it.
async function shows(page: Page, screen: string, path: string): Promise<void> {
  await page.getByTestId(`screen-${screen}`).waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  assert.equal(pathOf(page), path);
}

// Errors the page writes to its console (React Navigation's unhandled actions among them).
const errors: string[] = [];

const at = (size: { width: number; height: number }) => async () => {
  const page = await phonePage(browser);
  await page.setViewportSize(size);
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
};
const phone = at({ width: 390, height: 844 });
const small = at({ width: 360, height: 640 });

test('browser back and forward between the login and Forgot password (360 × 640)', async () => {
  const page = await small();
  await page.goto(APP_URL);
  await shows(page, 'Login', '/login');
  await page.getByRole('link', { name: 'Forgot password?', exact: true }).click();
  await shows(page, 'ForgotPassword', '/forgot-password');
  await page.goBack();
  await shows(page, 'Login', '/login');
  await page.goForward();
  await shows(page, 'ForgotPassword', '/forgot-password');
  await screenshot(page, 'history-forgot-password-360');
  await page.goBack();
  await shows(page, 'Login', '/login');
  // the terms have their own path too, and back returns to the login
  await page.getByRole('link', { name: 'Terms and Conditions', exact: true }).click();
  await shows(page, 'TermsAndConditions', '/terms');
  await page.goBack();
  await shows(page, 'Login', '/login');
  await page.context().close();
});

test('browser back from About and Change password returns to the profile; forward works', async () => {
  const page = await phone();
  await restartWithToken(page, await tokenFor('ready'));
  await shows(page, 'VenuesList', '/venues');
  await page.getByTestId('tab-profile').click();
  await shows(page, 'Profile', '/profile');
  await page.getByTestId('profile-about').click();
  await shows(page, 'About', '/profile/about');
  await page.goBack();
  await shows(page, 'Profile', '/profile');
  await page.goForward();
  await shows(page, 'About', '/profile/about');
  await page.goBack();
  await shows(page, 'Profile', '/profile');
  await page.getByTestId('profile-change-password').click();
  await shows(page, 'ChangePassword', '/profile/password');
  await page.goBack();
  await shows(page, 'Profile', '/profile');
  // back from the profile tab goes to the scanner tab, as the phone's back button does
  await page.goBack();
  await shows(page, 'VenuesList', '/venues');
  // after a log out, back and forward find only the login
  await page.goForward();
  await shows(page, 'Profile', '/profile');
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await shows(page, 'Login', '/login');
  await page.goBack();
  await shows(page, 'Login', '/login');
  await page.context().close();
});

test('browser back from the scanner returns to the venue list by the scanner’s own rule', async () => {
  const page = await phone();
  await restartWithToken(page, await tokenFor('ready'));
  await shows(page, 'VenuesList', '/venues');
  await page.getByText(VENUE, { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await shows(page, 'Scanner', '/scanner');
  await page.getByTestId('scanner-title').getByText(VENUE).waitFor();
  // the venue list is loaded anew, as the scanner's back arrow does
  const reloaded = page.waitForRequest(
    (r) => r.url().endsWith('/venues/me') && r.method() === 'GET',
  );
  await page.goBack();
  await shows(page, 'VenuesList', '/venues');
  await reloaded;
  await page.getByText(VENUE, { exact: true }).waitFor();
  // forward finds the venue left: the scanner gives way to the venue list
  await page.goForward();
  await shows(page, 'VenuesList', '/venues');
  assert.equal(await page.getByTestId('screen-Scanner').count(), 0);
  // and the scanner's own back arrow leaves no scanner entry behind either
  await page.getByText(VENUE, { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await shows(page, 'Scanner', '/scanner');
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await shows(page, 'VenuesList', '/venues');
  await page.context().close();
});

test('a reload lands where the rules say', async () => {
  const page = await phone();
  await restartWithToken(page, await tokenFor('ready'));
  await shows(page, 'VenuesList', '/venues');

  // signed in, on the profile: the profile again, with the venue list behind it
  await page.getByTestId('tab-profile').click();
  await shows(page, 'Profile', '/profile');
  await page.reload();
  await page.getByTestId('return-picture').waitFor();
  assert.equal(pathOf(page), '/profile', 'the launch screen keeps the address');
  await shows(page, 'Profile', '/profile');
  await page.goBack();
  await shows(page, 'VenuesList', '/venues');

  // About after a reload: back walks to the profile
  await page.goto(new URL('/profile/about', APP_URL).href);
  await shows(page, 'About', '/profile/about');
  await page.goBack();
  await shows(page, 'Profile', '/profile');

  // the scanner needs a venue, which a reload forgets: the venue list
  await page.goto(new URL('/venues', APP_URL).href);
  await shows(page, 'VenuesList', '/venues');
  await page.getByText(VENUE, { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await shows(page, 'Scanner', '/scanner');
  await page.reload();
  await shows(page, 'VenuesList', '/venues');
  await page.goto(new URL('/key', APP_URL).href);
  await shows(page, 'VenuesList', '/venues');

  // a signed-in user on a signed-out path: the venue list
  await page.goto(new URL('/forgot-password', APP_URL).href);
  await shows(page, 'VenuesList', '/venues');
  await page.context().close();
});

test('signed out, a reload on a signed-in path lands on the login', async () => {
  const page = await phone();
  await page.goto(new URL('/profile', APP_URL).href);
  await shows(page, 'Login', '/login');
  await page.goto(new URL('/scanner', APP_URL).href);
  await shows(page, 'Login', '/login');
  // a reload on Forgot password opens it over the login, so that back finds the login
  await page.goto(new URL('/forgot-password', APP_URL).href);
  await shows(page, 'ForgotPassword', '/forgot-password');
  await page.goBack();
  await shows(page, 'Login', '/login');
  await page.context().close();
});

test('an account step in progress stays whatever path is reloaded', async () => {
  const page = await phone();
  await page.goto(APP_URL);
  const token = await tokenFor('first-time-password');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_ENTRY, token]);
  await page.goto(new URL('/profile', APP_URL).href);
  await shows(page, 'NewPassword', '/new-password');
  await page.goto(new URL('/forgot-password', APP_URL).href);
  await shows(page, 'NewPassword', '/new-password');
  await page.context().close();
});
