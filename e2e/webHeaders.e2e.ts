import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, GATEWAY_URL, launch, phonePage, resetDemoGateway, screenshot } from './browser';
import { chooseVenue, signedIn } from './door';
import { tokenFor } from './session';

// The web build's security headers, a foreign page that tries to frame the app, and the app
// at work under its Content Security Policy (every journey's browser fails on a violation:
// e2e/browser.ts).

let browser: Browser;
let foreign: Server;
let foreignUrl: string;
before(async () => {
  browser = await launch();
  // A page of another origin on this machine that puts the app's login in a frame.
  foreign = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><title>Not the app</title><iframe id="app" src="${APP_URL}login" width="390" height="600"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.2', resolve));
  foreignUrl = `http://127.0.0.2:${(foreign.address() as AddressInfo).port}/`;
});
after(async () => {
  foreign.close();
  await browser.close();
});

test('every answer of the web build carries the security headers', async () => {
  const gateway = new URL(GATEWAY_URL).origin;
  for (const path of ['', 'scanner', 'login', 'zxing_reader.wasm', 'favicon.ico']) {
    const answer = await fetch(`${APP_URL}${path}`);
    const header = (name: string) => answer.headers.get(name) ?? '';
    assert.equal(answer.status, 200, path);
    const policy = new Map(
      header('content-security-policy')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], path);
    assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"], path);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'data:', 'blob:', gateway], path);
    assert.ok(policy.get('img-src')?.includes(gateway), path);
    assert.deepEqual(policy.get('object-src'), ["'none'"], path);
    assert.equal(header('x-frame-options'), 'DENY', path);
    assert.equal(header('x-content-type-options'), 'nosniff', path);
    assert.equal(header('referrer-policy'), 'no-referrer', path);
    assert.match(header('permissions-policy'), /(^|, )camera=\(self\)(,|$)/, path);
    assert.equal(header('cross-origin-opener-policy'), 'same-origin', path);
    // Plain HTTP on this machine: no HSTS, which only an HTTPS host may send.
    assert.equal(answer.headers.get('strict-transport-security'), null, path);
  }
});

test('a page of another origin cannot frame the app', async () => {
  const page = await phonePage(browser);
  await page.goto(foreignUrl);
  await page.waitForLoadState('load');
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(frame, 'the foreign page has its frame');
  // The frame holds the browser's refusal, not the app.
  assert.notEqual(frame.url(), `${APP_URL}login`);
  assert.equal(await frame.locator('[data-testid="login-email"]').count(), 0);
  assert.equal(await frame.locator('#root').count(), 0);
  await screenshot(page, 'framed-refused');
  await page.context().close();
});

test('signed in, the scanner runs under the policy: its reader and its worker load', async () => {
  await resetDemoGateway();
  const page = await phonePage(browser);
  const wasm = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
  const worker = page.waitForEvent('worker');
  await signedIn(page, await tokenFor('ready'));
  await chooseVenue(page, 'The Harbour Club');
  assert.equal((await wasm).status(), 200);
  assert.match((await worker).url(), /readerWorker-/);
  await page.getByTestId('scanner').waitFor();
  await page.context().close();
});

test('a journey whose page breaks the policy fails when its browser closes', async () => {
  const own = await launch();
  const page = await phonePage(own);
  await page.goto(`${APP_URL}login`);
  await page.getByTestId('login-email').waitFor();
  // A request to an origin the policy does not name.
  await page.evaluate((url) => fetch(url).catch(() => undefined), foreignUrl);
  await assert.rejects(own.close(), /Content Security Policy[^]*connect-src/);
});
