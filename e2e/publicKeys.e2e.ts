import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import {
  atTheDoor,
  chooseVenue,
  demoGuests,
  scannerReady,
  signedIn,
  typeCode,
  type Guest,
} from './door';
import { tokenFor } from './session';

// The journeys' build uses the key list beside the shared key (DEMO_DIGITAL_KEYS=both,
// e2e/run.ts): guests signed with the demo's ES256 and EdDSA keys are checked against the list
// the app fetched at sign-in and keeps in the browser.

const VENUE = 'The Harbour Club';
const VALID = 'This Digital Key is valid.';
const INVALID = 'This Digital Key is invalid.';
const KEPT_LIST = 'Orvel:keyList.json';

let browser: Browser | undefined;
after(async () => {
  await browser?.close();
  await resetDemoGateway();
});

// A state-changing demo route, with the JSON body that such routes take.
async function demoPost(path: string, body: object = {}): Promise<Response> {
  const answer = await fetch(`${GATEWAY_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return answer;
}

async function keptListIat(page: Page): Promise<number | null> {
  return page.evaluate((name) => {
    const kept = localStorage.getItem(name);
    if (!kept) return null;
    const token = (JSON.parse(kept) as { token: string | null }).token;
    if (!token) return null;
    const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    return (JSON.parse(atob(payload)) as { iat: number }).iat;
  }, KEPT_LIST);
}

async function verdict(page: Page, guest: Guest, expected: string): Promise<void> {
  await typeCode(page, guest.qrText);
  await page.getByText(expected, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('scan-next-guest').click();
  await scannerReady(page);
}

test('public-key guests are judged on the phone, offline, and a revoked one is invalid', async () => {
  await demoPost('demo/reset');
  const door = await atTheDoor(VENUE);
  browser = door.browser;
  const { page, guests } = door;
  await page.waitForFunction((name) => localStorage.getItem(name) !== null, KEPT_LIST);
  assert.equal(await page.getByTestId('key-list-needed').count(), 0);

  await page.context().setOffline(true);
  await verdict(page, guests.get('es256-vaccine')!, VALID);
  await verdict(page, guests.get('eddsa-test')!, VALID);
  await verdict(page, guests.get('revoked')!, INVALID);
  await verdict(page, guests.get('unknown-kid')!, INVALID);
  await verdict(page, guests.get('forged')!, INVALID);
  await screenshot(page, 'public-keys-offline');
  await page.context().setOffline(false);
  await printBrowserVerifyCost(page);
});

// What the browser's own check of one signature costs (the web build's path), printed only.
// The script is text: the journeys' compiler would wrap functions written here in helpers
// that the page does not have.
const VERIFY_COST = `(async () => {
  const data = new TextEncoder().encode('x'.repeat(490));
  const cost = async (sign, generate) => {
    const pair = await crypto.subtle.generateKey(generate, false, ['sign', 'verify']);
    const signature = await crypto.subtle.sign(sign, pair.privateKey, data);
    const runs = 200;
    const started = performance.now();
    for (let i = 0; i < runs; i++) await crypto.subtle.verify(sign, pair.publicKey, signature, data);
    return (performance.now() - started) / runs;
  };
  return {
    es256: await cost({ name: 'ECDSA', hash: 'SHA-256' }, { name: 'ECDSA', namedCurve: 'P-256' }),
    ed25519: await cost({ name: 'Ed25519' }, { name: 'Ed25519' }),
  };
})()`;

async function printBrowserVerifyCost(page: Page): Promise<void> {
  const figures = (await page.evaluate(VERIFY_COST)) as { es256: number; ed25519: number };
  console.log(
    `Chromium WebCrypto verify: ES256 ${figures.es256.toFixed(3)} ms, Ed25519 ${figures.ed25519.toFixed(3)} ms per signature`,
  );
}

test('a rotation is seen after the next refresh of the list', async () => {
  assert.ok(browser);
  const page = browser.contexts()[0].pages()[0];
  const before = await keptListIat(page);
  await demoPost('demo/rotate-keys');
  const rotated = await demoGuests(VENUE);
  // the kept list does not know the new keys yet
  await verdict(page, rotated.get('es256-vaccine')!, INVALID);
  // a start with the kept session fetches the list again
  await signedIn(page, await tokenFor('ready'));
  await page.waitForFunction(
    ([name, iat]) => {
      const kept = localStorage.getItem(name as string);
      return kept !== null && kept.length > 0 && JSON.parse(kept).token !== null && iat !== null
        ? JSON.parse(
            atob(JSON.parse(kept).token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')),
          ).iat > (iat as number)
        : false;
    },
    [KEPT_LIST, before],
  );
  await chooseVenue(page, VENUE);
  await verdict(page, rotated.get('es256-vaccine')!, VALID);
  await verdict(page, rotated.get('eddsa-test')!, VALID);
  // signed with the keys rotated out, which stay listed for a grace period
  await verdict(page, rotated.get('old-key')!, VALID);
});

// A new browser (nothing kept) signed in while the gateway serves the given list.
async function freshDoorWithList(
  body: object,
): Promise<{ page: Page; guests: Map<string, Guest> }> {
  await browser?.close();
  await demoPost('demo/reset');
  await demoPost('demo/key-list', body);
  const guests = await demoGuests(VENUE);
  browser = await launch();
  const page = await phonePage(browser);
  await signedIn(page, await tokenFor('ready'));
  await chooseVenue(page, VENUE);
  return { page, guests };
}

test('a list more than a day old is used, and the scanner says since when', async () => {
  const { page, guests } = await freshDoorWithList({ issuedHoursAgo: 30, signature: 'good' });
  const line = page.getByTestId('key-list-stale');
  await line.waitFor({ timeout: 10_000 });
  assert.match(
    (await line.textContent()) ?? '',
    /Key list last updated \d\d\/\d\d\/\d{4} \d\d:\d\d$/,
  );
  await screenshot(page, 'public-keys-stale');
  await verdict(page, guests.get('es256-vaccine')!, VALID);
});

test('a list whose signature is wrong is never used: public-key guests wait for the network', async () => {
  const { page, guests } = await freshDoorWithList({ issuedHoursAgo: 0, signature: 'wrong' });
  const message = page.getByTestId('key-list-needed');
  await message.waitFor({ timeout: 10_000 });
  assert.match((await message.textContent()) ?? '', /Connect to the network/);
  assert.equal(await keptListIat(page), null, 'nothing kept');
  await screenshot(page, 'public-keys-no-list');
  await verdict(page, guests.get('es256-vaccine')!, INVALID);
  // the shared-key path is not touched
  await verdict(page, guests.get('valid-vaccine')!, VALID);
  // the network back with a good list: the next start fetches it
  await demoPost('demo/key-list', { issuedHoursAgo: 0, signature: 'good' });
  await signedIn(page, await tokenFor('ready'));
  await chooseVenue(page, VENUE);
  await page.getByTestId('key-list-needed').waitFor({ state: 'detached', timeout: 10_000 });
  await verdict(page, guests.get('es256-vaccine')!, VALID);
});
