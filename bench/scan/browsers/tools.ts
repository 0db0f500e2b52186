// The other browsers of the scan benchmark and the clients that drive them. The browsers come
// from Debian's packages (firefox-esr; webkit2gtk-driver with WebKitGTK's MiniBrowser; xvfb,
// since WebKitGTK has no headless mode); the clients (puppeteer-core, webdriverio) live in
// bench/browsers/, a folder with its own package.json and lock, installed on first use and
// never part of the app's dependencies.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from '../../../scripts/demo';

export const TOOLS_DIR = path.join(ROOT, 'bench', 'browsers');

export const BROWSER_NAMES = ['firefox', 'webkit', 'webkit-tracks', 'chromium'] as const;
export type BrowserName = (typeof BROWSER_NAMES)[number];

const MINIBROWSER_DIRS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0',
];

function which(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export type WebKitPaths = { driver: string; miniBrowser: string; xvfb: string };

export function firefoxPath(): string | null {
  return process.env.FIREFOX_PATH ?? which('firefox-esr') ?? which('firefox');
}

export function webKitPaths(): WebKitPaths | null {
  const driver = which('WebKitWebDriver');
  const xvfb = which('Xvfb');
  const dir = MINIBROWSER_DIRS.find((candidate) => existsSync(path.join(candidate, 'MiniBrowser')));
  if (!driver || !xvfb || !dir) return null;
  return { driver, xvfb, miniBrowser: path.join(dir, 'MiniBrowser') };
}

/** Why a browser cannot run here, or null when it can. */
export function missing(name: BrowserName): string | null {
  if (name === 'firefox' && !firefoxPath())
    return 'no Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)';
  if (name.startsWith('webkit') && !webKitPaths())
    return 'no WebKitGTK driver, MiniBrowser or Xvfb (apt-get install webkit2gtk-driver xvfb)';
  return null;
}

/** Parses --browsers=firefox,webkit; unknown names are an error. */
export function browsersAsked(argv: readonly string[]): BrowserName[] {
  const option = argv.find((arg) => arg.startsWith('--browsers='));
  if (!option) return [];
  const names = option
    .slice('--browsers='.length)
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !(BROWSER_NAMES as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown browser ${unknown.join(', ')}: choose from ${BROWSER_NAMES.join(', ')}`,
    );
  }
  return [...new Set(names)] as BrowserName[];
}

/** Loads a client from bench/browsers/, installing the folder's lock first when needed. */
export function toolRequire(name: 'puppeteer-core' | 'webdriverio'): unknown {
  const load = createRequire(path.join(TOOLS_DIR, 'package.json'));
  try {
    return load(name);
  } catch {
    console.log(`Installing the browser clients into ${path.relative(ROOT, TOOLS_DIR)}/ ...`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], {
      cwd: TOOLS_DIR,
      stdio: 'inherit',
    });
    return load(name);
  }
}

// The environment WebKitGTK's own modes are switched by (its compositing, its Skia painting on
// the CPU or through GL, Mesa's software GL): nothing else may be passed this way.
const WEBKIT_ENV_NAME = /^(WEBKIT|LIBGL|GALLIUM|MESA|LP)_[A-Z0-9_]+$/;

/**
 * Parses --webkit-env=WEBKIT_DISABLE_COMPOSITING_MODE=1,WEBKIT_SKIA_ENABLE_CPU_RENDERING=1:
 * variables for WebKitGTK's runs, so that its modes can be measured side by side. Only
 * WebKitGTK's and Mesa's own names are taken; anything else is an error.
 */
export function webKitEnvAsked(argv: readonly string[]): Record<string, string> {
  const option = argv.find((arg) => arg.startsWith('--webkit-env='));
  if (!option) return {};
  const env: Record<string, string> = {};
  for (const pair of option.slice('--webkit-env='.length).split(',')) {
    if (!pair.trim()) continue;
    const [name, ...rest] = pair.trim().split('=');
    if (!WEBKIT_ENV_NAME.test(name) || rest.length === 0) {
      throw new Error(
        `--webkit-env takes NAME=VALUE pairs of WebKitGTK's or Mesa's variables, not "${pair.trim()}"`,
      );
    }
    env[name] = rest.join('=');
  }
  return env;
}
