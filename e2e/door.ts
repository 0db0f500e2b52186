import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { GATEWAY_URL, launch, phonePage, resetDemoGateway } from './browser';
import { restartWithToken, tokenFor } from './session';

// What the door journeys share: the demo guests' codes, a signed-in scanner, the switch of
// the profile screen and a hardware scanner's typing.

export type Guest = { kind: string; qrText: string; firstName: string; lastName: string };

// The demo gateway's sample guests of `venue`, by kind (valid-vaccine, expired-test, …).
export async function demoGuests(venue: string): Promise<Map<string, Guest>> {
  const venues = (await (await fetch(`${GATEWAY_URL}demo/keys.json`)).json()) as {
    name: string;
    guests: Guest[];
  }[];
  const found = venues.find((v) => v.name === venue);
  assert.ok(found, `${venue} among the demo venues`);
  return new Map(found.guests.map((guest) => [guest.kind, guest]));
}

// The app started with `token` stored, on the venue list.
export async function signedIn(page: Page, token: string): Promise<void> {
  await restartWithToken(page, token);
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
}

// From the venue list to the scanner of `venue`.
export async function chooseVenue(page: Page, venue: string): Promise<void> {
  await page.getByText(venue, { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  await scannerReady(page);
}

// The scanner is on the page and listening: its camera view (or the permission view) is
// drawn, and a frame and a task have passed for its listeners to be in place.
export async function scannerReady(page: Page): Promise<void> {
  await page.getByTestId('screen-Scanner').waitFor();
  await page
    .locator(
      '[data-testid="scanner"], [data-testid="scanner-waiting"], [data-testid="scanner-not-authorized"]',
    )
    .first()
    .waitFor();
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

// SCAN NEXT GUEST on the result screen, then the scanner listening again.
export async function nextGuest(page: Page): Promise<void> {
  await page.getByTestId('scan-next-guest').click();
  await scannerReady(page);
}

// Switches a door option of the profile screen on (e.g. "Next guest automatically", whose
// switch is `auto-next-guest`), and comes back to the scanner tab.
export async function switchOn(page: Page, label: string, testID: string): Promise<void> {
  await page.getByTestId('tab-profile').click();
  // react-native-web draws a switch as a box holding a checkbox: both have the role
  const toggle = page.getByTestId(testID).getByRole('switch', { name: label });
  await toggle.click();
  assert.equal(await toggle.isChecked(), true);
  await page.getByTestId('tab-scanner').click();
}

// A keyboard-wedge scanner: the code's text as keystrokes, then Enter, `gapMs` apart (a
// scanner types a key every few ms; a person about every 120 ms). The keys are real key
// presses of the browser (a focused button takes an Enter that the app lets through) that
// carry their own time stamps, so that the app sees the same gaps however busy the machine
// is: a key sent late by a loaded machine still bears its time in the burst. They are sent at
// once, so that the page may have them before the time on their stamps.
export const SCANNER_GAP_MS = 4;

// The time stamp after the last keys typed on each page, so that the next keys come later.
const typedUntil = new WeakMap<Page, number>();

export async function typeCode(page: Page, text: string, gapMs = SCANNER_GAP_MS): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Math.max(Date.now(), (typedUntil.get(page) ?? 0) + gapMs);
    const at = (index: number) => (start + index * gapMs) / 1000;
    const keys = [...text];
    const sent = keys.flatMap((key, index) => [
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, timestamp: at(index) }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, timestamp: at(index) }),
    ]);
    const enter = {
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: 13,
      timestamp: at(keys.length),
    };
    sent.push(
      cdp.send('Input.dispatchKeyEvent', { ...enter, type: 'rawKeyDown' }),
      cdp.send('Input.dispatchKeyEvent', { ...enter, type: 'char', text: '\r' }),
      cdp.send('Input.dispatchKeyEvent', { ...enter, type: 'keyUp' }),
    );
    typedUntil.set(page, start + keys.length * gapMs);
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}

// A new browser, signed in as the ready demo account and on the scanner of `venue`, with the
// door options named in `switches` turned on first ({ "Next guest automatically":
// "auto-next-guest" }). The demo gateway starts from its seeded state.
export async function atTheDoor(
  venue: string,
  switches: Record<string, string> = {},
): Promise<{ browser: Browser; page: Page; guests: Map<string, Guest> }> {
  await resetDemoGateway();
  const guests = await demoGuests(venue);
  const token = await tokenFor('ready');
  const browser = await launch();
  const page = await phonePage(browser);
  await signedIn(page, token);
  for (const [label, testID] of Object.entries(switches)) await switchOn(page, label, testID);
  await chooseVenue(page, venue);
  return { browser, page, guests };
}
