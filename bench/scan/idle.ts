// The scanner at rest: open, the camera on a scene with no code, for a while. Measures the CPU
// time of all the browser's processes (from /proc) and how busy the page's main thread was
// (Chromium's own count of the time its main thread spent in tasks, through the DevTools
// protocol).
import type { Browser, Page } from 'playwright-core';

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

async function measureOpenPage(
  page: Page,
  options: { seconds: number; gateway: number },
): Promise<{ seconds: number; cpu: number; mainBusy: number }> {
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
  return {
    seconds,
    cpu: cpuBetween(cpuBefore, cpuAfter) / seconds,
    mainBusy: (tasksAfter - tasksBefore) / seconds,
  };
}

export async function measureIdle(
  browser: Browser,
  options: { reader: ReaderName; venueId: number; urls: Urls; seconds: number; gateway: number },
): Promise<IdleFigures> {
  const { reader } = options;
  const page = await phonePage(browser);
  watchPage(page, reader);
  await reachScanner(page, { ...options.urls, query: readerQuery(reader) }, options.venueId);
  await waitForCamera(page);
  const measured = await measureOpenPage(page, options);
  const figures: IdleFigures = {
    reader,
    ...measured,
    video: await videoSize(page),
    workers: page.workers().length,
  };
  await page.context().close();
  return figures;
}

/**
 * What every reader pays: a page of the app's origin that only shows the camera, at the size
 * given, as large as the scanner shows it (capture, decoding, compositing, no reading).
 */
export async function measureCameraOnly(
  browser: Browser,
  options: {
    size: { width: number; height: number };
    urls: Urls;
    seconds: number;
    gateway: number;
  },
): Promise<{ cpu: number; video: string }> {
  const page = await phonePage(browser);
  // A page of the app's origin of the benchmark's own: nothing but the camera.
  const address = `${options.urls.app}bench-camera-only`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0">' }),
  );
  await page.goto(address);
  await page.evaluate(async ({ width, height }) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { width: '100%', height: '60vh', objectFit: 'cover' });
    document.body.append(video);
    video.srcObject = await navigator.mediaDevices.getUserMedia({ video: { width, height } });
    await video.play();
  }, options.size);
  const { cpu } = await measureOpenPage(page, options);
  const video = await videoSize(page);
  await page.context().close();
  return { cpu, video };
}
