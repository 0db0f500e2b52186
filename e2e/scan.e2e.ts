import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { restartWithToken, tokenFor } from './session';
import { writeQrVideo } from './qrVideo';

// A door-staff member picks a venue and holds guests' QR codes to the browser's camera
// (Chromium's fake camera playing a video of each code); the web build reads them with its
// own copy of ZXing's WebAssembly reader.

const VENUE = 'The Harbour Club';
const VALID = 'This Digital Key is valid.';
const INVALID = 'This Digital Key is invalid.';
const NOT_FOR_VENUE = 'This Digital Key is not valid for the Venue you are monitoring';
const UNREADABLE = 'There was an error trying to scan the QR Code. Please, try again.';
const GREEN = 'rgb(73, 198, 103)';
const RED = 'rgb(226, 39, 64)';

type Guest = { kind: string; qrText: string; firstName: string; lastName: string };

let guests: Map<string, Guest>;
let token: string;
const timings: { kind: string; ms: number }[] = [];
const files: string[] = [];

before(async () => {
  await resetDemoGateway();
  const venues = (await (await fetch(`${GATEWAY_URL}demo/keys.json`)).json()) as {
    name: string;
    guests: Guest[];
  }[];
  const venue = venues.find((v) => v.name === VENUE);
  assert.ok(venue, `${VENUE} among the demo venues`);
  guests = new Map(venue.guests.map((guest) => [guest.kind, guest]));

  token = await tokenFor('ready');
});

after(() => {
  for (const file of files) rmSync(file, { force: true });
  if (timings.length) {
    console.log('From the code appearing in the camera to the outcome showing:');
    for (const { kind, ms } of timings) {
      const figure = Number.isNaN(ms)
        ? 'not measured (outcome before the video showed the code)'
        : `${ms.toFixed(0)} ms`;
      console.log(`  ${kind.padEnd(14)} ${figure}`);
    }
  }
});

// Watches the camera picture for the code to appear (the frames before it are black, the
// code's quiet zone white) and the page for the outcome text; both times on the page's clock.
// It starts on the video as soon as the camera view puts it in the page, ahead of the app's
// reader, which may read a frame and show the outcome before a later frame callback runs.
const WATCHER = `function (text) {
  var state = { shows: [], outcomeAt: 0 };
  window.__scan = state;
  var canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  var context = canvas.getContext('2d', { willReadFrequently: true });
  var white = false;
  function start(video) {
    function onFrame(_now, metadata) {
      context.drawImage(video, 8, 8, 1, 1, 0, 0, 1, 1);
      var now = context.getImageData(0, 0, 1, 1).data[0] > 128;
      if (now && !white) state.shows.push(metadata.presentationTime);
      white = now;
      if (video.isConnected && !state.outcomeAt) video.requestVideoFrameCallback(onFrame);
    }
    video.requestVideoFrameCallback(onFrame);
  }
  var video = document.querySelector('video');
  if (video) start(video);
  else {
    var waiting = new MutationObserver(function () {
      var found = document.querySelector('video');
      if (!found) return;
      waiting.disconnect();
      start(found);
    });
    waiting.observe(document.body, { subtree: true, childList: true });
  }
  new MutationObserver(function () {
    if (!state.outcomeAt && document.body.textContent.indexOf(text) >= 0) {
      state.outcomeAt = performance.now();
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
}`;

async function watch(page: Page, outcome: string): Promise<void> {
  // A script text, so that the test runner's transform adds nothing to it.
  await page.evaluate(`(${WATCHER})(${JSON.stringify(outcome)})`);
}

// A generous bound of the time from the code coming into view to its outcome, which holds on
// a machine whose cores are all busy; the figures themselves are printed.
const OUTCOME_BOUND_MS = 10_000;

// The time from the code showing in the page's video to the outcome. The app's reader takes
// its frames from the camera, not from the video, so on a busy machine the outcome may come
// before the video has shown the code: then there is no figure, and nothing is wrong.
async function elapsed(page: Page, kind: string): Promise<void> {
  await page.waitForFunction(() => (window as any).__scan.outcomeAt > 0, null, { timeout: 15_000 });
  const { shows, outcomeAt } = await page.evaluate(() => (window as any).__scan);
  const shown = (shows as number[]).filter((t) => t <= outcomeAt).pop();
  if (shown === undefined) {
    timings.push({ kind, ms: Number.NaN });
    return;
  }
  const ms = outcomeAt - shown;
  timings.push({ kind, ms });
  assert.ok(ms < OUTCOME_BOUND_MS, `${kind}: ${ms.toFixed(0)} ms from the code to the outcome`);
}

type Session = { browser: Browser; page: Page; requests: string[] };

// A new browser whose camera shows the code of `kind`, signed in and on the scanner of the venue.
async function scannerWith(
  kind: string,
  watchFor: string,
  { offline = false, shots = false } = {},
): Promise<Session> {
  const guest = guests.get(kind)!;
  const file = writeQrVideo(guest.qrText, kind);
  files.push(file);
  const browser = await launch({ fakeVideo: file });
  const page = await phonePage(browser);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('console', (m) => process.env.E2E_DEBUG && console.log('[page]', m.type(), m.text()));
  page.on('requestfailed', (r) => process.env.E2E_DEBUG && console.log('[failed]', r.url()));
  // the whole reader has arrived (not only the answer's head) before the network may go
  const readerLoaded = page.waitForEvent('requestfinished', (r) =>
    r.url().endsWith('/zxing_reader.wasm'),
  );
  await restartWithToken(page, token);
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await page.getByText(VENUE, { exact: true }).waitFor();
  assert.equal((await (await readerLoaded).response())?.status(), 200);
  if (shots) await screenshot(page, 'scan-venue-list');
  await page.getByText(VENUE, { exact: true }).click();
  if (offline) await page.context().setOffline(true);
  await page.getByText(`Are you sure you want to select ${VENUE}?`, { exact: true }).waitFor();
  if (shots) await screenshot(page, 'scan-confirm');
  await watch(page, watchFor);
  await page.getByText('YES', { exact: true }).click();
  await page.getByTestId('screen-Scanner').waitFor();
  return { browser, page, requests };
}

// Nothing but the app's own origin and its gateway is ever asked for anything.
function onlyOwnOrigins(requests: string[]): void {
  const own = [new URL(APP_URL).origin, new URL(GATEWAY_URL).origin];
  const foreign = requests.filter(
    (url) =>
      !url.startsWith('data:') && !url.startsWith('blob:') && !own.includes(new URL(url).origin),
  );
  assert.deepEqual(foreign, []);
  assert.ok(requests.some((url) => url === new URL('/zxing_reader.wasm', APP_URL).href));
}

const headerColour = (page: Page) =>
  page.getByTestId('header-flat').evaluate((el) => getComputedStyle(el).backgroundColor);

test('a valid guest gets the green verdict; SCAN NEXT GUEST returns to the scanner', async () => {
  const { browser, page, requests } = await scannerWith('valid-test', VALID, { shots: true });
  try {
    await page.getByText(VALID, { exact: true }).waitFor({ timeout: 15_000 });
    await elapsed(page, 'valid-test');
    const guest = guests.get('valid-test')!;
    await page.getByText(`${guest.firstName} ${guest.lastName}`).waitFor();
    await page.getByText('The guest may enter the Venue', { exact: true }).waitFor();
    assert.match(
      await page.getByText(/^Expiration Date: /).innerText(),
      /^Expiration Date: \d\d\/\d\d\/\d{4}$/,
    );
    assert.equal(await headerColour(page), GREEN);
    await page.waitForTimeout(500);
    await screenshot(page, 'scan-valid');

    await page.getByText('SCAN NEXT GUEST', { exact: true }).click();
    await page.getByTestId('screen-Scanner').waitFor();
    await page.locator('video').first().waitFor({ state: 'attached' });
    // shown once, in the scanner's title (the browser build keeps the venue list, hidden,
    // beneath the scanner for browser back)
    assert.equal(await page.getByText(VENUE, { exact: true }).filter({ visible: true }).count(), 1);
    assert.equal(await page.getByTestId('scanner-title').getByText(VENUE).count(), 1);
    onlyOwnOrigins(requests);
  } finally {
    await browser.close();
  }
});

test('an expired guest gets the red verdict', async () => {
  const { browser, page } = await scannerWith('expired-test', INVALID);
  try {
    await page.getByText(INVALID, { exact: true }).waitFor({ timeout: 15_000 });
    await elapsed(page, 'expired-test');
    await page.getByText('The guest may not enter the Venue', { exact: true }).waitFor();
    assert.equal(await headerColour(page), RED);
    assert.equal(await page.getByText(/^Expiration Date: /).count(), 0);
    await screenshot(page, 'scan-invalid');
  } finally {
    await browser.close();
  }
});

test("another venue's guest brings the dialog, and OK brings the camera back", async () => {
  const { browser, page } = await scannerWith('other-venue', NOT_FOR_VENUE);
  try {
    await page.getByText(NOT_FOR_VENUE).waitFor({ timeout: 15_000 });
    await elapsed(page, 'other-venue');
    assert.equal(await page.locator('video').count(), 0);
    await screenshot(page, 'scan-not-for-venue');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText(NOT_FOR_VENUE).waitFor({ state: 'detached' });
    await page.locator('video').first().waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('screen-DigitalKey').count(), 0);
  } finally {
    await browser.close();
  }
});

test('an unreadable code brings the snackbar and the scanner stays', async () => {
  const { browser, page } = await scannerWith('unreadable', UNREADABLE);
  try {
    // the code has come into the picture (or has been read already, on a busy machine)
    await page.waitForFunction(
      () => (window as any).__scan.shows.length > 0 || (window as any).__scan.outcomeAt > 0,
      null,
      { timeout: 15_000 },
    );
    await screenshot(page, 'scan-scanner');
    await page.getByText(UNREADABLE).waitFor({ timeout: 15_000 });
    await elapsed(page, 'unreadable');
    assert.equal(await page.getByTestId('screen-Scanner').count(), 1);
    await screenshot(page, 'scan-unreadable');
  } finally {
    await browser.close();
  }
});

test('offline once the venue is chosen, a valid guest still gets the green verdict', async () => {
  const { browser, page } = await scannerWith('valid-vaccine', VALID, { offline: true });
  try {
    await page.getByText(VALID, { exact: true }).waitFor({ timeout: 15_000 });
    await elapsed(page, 'offline valid');
    assert.equal(await headerColour(page), GREEN);
    await screenshot(page, 'scan-offline-valid');
  } finally {
    await browser.close();
  }
});
