import { execFileSync } from 'node:child_process';
import { chmodSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firefox, type Browser } from 'playwright-core';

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
    },
  });
  if (!fakeVideo) return browser;
  const camera = pageCameraScript(fakeVideo);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    await context.addInitScript(camera);
    return context;
  };
  return browser;
}
