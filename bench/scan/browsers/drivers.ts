// One small interface over the three clients that drive the benchmark's browsers: Playwright
// (Chromium), puppeteer-core over WebDriver BiDi (Firefox) and webdriverio over WebKitWebDriver
// (WebKitGTK's MiniBrowser, in an Xvfb display of its own). The clients come from
// bench/browsers/ (tools.ts) and are typed here by the little that is used of them.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { launch } from '../../../e2e/browser';
import { firefoxPath, toolRequire, webKitEnvAsked, webKitPaths, type BrowserName } from './tools';

export interface BenchPage {
  goto(url: string): Promise<void>;
  /** Runs a script expression in the page; resolves with its value (awaited if a promise). */
  evaluate<T>(expression: string): Promise<T>;
  click(selector: string): Promise<void>;
  /** A PNG of the page (for a failure's record). */
  screenshot(file: string): Promise<void>;
}

export interface BenchBrowser {
  version: string;
  newPage(): Promise<BenchPage>;
  closePage(): Promise<void>;
  close(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };
// MiniBrowser's window is never narrower than 447 px.
const WEBKIT_WINDOW = { width: 450, height: 900 };

// What Playwright's and puppeteer's pages have alike.
type ScriptedPage = {
  goto(url: string): Promise<unknown>;
  evaluate(expression: string): Promise<unknown>;
  click(selector: string): Promise<void>;
  screenshot(options: { path: string }): Promise<unknown>;
};

const benchPage = (page: ScriptedPage): BenchPage => ({
  goto: async (url) => void (await page.goto(url)),
  evaluate: (expression) => page.evaluate(expression) as Promise<never>,
  click: (selector) => page.click(selector),
  screenshot: async (file) => void (await page.screenshot({ path: file })),
});

type PuppeteerPage = ScriptedPage & {
  setViewport(size: typeof PHONE): Promise<void>;
  close(): Promise<void>;
};
type Puppeteer = {
  launch(options: object): Promise<{
    version(): Promise<string>;
    newPage(): Promise<PuppeteerPage>;
    close(): Promise<void>;
  }>;
};

async function firefox(): Promise<BenchBrowser> {
  const puppeteer = toolRequire('puppeteer-core') as Puppeteer;
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath()!,
    headless: true,
    extraPrefsFirefox: {
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
    },
  });
  let page: PuppeteerPage | null = null;
  return {
    version: await browser.version(),
    async newPage() {
      page = await browser.newPage();
      await page.setViewport(PHONE);
      return benchPage(page);
    },
    async closePage() {
      await page?.close();
      page = null;
    },
    close: () => browser.close(),
  };
}

type Wdio = {
  remote(options: object): Promise<{
    capabilities: { browserVersion?: string };
    url(url: string): Promise<void>;
    setWindowSize(width: number, height: number): Promise<void>;
    setTimeout(timeouts: { script: number }): Promise<void>;
    executeAsync(script: string, expression: string): Promise<unknown>;
    $(selector: string): Promise<{ click(): Promise<void> }>;
    saveScreenshot(file: string): Promise<unknown>;
    deleteSession(): Promise<void>;
  }>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// Xvfb on a display number it picks itself (it writes the number to the pipe it is given).
function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      xvfb,
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    );
    child.on('error', reject);
    child.stdio[3]!.once('data', (chunk: Buffer) =>
      resolve({ display: `:${chunk.toString().trim()}`, process: child }),
    );
  });
}

// Evaluates the expression in the page and calls WebDriver's callback with its value.
const EVALUATE = `const [expression, done] = arguments;
Promise.resolve().then(() => (0, eval)(expression)).then(
  (value) => done({ value }),
  (error) => done({ error: String(error) }),
);`;

async function webkit(tracks: boolean): Promise<BenchBrowser> {
  const paths = webKitPaths()!;
  const wdio = toolRequire('webdriverio') as Wdio;
  const x = await startXvfb(paths.xvfb);
  const port = await freePort();
  // WebKitGTK's own modes, when asked for (--webkit-env=...): named in the figures' heading.
  const modes = webKitEnvAsked(process.argv);
  const env = { ...process.env, ...modes, DISPLAY: x.display };
  const driver = spawn(paths.driver, [`--port=${port}`, '--host=127.0.0.1'], {
    env,
    stdio: 'ignore',
  });
  const stopAll = () => {
    driver.kill('SIGTERM');
    x.process.kill('SIGTERM');
  };
  await new Promise((resolve) => setTimeout(resolve, 500));
  const args = ['--automation', '--enable-media-stream=true', '--enable-mock-capture-devices=true'];
  // As Safari ships: a worker-side MediaStreamTrackProcessor (WebKitGTK has it switched off).
  if (tracks) args.push('--features=+MediaStreamTrackProcessing');
  type Session = Awaited<ReturnType<Wdio['remote']>>;
  let session: Session | null = null;
  const open = () =>
    wdio.remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'error',
      connectionRetryCount: 3,
      capabilities: {
        // WebKitWebDriver speaks classic WebDriver only.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: paths.miniBrowser, args },
      },
    });
  try {
    session = await open();
  } catch (error) {
    stopAll();
    throw error;
  }
  const version = session.capabilities.browserVersion ?? 'unknown';
  await session.deleteSession();
  session = null;
  return {
    version:
      `WebKitGTK ${version}${tracks ? ' (worker-side track processor on)' : ''}` +
      Object.entries(modes)
        .map(([name, value]) => `, ${name}=${value}`)
        .join(''),
    async newPage() {
      const current = await open();
      session = current;
      await current.setWindowSize(WEBKIT_WINDOW.width, WEBKIT_WINDOW.height);
      await current.setTimeout({ script: 60_000 });
      return {
        goto: (url) => current.url(url),
        async evaluate<T>(expression: string) {
          const answer = (await current.executeAsync(EVALUATE, expression)) as {
            value?: T;
            error?: string;
          };
          if (answer.error) throw new Error(answer.error);
          return answer.value as T;
        },
        click: async (selector) => (await current.$(selector)).click(),
        screenshot: async (file) => void (await current.saveScreenshot(file)),
      };
    },
    async closePage() {
      await session?.deleteSession();
      session = null;
    },
    async close() {
      await session?.deleteSession().catch(() => undefined);
      stopAll();
    },
  };
}

async function chromium(): Promise<BenchBrowser> {
  const browser = await launch();
  let context: Awaited<ReturnType<typeof browser.newContext>> | null = null;
  return {
    version: `Chromium ${browser.version()}`,
    async newPage() {
      context = await browser.newContext({ viewport: PHONE, permissions: ['camera'] });
      return benchPage(await context.newPage());
    },
    async closePage() {
      await context?.close();
      context = null;
    },
    close: () => browser.close(),
  };
}

export function startBrowser(name: BrowserName): Promise<BenchBrowser> {
  switch (name) {
    case 'firefox':
      return firefox();
    case 'webkit':
      return webkit(false);
    case 'webkit-tracks':
      return webkit(true);
    case 'chromium':
      return chromium();
  }
}
