// Scan after scan on one film: from the first camera frame that shows the code to the first
// paint of the verdict screen, with one reader.
import type { Browser, Page } from 'playwright-core';

import { screenshot } from '../../e2e/browser';
import { probeScript, type ProbePoint, type ScanTiming } from './probe';
import { benchPage, reachScanner, scanNextGuest, waitForCamera, VERDICT_TEST_ID } from './journey';
import { median, percentile } from './stats';

export type ReaderName = 'frame' | 'expo';

export const READER_LABELS: Record<ReaderName, string> = {
  frame: "the app's reader",
  expo: "expo-camera's web reader",
};

export type Urls = { app: string; gateway: string };

export type ScanFigures = {
  reader: ReaderName;
  samples: number[];
  // From the code's frame to the verdict screen entering the page (the rest is its paint).
  toScreen: number[];
  /** To the first task after the painted frame, ahead of the app's own work for after the
   * paint (probe.ts, framePainted): the paint itself, without what waits for it. */
  toFrame: number[];
  /** The split of each scan: the read (frame to the page hearing of the code, the app's
   * reader only), the key check and the render (to the screen entering the page), the paint. */
  split: { read: number[]; judgeRender: number[]; paint: number[] };
  discarded: number;
  /** The camera picture the page got, and whether it read in a worker. */
  video: string;
  workers: number;
};

// One loop of the benchmark's films: a second without the code, a second with it.
const FILM_LOOP_MS = 2000;

export const readerQuery = (reader: ReaderName) => (reader === 'expo' ? '?reader=expo' : '');

const timing = (page: Page) => page.evaluate(() => window.__scanBench!.timing());

export const videoSize = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? `${video.videoWidth} x ${video.videoHeight}` : 'none';
  });

export function watchPage(page: Page, reader: ReaderName): void {
  page.on('pageerror', (error) => console.error(`page error (${reader}): ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(`page console (${reader}): ${message.text()}`);
  });
}

export async function measureScans(
  browser: Browser,
  options: {
    reader: ReaderName;
    venueId: number;
    probe: ProbePoint;
    urls: Urls;
    scans: number;
    shot: string;
  },
): Promise<ScanFigures> {
  const { reader, scans } = options;
  const page = await benchPage(browser);
  watchPage(page, reader);
  await page.addInitScript({
    content: probeScript({ point: options.probe, verdictTestId: VERDICT_TEST_ID }),
  });
  await reachScanner(page, { ...options.urls, query: readerQuery(reader) }, options.venueId);
  const samples: number[] = [];
  const toScreen: number[] = [];
  const toFrame: number[] = [];
  const split: ScanFigures['split'] = { read: [], judgeRender: [], paint: [] };
  let discarded = 0;
  let video = 'none';
  while (samples.length < scans) {
    if (discarded > scans * 2) throw new Error(`${reader}: too many scans without a blank start`);
    await waitForCamera(page);
    video = await videoSize(page);
    await page.evaluate(() => window.__scanBench!.arm());
    await page
      .getByTestId(VERDICT_TEST_ID)
      .waitFor({ timeout: 15_000 })
      .catch(async () => {
        const shot = `bench-scan-${options.shot}-${reader}-no-verdict`;
        await screenshot(page, shot);
        throw new Error(
          `${READER_LABELS[reader]} showed no verdict within 15 s of the code's film ` +
            `(${options.shot}) after ${samples.length} scans: the code was not read ` +
            `(artifacts/${shot}.png shows the page)`,
        );
      });
    await page.waitForFunction(() => {
      const { verdictPainted, framePainted } = window.__scanBench!.timing();
      return verdictPainted !== null && framePainted !== null;
    });
    const { codeShown, codeAtPage, verdictShown, verdictPainted, framePainted }: ScanTiming =
      await timing(page);
    if (samples.length === 0)
      await screenshot(page, `bench-scan-${options.shot}-${reader}-verdict`);
    if (codeShown === null || verdictPainted === null || verdictPainted < codeShown) discarded += 1;
    else {
      samples.push(verdictPainted - codeShown);
      toScreen.push((verdictShown ?? verdictPainted) - codeShown);
      if (framePainted !== null) toFrame.push(framePainted - codeShown);
      if (codeAtPage !== null && verdictShown !== null) {
        split.read.push(codeAtPage - codeShown);
        split.judgeRender.push(verdictShown - codeAtPage);
        split.paint.push(verdictPainted - verdictShown);
      }
    }
    // A wait of a random part of the film's loop: the next camera view then starts at any
    // point of the film, so that a reader that looks at fixed intervals from its start (as
    // expo-camera's does) is not locked to the same phase of the film scan after scan.
    await page.waitForTimeout(Math.random() * FILM_LOOP_MS);
    await scanNextGuest(page);
  }
  const workers = page.workers().length;
  await page.context().close();
  return { reader, samples, toScreen, toFrame, split, discarded, video, workers };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function reportScans({
  reader,
  samples,
  toScreen,
  toFrame,
  split,
  discarded,
  video,
  workers,
}: ScanFigures): void {
  console.log(
    `  ${READER_LABELS[reader].padEnd(26)} scans ${samples.length}  median ${ms(median(samples))}  ` +
      `p95 ${ms(percentile(samples, 95))}  min ${ms(Math.min(...samples))}  ` +
      `max ${ms(Math.max(...samples))}  (discarded ${discarded}: code already in view)`,
  );
  console.log(
    `  ${''.padEnd(26)} to the verdict screen entering the page: median ` +
      `${ms(median(toScreen))}, p95 ${ms(percentile(toScreen, 95))}; camera ${video}; ` +
      `workers ${workers}`,
  );
  console.log(
    `  ${''.padEnd(26)} to the first task after the painted frame (the app's after-paint ` +
      `work not waited for): median ${ms(median(toFrame))}, p95 ${ms(percentile(toFrame, 95))}`,
  );
  if (split.read.length === 0) return;
  const part = (values: number[]) =>
    `median ${ms(median(values))} (p95 ${ms(percentile(values, 95))})`;
  console.log(
    `  ${''.padEnd(26)} split: read ${part(split.read)}, key check and render ` +
      `${part(split.judgeRender)}, paint ${part(split.paint)}`,
  );
}
