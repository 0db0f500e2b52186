// npm run bench:scan: how long a guest waits, in the browser, from the first camera frame that
// shows the code to the first paint of the verdict screen, and what a scanner at rest costs,
// with the app's own reader and with expo-camera's built-in web reader, in the same run.
//
// Builds the web app (with the reader switch that only this build has), starts the demo
// gateway and serves the app, writes .y4m films in which a valid guest's code appears after
// blank frames (640 x 480; 1280 x 720; 1280 x 720 with the code a third of the frame's height)
// and a film of a scene with no code, and drives headless Chromium with the fake camera
// playing each. Prints figures and the targets beside them; asserts nothing.
//
//   npm run bench:scan                 build, then 30 scans a film with each reader, 60 s idle
//   npm run bench:scan -- --no-build   reuse the last benchmark build
//   SCAN_BENCH_SCANS=10 SCAN_BENCH_IDLE_SECONDS=15 npm run bench:scan   a shorter trial run
//   npm run bench:scan -- --trace      where the main thread's time goes after the read (trace.ts)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launch } from '../../e2e/browser';
import { buildWeb, demoEnv, ROOT, serveWeb, startGateway, webServer } from '../../scripts/demo';
import { benchOtherBrowsers } from './browsers/run';
import { browsersAsked } from './browsers/tools';
import { measureHardPictures, reportHardPictures } from './hardPictures';
import { measureCameraOnly, measureIdle, type IdleFigures } from './idle';
import { traceVerdicts } from './trace';
import {
  measureScans,
  ms,
  READER_LABELS,
  reportScans,
  type ReaderName,
  type ScanFigures,
  type Urls,
} from './scans';
import { median, percentile, runMain } from './stats';
import { BLANK, modulesAcross, writeFilm, writeSceneFilm, type FrameSize } from './y4m';

const HOST = '127.0.0.1';
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 4110);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8191);
const SCANS = Number(process.env.SCAN_BENCH_SCANS ?? 30);
const IDLE_SECONDS = Number(process.env.SCAN_BENCH_IDLE_SECONDS ?? 60);

// Each film: a second without the code, then a second with it, in a loop.
const BLANK_FRAMES = 30;
const CODE_FRAMES = 30;
const VGA: FrameSize = { width: 640, height: 480 };
const HD: FrameSize = { width: 1280, height: 720 };
// On a 390 x 844 page the scanner's picture shows the middle of a 640 x 480 film enlarged about
// 1.2 times, so the marker's 270 x 250 frame covers about 220 x 205 film pixels: a code of
// 2 pixels a module (with its quiet zone, under 200 pixels) sits inside it, as door staff
// hold it. The 1280 x 720 film shows the code the same share of the frame's height.
const VGA_MODULE = 2;

// Targets for the app's reader: camera frame to painted verdict, and how many times faster
// than expo-camera's reader.
const TARGET_MEDIAN_MS = 25;
const TARGET_FAR_MEDIAN_MS = 30;
const TARGET_TIMES_FASTER = 10;
const TARGET_IDLE_CPU_RATIO = 1.25;
const TARGET_MAIN_BUSY = 0.05;

type FilmSpec = { name: string; size: FrameSize; moduleSize: number; target: number };

function filmsFor(qrText: string): FilmSpec[] {
  const modules = modulesAcross(qrText);
  const vgaShare = (modules * VGA_MODULE) / VGA.height;
  return [
    { name: '640 x 480', size: VGA, moduleSize: VGA_MODULE, target: TARGET_MEDIAN_MS },
    {
      name: '1280 x 720',
      size: HD,
      moduleSize: (vgaShare * HD.height) / modules,
      target: TARGET_MEDIAN_MS,
    },
    {
      name: '1280 x 720, code 1/3 of the height',
      size: HD,
      moduleSize: HD.height / 3 / modules,
      target: TARGET_FAR_MEDIAN_MS,
    },
  ];
}

type GuestKey = { kind: string; qrText: string };
type SampleVenue = { id: number; name: string; guests: GuestKey[] };

async function validGuest(gatewayUrl: string): Promise<{ venue: SampleVenue; qrText: string }> {
  const answer = await fetch(`${gatewayUrl}demo/keys.json`);
  const venues = (await answer.json()) as SampleVenue[];
  const venue = venues[0];
  const guest = venue.guests.find((g) => g.kind === 'valid-vaccine');
  if (!guest) throw new Error('The demo gateway lists no valid guest');
  return { venue, qrText: guest.qrText };
}

async function withBrowser<T>(
  fakeVideo: string | undefined,
  run: (browser: Browser) => Promise<T>,
): Promise<T> {
  const browser = await launch({ fakeVideo });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

function reportIdle({ reader, seconds, cpu, mainBusy, video, workers }: IdleFigures): void {
  console.log(
    `  ${READER_LABELS[reader].padEnd(26)} CPU ${pct(cpu)} of a core (all browser processes, ` +
      `${seconds.toFixed(0)} s)  main thread busy ${pct(mainBusy)}  camera ${video}  workers ${workers}`,
  );
}

type FairIdle = IdleFigures & { base: number };

function summary(
  films: { spec: FilmSpec; ours: ScanFigures; theirs: ScanFigures }[],
  idle: IdleFigures[],
  fair: FairIdle[],
) {
  console.log("\nAgainst the targets (the app's reader):");
  for (const { spec, ours, theirs } of films) {
    const mine = median(ours.samples);
    const times = median(theirs.samples) / mine;
    console.log(
      `  frame -> painted verdict, ${spec.name.padEnd(36)} median ${ms(mine).padStart(9)}, ` +
        `p95 ${ms(percentile(ours.samples, 95))} (target <= ${spec.target} ms: ` +
        `${verdict(mine <= spec.target)}); expo-camera's ${ms(median(theirs.samples))}, ` +
        `${times.toFixed(1)}x (target >= ${TARGET_TIMES_FASTER}x: ${verdict(times >= TARGET_TIMES_FASTER)})`,
    );
  }
  const ours = idle.find((figures) => figures.reader === 'frame')!;
  const theirs = idle.find((figures) => figures.reader === 'expo')!;
  const ratio = ours.cpu / theirs.cpu;
  console.log(
    `  idle CPU, the same 1280 x 720 film: ${pct(ours.cpu)} against expo-camera's ` +
      `${pct(theirs.cpu)}: ${ratio.toFixed(2)}x`,
  );
  const fairOurs = fair.find((figures) => figures.reader === 'frame')!;
  const fairTheirs = fair.find((figures) => figures.reader === 'expo')!;
  const fairRatio = fairOurs.cpu / fairTheirs.cpu;
  const readingRatio = (fairOurs.cpu - fairOurs.base) / (fairTheirs.cpu - fairTheirs.base);
  console.log(
    `  idle CPU as used (${fairOurs.video} against ${fairTheirs.video}): ${pct(fairOurs.cpu)} ` +
      `against expo-camera's ${pct(fairTheirs.cpu)}: ${fairRatio.toFixed(2)}x (target <= ` +
      `${TARGET_IDLE_CPU_RATIO}x: ${verdict(fairRatio <= TARGET_IDLE_CPU_RATIO)}); the reading ` +
      `alone ${pct(fairOurs.cpu - fairOurs.base)} against ${pct(fairTheirs.cpu - fairTheirs.base)}: ` +
      `${readingRatio.toFixed(2)}x`,
  );
  console.log(
    `  main thread busy while idle ${pct(ours.mainBusy)} (target <= ${pct(TARGET_MAIN_BUSY)}: ` +
      `${verdict(ours.mainBusy <= TARGET_MAIN_BUSY)}; expo-camera's ${pct(theirs.mainBusy)})`,
  );
}

// The build with the other browsers' page camera, served without the Content Security
// Policy: the camera is a script put into the page, and their drivers run scripts by `eval`,
// which the app's policy refuses. The app's own scripts are the same either way.
async function serveWithoutPolicy(dir: string, gatewayUrl: string) {
  const app = await webServer(dir, gatewayUrl);
  app.addHook('onSend', async (_request, reply) => {
    reply.removeHeader('content-security-policy');
  });
  await app.listen({ host: HOST, port: APP_PORT });
  return app;
}

// The 640 x 480 film, a few scans traced and profiled.
async function traceFilm(dir: string, qrText: string, venueId: number, urls: Urls) {
  const file = path.join(dir, 'guest.y4m');
  const film = writeFilm(file, qrText, {
    blankFrames: BLANK_FRAMES,
    codeFrames: CODE_FRAMES,
    moduleSize: VGA_MODULE,
    size: VGA,
  });
  const scans = Math.min(SCANS, 10);
  await withBrowser(file, (browser) =>
    traceVerdicts(browser, { venueId, probe: film.probe, urls, scans }),
  );
}

async function main(): Promise<void> {
  // Firefox and WebKitGTK runs, after Chromium's: --browsers=firefox,webkit (tools.ts).
  const otherBrowsers = browsersAsked(process.argv);
  const urls: Urls = {
    app: `http://${HOST}:${APP_PORT}/`,
    gateway: `http://${HOST}:${GATEWAY_PORT}/`,
  };
  const env = demoEnv({
    DEMO_GATEWAY_HOST: HOST,
    DEMO_GATEWAY_PORT: String(GATEWAY_PORT),
    DEMO_APP_PORT: String(APP_PORT),
    DEMO_APP_ORIGINS: `http://${HOST}:${APP_PORT}`,
    EXPO_PUBLIC_GATEWAY_URL: urls.gateway,
    // Lets this build's web camera use expo-camera's own reader when the page is opened with
    // ?reader=expo; other builds have no such switch.
    EXPO_PUBLIC_SCAN_READER_SWITCH: '1',
  });
  Object.assign(process.env, { DEMO_ACCOUNT_PASSWORD: env.DEMO_ACCOUNT_PASSWORD });
  // A trace reads functions by their names: a build of its own, not minified.
  const trace = process.argv.includes('--trace');
  const outDir = trace ? path.join(ROOT, 'dist-bench', 'trace') : path.join(ROOT, 'dist-bench');
  if (!process.argv.includes('--no-build'))
    await buildWeb(outDir, env, trace ? ['--no-minify'] : []);
  // The reader's WebAssembly comes from the build itself, never from a CDN.
  if (!existsSync(path.join(outDir, 'zxing_reader.wasm'))) {
    throw new Error(`The web build in ${outDir} holds no zxing_reader.wasm`);
  }
  const gatewayProcess = await startGateway(env, true);
  let web = await serveWeb(outDir, HOST, APP_PORT, urls.gateway);
  const dir = mkdtempSync(path.join(tmpdir(), 'scan-bench-'));
  try {
    const { venue, qrText } = await validGuest(urls.gateway);
    const films = [];
    if (trace) {
      await traceFilm(dir, qrText, venue.id, urls);
      return;
    }
    for (const spec of filmsFor(qrText)) {
      const file = path.join(dir, 'guest.y4m');
      const film = writeFilm(file, qrText, {
        blankFrames: BLANK_FRAMES,
        codeFrames: CODE_FRAMES,
        moduleSize: spec.moduleSize,
        size: spec.size,
      });
      console.log(
        `\nFilm ${spec.name}: 30 frames a second, ${BLANK_FRAMES} blank frames then ${CODE_FRAMES} ` +
          `with a ${qrText.length}-character code (${film.codeSize} pixels square, ` +
          `${spec.moduleSize.toFixed(2)} a module, ${((film.codeSize / spec.size.height) * 100).toFixed(0)} % ` +
          `of the height), in a loop.`,
      );
      const base = {
        venueId: venue.id,
        probe: film.probe,
        urls,
        scans: SCANS,
        shot: `${spec.size.width}-${film.codeSize}`,
      };
      const [ours, theirs] = await withBrowser(file, async (browser) => {
        const mine = await measureScans(browser, { ...base, reader: 'frame' });
        reportScans(mine);
        const expo = await measureScans(browser, { ...base, reader: 'expo' });
        reportScans(expo);
        return [mine, expo];
      });
      films.push({ spec, ours, theirs });
    }

    const scene = path.join(dir, 'scene.y4m');
    writeSceneFilm(scene, HD, 60);
    console.log(
      `\nAt rest: the scanner open on a 1280 x 720 scene with no code, ${IDLE_SECONDS} s each.`,
    );
    const atRest = (browser: Browser, reader: ReaderName) =>
      measureIdle(browser, {
        reader,
        venueId: venue.id,
        urls,
        seconds: IDLE_SECONDS,
        gateway: gatewayProcess.pid!,
      });
    const idle = await withBrowser(scene, async (browser) => {
      const figures: IdleFigures[] = [];
      for (const reader of ['frame', 'expo'] as const) {
        const measured = await atRest(browser, reader);
        reportIdle(measured);
        figures.push(measured);
      }
      return figures;
    });
    console.log(
      "\nAt rest, as used: Chromium's own fake camera, which gives each reader the size it asks " +
        `for, ${IDLE_SECONDS} s each; beside it a page that only shows the camera at that size ` +
        '(what every reader pays: capture, decoding, compositing).',
    );
    const fair = await withBrowser(undefined, async (browser) => {
      const figures: FairIdle[] = [];
      for (const reader of ['frame', 'expo'] as const) {
        const measured = await atRest(browser, reader);
        const [width, height] = measured.video.split(' x ').map(Number);
        const base = await measureCameraOnly(browser, {
          size: { width, height },
          urls,
          seconds: IDLE_SECONDS,
          gateway: gatewayProcess.pid!,
        });
        reportIdle(measured);
        console.log(
          `  ${''.padEnd(26)} the camera alone at ${base.video}: CPU ${pct(base.cpu)}; ` +
            `the reading itself ${pct(measured.cpu - base.cpu)}`,
        );
        figures.push({ ...measured, base: base.cpu });
      }
      return figures;
    });
    reportHardPictures(await measureHardPictures(qrText));
    summary(films, idle, fair);
    if (otherBrowsers.length > 0) {
      const measured = await benchOtherBrowsers({
        names: otherBrowsers,
        films: films.map(({ spec, ours }) => ({
          ...spec,
          blankFrames: BLANK_FRAMES,
          codeFrames: CODE_FRAMES,
          blank: BLANK,
          chromiumMedian: median(ours.samples),
        })),
        qrText,
        venueId: venue.id,
        urls,
        scans: SCANS,
        buildDir: outDir,
        serve: async (dir) => {
          await web.close();
          web = await serveWithoutPolicy(dir, urls.gateway);
        },
      });
      if (!measured) throw new Error('A browser asked for could not be measured (see above)');
    }
  } finally {
    gatewayProcess.kill('SIGTERM');
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
