import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../demo-gateway/src/accounts';
import {
  APP_URL,
  droppedSends,
  GATEWAY_URL,
  launch,
  phonePage,
  resetDemoGateway,
  screenshot,
} from './browser';
import { writeQrVideo } from './qrVideo';
import { storedToken } from './session';

// The journeys' build has the offline restart on (EXPO_PUBLIC_OFFLINE_RESTART=1, e2e/run.ts).
// A door-staff member signs in once online; then the page is reloaded while the gateway
// gives no answer at all (its connections torn down unanswered), and the door goes on.

const VENUE = 'The Harbour Club';
const VALID = 'This Digital Key is valid.';

type Guest = { kind: string; qrText: string };
let guest: Guest;
let video: string;
let browser: Browser;

before(async () => {
  await resetDemoGateway();
  const venues = (await (await fetch(`${GATEWAY_URL}demo/keys.json`)).json()) as {
    name: string;
    guests: Guest[];
  }[];
  guest = venues.find((v) => v.name === VENUE)!.guests.find((g) => g.kind === 'valid-vaccine')!;
  assert.ok(guest, `a valid guest of ${VENUE}`);
  video = writeQrVideo(guest.qrText, 'offline-valid-vaccine');
  browser = await launch({ fakeVideo: video });
});
after(async () => {
  await browser.close();
  rmSync(video, { force: true });
  await resetDemoGateway();
});

// The next answers of each path are connections torn down without an answer, twice as many
// as the browser sends a GET by itself when a reused connection drops unanswered
// (droppedSends): Chromium sends it once for each idle connection it holds to the gateway
// (the key list's fetch leaves one more) and then on a new one, four in all.
async function noAnswerOn(...paths: string[]): Promise<void> {
  for (const path of paths) {
    const answer = await fetch(`${GATEWAY_URL}demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, kind: 'reset', count: 2 * droppedSends('GET') }),
    });
    assert.ok(answer.ok, `the fault switch answered ${answer.status}`);
  }
}

// The network back: the faults not used up by the browser are used up here.
async function answersAgain(): Promise<void> {
  for (;;) {
    const { faults } = (await (await fetch(`${GATEWAY_URL}demo/faults`)).json()) as {
      faults: { path: string }[];
    };
    if (faults.length === 0) return;
    for (const { path } of faults) {
      await fetch(new URL(path, GATEWAY_URL)).catch(() => undefined);
    }
  }
}

async function signIn(page: Page): Promise<void> {
  const email = DEMO_ACCOUNTS.find((account) => account.path === 'ready')!.email;
  await page.goto(APP_URL);
  await page.getByLabel('EMAIL', { exact: true }).fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(process.env.DEMO_ACCOUNT_PASSWORD ?? '');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await page.getByText(VENUE, { exact: true }).waitFor();
}

const HH_MM = /^Offline: venues as of (\d\d):(\d\d)$/;

test('offline restart: the gateway gives no answer, the page is reloaded, a guest is scanned', async () => {
  const page = await phonePage(browser);
  const keptAt = new Date();
  await signIn(page);
  assert.equal(await page.getByTestId('offline-line').count(), 0);
  // the venues are kept once they have arrived
  await page.waitForFunction(() => localStorage.getItem('Orvel:offlineVenues.json') !== null);

  await noAnswerOn('/orvelUsers/current', '/venues/me');
  await page.reload();
  const line = page.getByTestId('offline-line');
  await line.waitFor({ timeout: 15_000 });
  const [, hours, minutes] =
    HH_MM.exec((await line.getByText(/^Offline/).innerText()).trim()) ?? [];
  assert.ok(hours, 'the line names the time the venues were kept');
  const shown = Number(hours) * 60 + Number(minutes);
  const expected = keptAt.getHours() * 60 + keptAt.getMinutes();
  assert.ok(shown === expected || shown === (expected + 1) % 1440, `${hours}:${minutes}`);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await screenshot(page, 'offline-venue-list');

  await page.getByText(VENUE, { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Scanner').waitFor();
  // (the web build keeps the venue list, with its own line, hidden beneath the scanner)
  await page.getByTestId('screen-Scanner').getByTestId('offline-line').waitFor();
  await screenshot(page, 'offline-scanner');
  await page.getByText(VALID, { exact: true }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'offline-verdict');
  assert.ok(await storedToken(page));

  // The gateway answers again: the next restart is an online one, without the line.
  await answersAgain();
  await page.reload();
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await page.getByText(VENUE, { exact: true }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('offline-line').count(), 0);
});

test('log out wipes what was kept', async () => {
  const page = await phonePage(browser);
  await signIn(page);
  await page.waitForFunction(() => localStorage.getItem('Orvel:offlineVenues.json') !== null);
  await page.getByTestId('tab-profile').click();
  await page.getByText('Log out', { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  const left = await page.evaluate(() => Object.keys(localStorage).sort());
  assert.deepEqual(left, []);
});
