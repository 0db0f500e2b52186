// The scanner at rest: open, the camera on a scene with no code, for a while. Measures the CPU
// time of all the browser's processes (from /proc) and how busy the page's main thread was
// (Chromium's own count of the time its main thread spent in tasks, through the DevTools
// protocol).
import type { Browser } from 'playwright-core';

import { phonePage } from '../../e2e/browser';
import { browserCpu, cpuBetween } from './cpu';
import { reachScanner, waitForCamera } from './journey';
import { readerQuery, videoSize, watchPage, type ReaderName, type Urls } from './scans';

// Our reader rests after a second without a code; both readers get the same wait.
const SETTLE_MS = 3000;

export type IdleFigures = {
  reader: ReaderName;
  seconds: number;
  /** CPU of all browser processes, in cores (0.27 = 27 % of one core). */
  cpu: number;
  /** Share of the time the page's main thread was running tasks. */
  mainBusy: number;
  video: string;
  workers: number;
};

type Metrics = { metrics: { name: string; value: number }[] };

const taskSeconds = ({ metrics }: Metrics) =>
  metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;

export async function measureIdle(
  browser: Browser,
  options: { reader: ReaderName; venueId: number; urls: Urls; seconds: number; gateway: number },
): Promise<IdleFigures> {
  const { reader } = options;
  const page = await phonePage(browser);
  watchPage(page, reader);
  await reachScanner(page, { ...options.urls, query: readerQuery(reader) }, options.venueId);
  await waitForCamera(page);
  await page.waitForTimeout(SETTLE_MS);
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Performance.enable');

  const tasksBefore = taskSeconds((await devTools.send('Performance.getMetrics')) as Metrics);
  const cpuBefore = browserCpu(options.gateway);
  const started = performance.now();
  await page.waitForTimeout(options.seconds * 1000);
  const cpuAfter = browserCpu(options.gateway);
  const tasksAfter = taskSeconds((await devTools.send('Performance.getMetrics')) as Metrics);
  const seconds = (performance.now() - started) / 1000;

  const figures: IdleFigures = {
    reader,
    seconds,
    cpu: cpuBetween(cpuBefore, cpuAfter) / seconds,
    mainBusy: (tasksAfter - tasksBefore) / seconds,
    video: await videoSize(page),
    workers: page.workers().length,
  };
  await page.context().close();
  return figures;
}
