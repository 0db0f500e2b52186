// The benchmark's way through the app: a restored session of the ready demo user, the venue
// chosen, then scan after scan on the scanner.
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../demo-gateway/src/accounts';

export const VERDICT_TEST_ID = 'screen-DigitalKey';
const SCANNER_TEST_ID = 'screen-Scanner';
const TOKEN_ENTRY = 'Keychain:authorizationToken';

/**
 * A phone-sized page with the camera allowed, whose policy lets the probe run: the probe
 * watches the camera from a worker made from a blob, which the app's Content Security Policy
 * (`worker-src 'self'`) refuses. The app's own workers are the build's files either way.
 */
export async function benchPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
    bypassCSP: true,
  });
  return context.newPage();
}

export async function readyUserToken(gatewayUrl: string): Promise<string> {
  const email = DEMO_ACCOUNTS.find((account) => account.path === 'ready')!.email;
  const answer = await fetch(`${gatewayUrl}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: process.env.DEMO_ACCOUNT_PASSWORD, authType: 'ORVEL' }),
  });
  const token = answer.headers.get('authorization');
  if (answer.status !== 200 || !token)
    throw new Error(`The demo sign-in answered ${answer.status}`);
  return token;
}

export async function reachScanner(
  page: Page,
  urls: { app: string; gateway: string; query: string },
  venueId: number,
): Promise<void> {
  const token = await readyUserToken(urls.gateway);
  await page.goto(`${urls.app}${urls.query}`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_ENTRY, token]);
  // Opened again at the address with the query: the app may already have moved to /login,
  // and a reload there would lose the reader switch.
  await page.goto(`${urls.app}${urls.query}`);
  await page.getByTestId('screen-VenuesList').waitFor({ timeout: 15_000 });
  await page.getByTestId(`venue-${venueId}`).click();
  await page.getByTestId('modal-confirm').click();
  await page.getByTestId(SCANNER_TEST_ID).waitFor();
}

/** Waits until the scanner's camera shows a picture. */
export async function waitForCamera(page: Page): Promise<void> {
  await page.getByTestId(SCANNER_TEST_ID).waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });
}

export async function scanNextGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SCAN NEXT GUEST' }).click();
  await page.getByTestId(SCANNER_TEST_ID).waitFor();
}
