// npm run bench:soak: a shift of scans through the reader's worker, to show that no camera
// frame is left unclosed. Each scan hands the worker a copy of the camera track (as the
// scanner does for each camera view), waits for the code, and unwatches it (as a verdict or
// leaving the screen does); every fourth scan also hands over one shown frame, as browsers
// without track hand-over do. The worker is the app's own script from the benchmark build,
// with a counter in front of it (soakWorker.ts); the page's console is watched for the
// browser's own warning. Fails (exit 1) on any frame collected unclosed, any warning, or when
// it cannot run; stops after SOAK_MINUTES whatever the count.
//
//   npm run bench:soak                        2,000 scans (builds dist-bench/ unless there)
//   SOAK_SCANS=200 npm run bench:soak         a shorter run
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/browser';
import { buildWeb, localDemo, ROOT, serveWeb } from '../../scripts/demo';
import { SOAK_INSTRUMENT } from './soakWorker';
import { runMain } from './stats';
import { writeFilm } from './y4m';

const HOST = '127.0.0.1';
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8191);
const SCANS = Number(process.env.SOAK_SCANS ?? 2000);
const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const WARNING = /garbage collected without being closed/i;
const CODE = 'ORVEL-SOAK-0123456789-ABCDEFGHIJKLMNOPQRSTUVWXYZ';

type SoakFigures = { scans: number; read: number; handedOver: number };

function workerChunk(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  const name = readdirSync(dir).find((file) => /^readerWorker-.*\.js$/.test(file));
  if (!name) throw new Error(`The build in ${outDir} holds no reader worker script`);
  return `/_expo/static/js/web/${name}`;
}

async function main(): Promise<void> {
  const outDir = path.join(ROOT, 'dist-bench');
  const { env, appUrl } = localDemo(HOST, Number(process.env.E2E_GATEWAY_PORT ?? 4110), APP_PORT);
  if (!existsSync(path.join(outDir, 'index.html'))) await buildWeb(outDir, env);
  const chunk = workerChunk(outDir);
  const web = await serveWeb(outDir, HOST, APP_PORT, env.EXPO_PUBLIC_GATEWAY_URL ?? '');
  const dir = mkdtempSync(path.join(tmpdir(), 'scan-soak-'));
  const film = path.join(dir, 'code.y4m');
  writeFilm(film, CODE, { blankFrames: 2, codeFrames: 28, moduleSize: 4 });
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${film}`,
      '--js-flags=--expose-gc',
    ],
  });
  let warnings = 0;
  try {
    const context = await browser.newContext({ permissions: ['camera'] });
    const page = await context.newPage();
    page.on('console', (message) => {
      if (!WARNING.test(message.text())) return;
      warnings += 1;
      const { url, lineNumber } = message.location();
      console.error(
        `  the browser's warning (${url || 'no script'}:${lineNumber}): ${message.text()}`,
      );
    });
    await page.route(`**${chunk}`, async (route) => {
      const script = readFileSync(path.join(outDir, chunk), 'utf8');
      await route.fulfill({
        contentType: 'text/javascript',
        body: `${SOAK_INSTRUMENT}\n${script}`,
      });
    });
    // tsx wraps functions in a naming helper that exists only in Node: the page gets a stand-in.
    await page.goto(`${appUrl}login`);
    await page.evaluate('globalThis.__name = (f) => f');
    const started = Date.now();
    const figures: SoakFigures = await page.evaluate(
      async ({ chunk, scans, deadline }) => {
        const worker = new Worker(chunk);
        const messages: ((data: { type: string; id?: number }) => void)[] = [];
        worker.onmessage = ({ data }) => messages.forEach((listener) => listener(data));
        const until = <T>(match: (data: never) => T | undefined, ms: number) =>
          new Promise<T | undefined>((resolve) => {
            const listener = (data: never) => {
              const found = match(data);
              if (found === undefined) return;
              messages.splice(messages.indexOf(listener as never), 1);
              clearTimeout(timer);
              resolve(found);
            };
            const timer = setTimeout(() => {
              messages.splice(messages.indexOf(listener as never), 1);
              resolve(undefined);
            }, ms);
            messages.push(listener as never);
          });
        const loaded = until(
          (data: { type: string }) => (data.type === 'loaded' ? true : undefined),
          20_000,
        );
        worker.postMessage({
          type: 'load',
          wasmUrl: new URL('/zxing_reader.wasm', location.origin).href,
        });
        if (!(await loaded)) throw new Error('The reader worker did not load its wasm');
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { width: 640, height: 480 },
        });
        const [track] = stream.getVideoTracks();
        const video = document.createElement('video');
        video.muted = true;
        video.srcObject = stream;
        await video.play();
        type ProcessorClass = new (init: { track: MediaStreamTrack; maxBufferSize?: number }) => {
          readable: ReadableStream;
        };
        const Processor = (window as unknown as { MediaStreamTrackProcessor: ProcessorClass })
          .MediaStreamTrackProcessor;
        let read = 0;
        let handedOver = 0;
        let scan = 0;
        const plan = { binarizer: 'LocalAverage', thorough: true, area: 'whole' };
        for (; scan < scans && Date.now() < deadline; scan += 1) {
          const id = scan + 1;
          const copy = track.clone();
          const { readable } = new Processor({ track: copy, maxBufferSize: 1 });
          const code = until(
            (data: { type: string; id?: number }) =>
              data.type === 'code' && data.id === id ? true : undefined,
            2000,
          );
          worker.postMessage({ type: 'watch', id, frames: readable }, [readable as never]);
          if (await code) read += 1;
          worker.postMessage({ type: 'unwatch', id });
          copy.stop();
          if (scan % 4 === 0) {
            const frame = new VideoFrame(video);
            const answer = until(
              (data: { type: string; id?: number }) =>
                data.type === 'result' && data.id === -id ? true : undefined,
              2000,
            );
            worker.postMessage({ type: 'read', id: -id, frame, plan }, [frame]);
            if (await answer) handedOver += 1;
          }
        }
        (window as unknown as { soakWorker: Worker }).soakWorker = worker;
        track.stop();
        return { scans: scan, read, handedOver };
      },
      { chunk, scans: SCANS, deadline: Date.now() + MINUTES * 60_000 },
    );
    const seconds = (Date.now() - started) / 1000;
    // Time for the frames still on their way to arrive and for the collector to run.
    await page.waitForTimeout(3000);
    const counts = await page.evaluate(async () => {
      const worker = (window as unknown as { soakWorker: Worker }).soakWorker;
      const ask = () =>
        new Promise<{ received: number; closed: number; collectedOpen: number; cancelled: number }>(
          (resolve) => {
            const listener = ({ data }: MessageEvent) => {
              if (data.type !== 'soak-counts') return;
              worker.removeEventListener('message', listener);
              resolve(data.counts);
            };
            worker.addEventListener('message', listener);
            worker.postMessage({ type: 'soak-count' });
          },
        );
      await ask();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return ask();
    });
    // The browser logs its warning a while after a collection.
    await page.waitForTimeout(2000);
    console.log(
      `Soak: ${figures.scans} scans in ${seconds.toFixed(0)} s (code read in ${figures.read}), ` +
        `${figures.handedOver} frames handed over one by one.`,
    );
    console.log(
      `  frames that reached the worker ${counts.received}, closed ${counts.closed}, ` +
        `still open ${counts.received - counts.closed}, collected without being closed ` +
        `${counts.collectedOpen}, streams cancelled ${counts.cancelled}; the browser's "garbage collected without being closed" ` +
        `warnings ${warnings}`,
    );
    const failures = [
      figures.scans < SCANS && `only ${figures.scans} of ${SCANS} scans within ${MINUTES} min`,
      figures.read < figures.scans * 0.9 && `the code was read in only ${figures.read} scans`,
      counts.collectedOpen > 0 && `${counts.collectedOpen} frames collected unclosed`,
      counts.received !== counts.closed && `${counts.received - counts.closed} frames left open`,
      warnings > 0 && `${warnings} warnings of the browser`,
    ].filter(Boolean);
    if (failures.length) throw new Error(`Soak failed: ${failures.join('; ')}`);
    console.log('  every frame closed');
  } finally {
    await browser.close();
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(main);
