import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type OnboardingPath } from '../demo-gateway/src/accounts';
import { APP_URL, GATEWAY_URL } from './browser';

// Where the web build keeps the session token.
export const TOKEN_ENTRY = 'Keychain:authorizationToken';

export const storedToken = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), TOKEN_ENTRY);

// A session token straight from the demo gateway, as a sign-in would get it.
export async function tokenFor(path: OnboardingPath): Promise<string> {
  const email = DEMO_ACCOUNTS.find((account) => account.path === path)!.email;
  const answer = await fetch(`${GATEWAY_URL}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: process.env.DEMO_ACCOUNT_PASSWORD, authType: 'ORVEL' }),
  });
  assert.equal(answer.status, 200);
  const token = answer.headers.get('authorization');
  assert.ok(token);
  return token;
}

// The app started again with the token stored, as after a restart of a signed-in phone.
export async function restartWithToken(page: Page, token: string): Promise<void> {
  await page.goto(APP_URL);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_ENTRY, token]);
  await page.reload();
}
