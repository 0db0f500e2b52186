// npm run bench:scan: how long a guest waits, in the browser, from the first camera frame that
// shows the code to the first paint of the verdict screen, with the app's own frame-by-frame
// reader and with expo-camera's built-in web reader, on the same film in the same run.
//
// Builds the web app (with the reader switch that only this build has), starts the demo
// gateway and serves the app, writes a .y4m in which a valid guest's code appears after blank
// frames, and drives headless Chromium with the fake camera playing it. Prints figures only.
//
//   npm run bench:scan                 build, then 30 scans with each reader
//   npm run bench:scan -- --no-build   reuse the last benchmark build
//   SCAN_BENCH_SCANS=50 npm run bench:scan
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from '../../e2e/browser';
import { buildWeb, demoEnv, ROOT, serveWeb, startGateway } from '../../scripts/demo';
import { probeScript, type ScanTiming } from './probe';
import { reachScanner, scanNextGuest, waitForCamera, VERDICT_TEST_ID } from './journey';
import { median, percentile } from './stats';
import { writeFilm } from './y4m';

const HOST = '127.0.0.1';
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 4110);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8191);
const SCANS = Number(process.env.SCAN_BENCH_SCANS ?? 30);

// The film: a second without the code, then a second with it, in a loop.
const BLANK_FRAMES = 30;
const CODE_FRAMES = 30;
// On a 390 x 844 page the scanner's picture shows the middle of the 640 x 480 film enlarged
// about 1.2 times, so the marker's 270 x 250 frame covers about 220 x 205 film pixels: a code
// of 2 pixels a module (with its quiet zone, under 200 pixels) sits inside it, as the door
// staff would hold it.
const MODULE_SIZE = 2;

export type ReaderName = 'frame' | 'expo';

type GuestKey = { kind: string; qrText: string };
type SampleVenue = { id: number; name: string; guests: GuestKey[] };

type Figures = {
  reader: ReaderName;
  samples: number[];
  // From the code's frame to the verdict screen entering the page (the rest is its paint).
  toScreen: number[];
  discarded: number;
};

async function validGuest(gatewayUrl: string): Promise<{ venue: SampleVenue; qrText: string }> {
  const answer = await fetch(`${gatewayUrl}demo/keys.json`);
  const venues = (await answer.json()) as SampleVenue[];
  const venue = venues[0];
  const guest = venue.guests.find((g) => g.kind === 'valid-vaccine');
  if (!guest) throw new Error('The demo gateway lists no valid guest');
  return { venue, qrText: guest.qrText };
}

const timing = (page: Page) => page.evaluate(() => window.__scanBench!.timing());

async function measure(
  browser: Browser,
  reader: ReaderName,
  venueId: number,
  probe: { x: number; y: number },
  urls: { app: string; gateway: string },
): Promise<Figures> {
  const page = await phonePage(browser);
  page.on('pageerror', (error) => console.error(`page error (${reader}): ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(`page console (${reader}): ${message.text()}`);
  });
  await page.addInitScript({
    content: probeScript({ point: probe, verdictTestId: VERDICT_TEST_ID }),
  });
  await reachScanner(page, { ...urls, query: reader === 'expo' ? '?reader=expo' : '' }, venueId);
  const samples: number[] = [];
  const toScreen: number[] = [];
  let discarded = 0;
  while (samples.length < SCANS) {
    if (discarded > SCANS * 2) throw new Error(`${reader}: too many scans without a blank start`);
    await waitForCamera(page);
    await page.evaluate(() => window.__scanBench!.arm());
    await page
      .getByTestId(VERDICT_TEST_ID)
      .waitFor({ timeout: 15_000 })
      .catch(async (error: unknown) => {
        await screenshot(page, `bench-scan-${reader}-no-verdict`);
        throw error;
      });
    await page.waitForFunction(() => window.__scanBench!.timing().verdictPainted !== null);
    const { codeShown, verdictShown, verdictPainted }: ScanTiming = await timing(page);
    if (samples.length === 0) await screenshot(page, `bench-scan-${reader}-verdict`);
    if (codeShown === null || verdictPainted === null || verdictPainted < codeShown) discarded += 1;
    else {
      samples.push(verdictPainted - codeShown);
      toScreen.push((verdictShown ?? verdictPainted) - codeShown);
    }
    await scanNextGuest(page);
  }
  await page.context().close();
  return { reader, samples, toScreen, discarded };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function report({ reader, samples, toScreen, discarded }: Figures): void {
  const label = reader === 'frame' ? 'frame-by-frame reader' : "expo-camera's web reader";
  console.log(
    `${label.padEnd(26)} scans ${samples.length}  median ${ms(median(samples))}  ` +
      `p95 ${ms(percentile(samples, 95))}  min ${ms(Math.min(...samples))}  ` +
      `max ${ms(Math.max(...samples))}  (discarded ${discarded}: code already in view)`,
  );
  console.log(
    `${''.padEnd(26)} of which to the verdict screen entering the page: median ` +
      `${ms(median(toScreen))}, p95 ${ms(percentile(toScreen, 95))}`,
  );
}

async function main(): Promise<void> {
  const app = `http://${HOST}:${APP_PORT}/`;
  const gateway = `http://${HOST}:${GATEWAY_PORT}/`;
  const env = demoEnv({
    DEMO_GATEWAY_HOST: HOST,
    DEMO_GATEWAY_PORT: String(GATEWAY_PORT),
    DEMO_APP_PORT: String(APP_PORT),
    DEMO_APP_ORIGINS: `http://${HOST}:${APP_PORT}`,
    EXPO_PUBLIC_GATEWAY_URL: gateway,
    // Lets this build's web camera use expo-camera's own reader when the page is opened with
    // ?reader=expo; other builds have no such switch.
    EXPO_PUBLIC_SCAN_READER_SWITCH: '1',
  });
  Object.assign(process.env, { DEMO_ACCOUNT_PASSWORD: env.DEMO_ACCOUNT_PASSWORD });
  const outDir = path.join(ROOT, 'dist-bench');
  if (!process.argv.includes('--no-build')) await buildWeb(outDir, env);
  // The reader's WebAssembly comes from the build itself, never from a CDN.
  if (!existsSync(path.join(outDir, 'zxing_reader.wasm'))) {
    throw new Error(`The web build in ${outDir} holds no zxing_reader.wasm`);
  }
  const gatewayProcess = await startGateway(env, true);
  const web = await serveWeb(outDir, HOST, APP_PORT);
  const dir = mkdtempSync(path.join(tmpdir(), 'scan-bench-'));
  let browser: Browser | undefined;
  try {
    const { venue, qrText } = await validGuest(gateway);
    const fakeVideo = path.join(dir, 'guest.y4m');
    const film = writeFilm(fakeVideo, qrText, {
      blankFrames: BLANK_FRAMES,
      codeFrames: CODE_FRAMES,
      moduleSize: MODULE_SIZE,
    });
    console.log(
      `Film: 640 x 480 at 30 frames a second, ${BLANK_FRAMES} blank frames then ${CODE_FRAMES} ` +
        `with a ${qrText.length}-character code (${film.codeSize} pixels square), in a loop.`,
    );
    browser = await launch({ fakeVideo });
    const urls = { app, gateway };
    const ours = await measure(browser, 'frame', venue.id, film.probe, urls);
    report(ours);
    const theirs = await measure(browser, 'expo', venue.id, film.probe, urls);
    report(theirs);
    console.log(
      `Ratio (expo-camera's reader / frame-by-frame reader): median ` +
        `${(median(theirs.samples) / median(ours.samples)).toFixed(1)}x, p95 ` +
        `${(percentile(theirs.samples, 95) / percentile(ours.samples, 95)).toFixed(1)}x`,
    );
  } finally {
    await browser?.close();
    gatewayProcess.kill('SIGTERM');
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
