import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { launchFirefox } from './firefox';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8181/';
export const GATEWAY_URL = process.env.E2E_GATEWAY_URL ?? 'http://127.0.0.1:4100/';
export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

function onPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// The browser that CHROMIUM_PATH names, else a Chromium or Chrome on PATH, else the Chromium
// build that ships inside the @sparticuz/chromium dev dependency (unpacked to the temp folder
// on first use), so that the journeys need nothing beyond `npm ci`.
export async function chromiumPath(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath();
  if (found) return found;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

export type LaunchOptions = {
  // A .y4m file that Chromium's fake camera plays in a loop; without one, its built-in pattern.
  fakeVideo?: string;
  // How many cameras the built-in fake offers (one unless told; ignored with a video file).
  cameras?: number;
};

// Every page of every context of a launched browser reports what the app's Content Security
// Policy refused (the page's `securitypolicyviolation` events and the browser's console
// lines about it); closing the browser then fails with the list, so that a journey that made
// the app break its policy fails, whatever it looked at.
const APP_ORIGIN = new URL(APP_URL).origin;
const CSP_CONSOLE = /Content Security Policy|Refused to (load|connect|execute|create|frame)/i;

function watchPolicy(browser: Browser): Browser {
  const violations: string[] = [];
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    // Only the app's own pages count: a foreign page that the policy keeps from framing the
    // app reports that refusal too.
    const ofApp = (url: string | undefined) => url?.startsWith(APP_ORIGIN) ?? false;
    await context.exposeBinding('__orvelPolicyViolation', ({ page }, text: string) => {
      if (ofApp(page?.url())) violations.push(`${page?.url()}: ${text}`);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (text: string) => void>)
          .__orvelPolicyViolation;
        report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
      });
    });
    context.on('console', (message) => {
      if (
        message.type() === 'error' &&
        CSP_CONSOLE.test(message.text()) &&
        ofApp(message.page()?.url())
      ) {
        violations.push(`${message.page()?.url() ?? '?'}: ${message.text()}`);
      }
    });
    return context;
  };
  const close = browser.close.bind(browser);
  browser.close = async (...args: Parameters<Browser['close']>) => {
    await close(...args);
    if (violations.length > 0) {
      throw new Error(`The app broke its Content Security Policy:\n  ${violations.join('\n  ')}`);
    }
  };
  return browser;
}

// With E2E_LANGUAGE set (e.g. "pseudo", the layout check's 40 % longer texts), every page
// starts with that language chosen, as a kept choice of the profile would.
export const E2E_LANGUAGE = process.env.E2E_LANGUAGE ?? '';

function speaking(browser: Browser): Browser {
  if (!E2E_LANGUAGE) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    await context.addInitScript((language) => {
      localStorage.setItem('Orvel:language.json', JSON.stringify({ language }));
    }, E2E_LANGUAGE);
    return context;
  };
  return browser;
}

// The browser the journeys run in: chromium unless the runner says firefox (E2E_BROWSER).
export const E2E_BROWSER = process.env.E2E_BROWSER === 'firefox' ? 'firefox' : 'chromium';

// How often the browser sends a request whose kept-alive connection drops unanswered, before
// the app hears of it: Chromium sends any request once more; Firefox sends a GET up to ten
// times in all (its network.http.request.max-attempts). A fault of the demo gateway that
// drops connections must last that many times for the app to see the drop.
export const droppedSends = (method: 'GET' | 'POST'): number =>
  E2E_BROWSER === 'firefox' && method === 'GET' ? 10 : 2;

// Firefox reports a request that failed for want of an answer (a dropped connection) as an
// error of the page ("Cross-Origin Request Blocked: … (Reason: CORS request did not
// succeed)"), though no script of the page threw. Chromium only logs it.
export function thrownByPage(error: Error): boolean {
  return !(
    E2E_BROWSER === 'firefox' && /\(Reason: CORS request did not succeed\)/.test(error.message)
  );
}

export async function launch(options: LaunchOptions = {}): Promise<Browser> {
  if (E2E_BROWSER === 'firefox') {
    return speaking(watchPolicy(await launchFirefox(options.fakeVideo)));
  }
  const camera = [
    '--use-fake-ui-for-media-stream',
    options.cameras && options.cameras > 1
      ? `--use-fake-device-for-media-stream=device-count=${options.cameras}`
      : '--use-fake-device-for-media-stream',
    ...(options.fakeVideo ? [`--use-file-for-fake-video-capture=${options.fakeVideo}`] : []),
  ];
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...camera,
    ],
  });
  return speaking(watchPolicy(browser));
}

// A phone-sized page, with the camera allowed.
export async function phonePage(browser: Browser): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // Firefox is launched with the camera allowed (its preferences)
    ...(E2E_BROWSER === 'chromium' ? { permissions: ['camera'] } : {}),
  });
  return context.newPage();
}

// The demo gateway back to its seeded accounts (sessions ended, outbox emptied).
export async function resetDemoGateway(): Promise<void> {
  const answer = await fetch(`${GATEWAY_URL}demo/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (answer.status !== 204) throw new Error(`The demo reset answered ${answer.status}`);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
