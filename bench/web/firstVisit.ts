// One first visit of the login screen in a fresh browser context (empty cache), recorded
// through Chromium's own network events: every response, the bytes that carried it and its
// decoded body, up to the moment the e-mail field shows and the network has been quiet.
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession } from 'playwright-core';

import { phonePage } from '../../e2e/browser';
import type { Fetched } from './figures';

// No request in flight for this long after the field shows: the first visit is over.
const QUIET_MS = 1000;
const LIMIT_MS = 60_000;

type Pending = { url: string; type: string };

export async function recordFirstVisit(browser: Browser, appUrl: string): Promise<Fetched[]> {
  const page = await phonePage(browser);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  const pending = new Map<string, Pending>();
  const finished: { id: string; request: Pending; transferred: number }[] = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    pending.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other' });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = pending.get(event.requestId);
    if (!request) return;
    pending.delete(event.requestId);
    finished.push({ id: event.requestId, request, transferred: event.encodedDataLength });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => {
    pending.delete(event.requestId);
    lastActivity = Date.now();
  });

  const started = Date.now();
  await page.goto(appUrl);
  await page.getByTestId('login-email').waitFor({ state: 'visible', timeout: LIMIT_MS });
  while (pending.size > 0 || Date.now() - lastActivity < QUIET_MS) {
    if (Date.now() - started > LIMIT_MS) throw new Error('The network never went quiet');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  const fetched: Fetched[] = [];
  for (const { id, request, transferred } of finished) {
    if (request.url.startsWith('data:')) continue;
    const body = await cdp.send('Network.getResponseBody', { requestId: id });
    const bytes = Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8');
    fetched.push({
      ...request,
      transferred,
      bodyBytes: bytes.length,
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    });
  }
  await page.context().close();
  return fetched;
}
