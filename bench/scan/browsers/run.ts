// The scan benchmark in Firefox and WebKitGTK (and, as a control, Chromium on the same page
// camera): `npm run bench:scan -- --browsers=firefox,webkit`. A browser that is not installed
// is skipped with the reason. Each plays the same films as the Chromium runs, from a canvas
// camera on the page (cameraShim.ts), and its first scan and median are printed beside the
// median of Chromium's run of the same film (with the app's reader, in the same run).
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { median, percentile } from '../stats';
import { VERDICT_TEST_ID } from '../journey';
import { probeScript } from '../probe';
import { codePlane, type FrameSize } from '../y4m';
import { cameraShimScript } from './cameraShim';
import { ARTIFACTS } from '../../../e2e/browser';
import { startBrowser, type BenchPage } from './drivers';
import {
  paintFloor,
  reachScanner,
  scanRepeatedly,
  type BrowserScans,
  type HandOffSplit,
} from './scans';
import { missing, type BrowserName } from './tools';

const CAMERA_SCRIPT = 'bench-camera.js';
const CODE_IMAGE = 'bench-code.png';
const TARGET_RATIO = 2;
// The page camera draws nothing from the reader's answer to the next scan (see cameraShim.ts).
const HOLD_CAMERA = process.argv.includes('--hold-camera');

export type BrowserFilm = {
  name: string;
  size: FrameSize;
  moduleSize: number;
  blankFrames: number;
  codeFrames: number;
  blank: number;
  /** Chromium's median with the app's reader on this film, in this run. */
  chromiumMedian: number;
};

export type OtherBrowsersOptions = {
  names: BrowserName[];
  films: BrowserFilm[];
  qrText: string;
  venueId: number;
  urls: { app: string; gateway: string };
  scans: number;
  /** The web build the Chromium runs used. */
  buildDir: string;
  /** Serves another folder on the app's address in place of the build. */
  serve(dir: string): Promise<void>;
};

type Row = { browser: string; version: string; film: string; scans?: BrowserScans; error?: string };

function grayPng(plane: Buffer, { width, height }: FrameSize): Buffer {
  const png = new PNG({ width, height, colorType: 2 });
  for (let i = 0; i < width * height; i += 1) {
    png.data[i * 4] = png.data[i * 4 + 1] = png.data[i * 4 + 2] = plane[i];
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

// A copy of the build whose page loads the probe and the camera first.
function shimmedBuild(buildDir: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'scan-bench-browsers-'));
  cpSync(buildDir, dir, { recursive: true });
  for (const copy of ['index.html.br', 'index.html.gz'])
    rmSync(path.join(dir, copy), { force: true });
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('<head>', `<head><script src="/${CAMERA_SCRIPT}"></script>`));
  return dir;
}

function writeFilmScripts(dir: string, film: BrowserFilm, qrText: string): void {
  const { plane, film: drawn } = codePlane(qrText, film.moduleSize, film.size);
  writeFileSync(path.join(dir, CODE_IMAGE), grayPng(plane, film.size));
  const probe = probeScript({
    point: drawn.probe,
    verdictTestId: VERDICT_TEST_ID,
    pageCamera: true,
  });
  const camera = cameraShimScript({
    width: film.size.width,
    height: film.size.height,
    blankFrames: film.blankFrames,
    codeFrames: film.codeFrames,
    blank: film.blank,
    codeImage: `/${CODE_IMAGE}`,
    probe: drawn.probe,
    holdAfterAnswer: HOLD_CAMERA,
  });
  writeFileSync(path.join(dir, CAMERA_SCRIPT), `${probe}\n${camera}\n`);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

// Where each shown frame was handed over from the page: the way to the answer in three parts,
// for the median and for the first scan of the page.
function reportHandOff({ handOffs }: BrowserScans): void {
  if (handOffs.length === 0) return;
  const notice = median(handOffs.map((split) => split.notice));
  const take = median(handOffs.map((split) => split.take));
  const ways = [...new Set(handOffs.map((split) => split.way))].join(', ');
  const rest = (split: HandOffSplit) => split.answer - split.notice - split.take;
  const [first] = handOffs;
  console.log(
    `    handed over from the page (${ways}), medians: the code's frame drawn to its take ` +
      `${ms(notice)}, the take ${ms(take)} (every frame's: ` +
      `${ms(median(handOffs.map((split) => split.meanTake)))}), then to the answer ` +
      `${ms(median(handOffs.map(rest)))} (transfer, the worker's copy and read, the way back); ` +
      `the first scan: ${ms(first.notice)}, ${ms(first.take)}, ${ms(rest(first))}`,
  );
}

// Whether the camera's stop (tens of milliseconds in WebKitGTK) kept off the verdict's paint.
function reportStop({ stopAfterPaint }: BrowserScans): void {
  if (stopAfterPaint.length === 0) return;
  const before = stopAfterPaint.filter((gap) => gap < 0).length;
  console.log(
    `    the camera's stop: ${before} of ${stopAfterPaint.length} before the verdict's painted ` +
      `frame; from that frame to the stop median ${ms(median(stopAfterPaint))}, min ` +
      `${ms(Math.min(...stopAfterPaint))}, max ${ms(Math.max(...stopAfterPaint))}`,
  );
}

function report(rows: Row[], films: BrowserFilm[]): void {
  console.log(
    `\nOther browsers (page camera${HOLD_CAMERA ? ', held from the answer on' : ''}), ` +
      "code -> verdict painted, against Chromium's median:",
  );
  for (const film of films) {
    console.log(`  ${film.name} film (Chromium's median ${ms(film.chromiumMedian)}):`);
    for (const row of rows.filter((candidate) => candidate.film === film.name)) {
      if (!row.scans) {
        console.log(`    ${row.browser.padEnd(14)} NOT measured: ${row.error}`);
        continue;
      }
      const { samples, discarded, video } = row.scans;
      const mid = median(samples);
      const ratio = mid / film.chromiumMedian;
      console.log(
        `    ${row.browser.padEnd(14)} first ${ms(samples[0]).padStart(9)}  median ${ms(mid).padStart(9)}  ` +
          `p95 ${ms(percentile(samples, 95)).padStart(9)}  scans ${samples.length} (discarded ${discarded})  ` +
          `camera ${video}  median ${ratio.toFixed(2)}x Chromium's, first ` +
          `${(samples[0] / film.chromiumMedian).toFixed(2)}x (target <= ${TARGET_RATIO}x: ` +
          `${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
      );
    }
  }
}

/** Runs the films in each browser asked for; resolves false when one could not be measured. */
export async function benchOtherBrowsers(options: OtherBrowsersOptions): Promise<boolean> {
  const rows: Row[] = [];
  const dir = shimmedBuild(options.buildDir);
  let allMeasured = true;
  try {
    await options.serve(dir);
    for (const name of options.names) {
      const reason = missing(name);
      if (reason) {
        console.log(`\n${name}: skipped, ${reason}.`);
        continue;
      }
      const browser = await startBrowser(name).catch((error: unknown) => {
        allMeasured = false;
        console.log(`\n${name}: NOT started: ${error instanceof Error ? error.message : error}`);
        return null;
      });
      if (!browser) continue;
      console.log(`\n${name}: ${browser.version}`);
      try {
        for (const film of options.films) {
          writeFilmScripts(dir, film, options.qrText);
          const row: Row = { browser: name, version: browser.version, film: film.name };
          let page: BenchPage | null = null;
          try {
            page = await browser.newPage();
            await reachScanner(page, options.urls, options.venueId);
            row.scans = await scanRepeatedly(page, options.scans);
            const { samples, toScreen, toAnswer } = row.scans;
            const floor = await paintFloor(page);
            console.log(
              `  ${film.name}: first ${ms(samples[0])}, median ${ms(median(samples))}, ` +
                `max ${ms(Math.max(...samples))}; of the median, ${ms(median(toAnswer))} to ` +
                `the worker's answer, ${ms(median(toScreen))} to the verdict screen entering ` +
                `the page (the first scan: ${ms(toAnswer[0])}, ${ms(toScreen[0])}); the ` +
                `machine's paint of the whole window recoloured: median ${ms(median(floor))}`,
            );
            reportHandOff(row.scans);
            reportStop(row.scans);
          } catch (error) {
            allMeasured = false;
            row.error = error instanceof Error ? error.message : String(error);
            console.log(`  ${film.name}: NOT measured: ${row.error}`);
            const shot = path.join(ARTIFACTS, `bench-scan-${name}-${film.size.width}-failed.png`);
            mkdirSync(ARTIFACTS, { recursive: true });
            await page?.screenshot(shot).then(
              () => console.log(`  (the page then: ${path.relative(process.cwd(), shot)})`),
              () => undefined,
            );
          } finally {
            await browser.closePage().catch(() => undefined);
          }
          rows.push(row);
        }
      } finally {
        await browser.close().catch(() => undefined);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  report(rows, options.films);
  return allMeasured;
}
