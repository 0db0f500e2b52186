import { execFileSync } from 'node:child_process';
import { chmodSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firefox, type Browser, type BrowserContext, type Locator } from 'playwright-core';

import { pageCameraScript } from './pageCamera';

// Journeys in Firefox (opt-in: E2E_BROWSERS=chromium,firefox or `npm run test:e2e:firefox`),
// driven by Playwright over WebDriver BiDi, with the Firefox that FIREFOX_PATH names, else
// Debian's firefox-esr or a firefox on PATH. Playwright's own Firefox build cannot be had here.

export function firefoxPath(): string | undefined {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// What Playwright starts in Firefox's place: the relay of firefoxBidi.cjs, which answers the
// one command that Firefox ESR's BiDi lacks. A file of this process's own in the temp folder.
function relayLauncher(): string {
  const file = path.join(tmpdir(), `orvel-e2e-firefox-${process.pid}.sh`);
  const relay = path.join(__dirname, 'firefoxBidi.cjs');
  writeFileSync(file, `#!/bin/sh\nexec "${process.execPath}" "${relay}" "$@"\n`);
  chmodSync(file, 0o755);
  return file;
}

export async function launchFirefox(fakeVideo?: string): Promise<Browser> {
  const binary = firefoxPath();
  if (!binary) throw new Error('No Firefox: apt-get install firefox-esr, or set FIREFOX_PATH');
  const browser = await firefox.launch({
    // WebDriver BiDi, as Firefox itself speaks it (Playwright's own protocol needs its own build)
    channel: 'moz-firefox',
    executablePath: relayLauncher(),
    env: { ...process.env, E2E_FIREFOX_BINARY: binary },
    headless: true,
    firefoxUserPrefs: {
      // a camera without a prompt; its picture comes from pageCamera.ts when a video is given
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
      // scroll bars over the page, as a phone draws them, not beside it
      'ui.useOverlayScrollbars': 1,
    },
  });
  const camera = fakeVideo ? pageCameraScript(fakeVideo) : null;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    typeOnFill(context);
    if (camera) await context.addInitScript(camera);
    return context;
  };
  return browser;
}

// Over BiDi, Playwright's `fill` sets the field's value from a script and then sends an input
// event. React keeps its own copy of a field's value, which that script updates too, so React
// sees no change and the app never hears of the text (LOGIN stays disabled). A person's typing
// does reach React, so in Firefox `fill` types: it selects what the field holds, deletes it with
// a key and types the new text key by key.
let typingFill = false;
function typeOnFill(context: BrowserContext): void {
  context.on('page', (page) => {
    if (typingFill) return;
    typingFill = true;
    const locator = Object.getPrototypeOf(page.locator('html')) as Locator;
    locator.fill = async function typedFill(this: Locator, value, options) {
      await this.selectText(options);
      await this.press('Backspace', options);
      if (value) await this.pressSequentially(value, options);
    };
  });
}
