// Scan after scan in a browser driven through drivers.ts, on the page's own camera
// (cameraShim.ts): the same way through the app and the same timing as the Chromium runs
// (scans.ts), through script expressions only, since each client clicks and waits its own way.
import type { ScanTiming } from '../probe';
import { readyUserToken, VERDICT_TEST_ID } from '../journey';
import type { BenchPage } from './drivers';

const TOKEN_ENTRY = 'Keychain:authorizationToken';
const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Waits in the page until the expression is true; fails with `what` after `ms`. */
async function waitUntil(
  page: BenchPage,
  condition: string,
  what: string,
  { ms = 15_000, then = 'true' } = {},
): Promise<string> {
  const met = await page.evaluate<string | null>(`new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (${condition}) resolve(${then});
      else if (performance.now() - started > ${ms}) resolve(null);
      else setTimeout(look, 10);
    };
    look();
  })`);
  if (met === null) {
    const state = await page.evaluate<string>(PAGE_STATE).catch(() => 'unknown');
    throw new Error(`${what} did not happen within ${ms / 1000} s (page: ${state})`);
  }
  return met;
}

// What the page shows, for a failure's message.
const PAGE_STATE = `(() => {
  const screens = [...document.querySelectorAll('[data-testid^="screen-"]')]
    .map((element) => element.getAttribute('data-testid'));
  const video = document.querySelector('video');
  const track = video && video.srcObject && video.srcObject.getVideoTracks()[0];
  const camera = video
    ? 'video ' + video.readyState + ' ' + video.videoWidth + ' x ' + video.videoHeight +
      (track ? ', track ' + track.readyState : ', no stream')
    : 'no video';
  return 'screens ' + screens.join(', ') + '; ' + camera;
})()`;

// Whether the control is where a click will find it: its box the same over a few animation
// frames (Playwright checks as much before it clicks; puppeteer and webdriverio click the point
// they measured at once), and what is topmost at its centre: '' for the control itself, else
// that element's test id (or tag); null if it never stood still.
const STEADY_FRAMES = 3;
const steady = (testId: string) => `new Promise((resolve) => {
  const started = performance.now();
  let last = '';
  let same = 0;
  const look = () => {
    const element = document.querySelector('${byTestId(testId)}');
    const box = element && element.getBoundingClientRect();
    const where = box ? [box.x, box.y, box.width, box.height].join() : '';
    same = box && box.width > 0 && where === last ? same + 1 : 0;
    last = where;
    if (same >= ${STEADY_FRAMES}) {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const named = hit && hit.closest('[data-testid]');
      if (!hit || element.contains(hit)) resolve('');
      else resolve(named ? named.getAttribute('data-testid') : hit.tagName);
    } else if (performance.now() - started > 15000) resolve(null);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/**
 * Clicks the control once it stands still, at the point a person's click would land. One
 * that something else covers there is a failure, with what covers it: a user's click could
 * not reach it either (a dialog left in the page over the next screen, say).
 */
export async function clickSteady(page: BenchPage, testId: string): Promise<void> {
  const cover = await page.evaluate<string | null>(steady(testId));
  if (cover === null) {
    const state = await page.evaluate<string>(PAGE_STATE).catch(() => 'unknown');
    throw new Error(`${testId} did not stand still within 15 s (page: ${state})`);
  }
  if (cover !== '') {
    throw new Error(
      `${testId} is covered by ${cover}: a click at its centre lands there, not on it`,
    );
  }
  await page.click(byTestId(testId));
}

const shows = (testId: string) => `!!document.querySelector('${byTestId(testId)}')`;
const CAMERA_READY = `(() => {
  const video = document.querySelector('video');
  return !!video && video.readyState >= 2 && video.videoWidth > 0;
})()`;
// As soon as the camera shows (in the same script, so that no code is read in between), the
// film starts again from its blank frames and the probe is armed.
const ARM = `(() => {
  window.__benchCamera.restart();
  window.__scanBench.arm();
  const video = document.querySelector('video');
  return video.videoWidth + ' x ' + video.videoHeight;
})()`;

export async function reachScanner(
  page: BenchPage,
  urls: { app: string; gateway: string },
  venueId: number,
): Promise<void> {
  const token = await readyUserToken(urls.gateway);
  await page.goto(urls.app);
  await page.evaluate(
    `localStorage.setItem(${JSON.stringify(TOKEN_ENTRY)}, ${JSON.stringify(token)})`,
  );
  await page.goto(urls.app);
  await waitUntil(page, shows('screen-VenuesList'), 'The venue list');
  await clickSteady(page, `venue-${venueId}`);
  await waitUntil(page, shows('modal-confirm'), 'The venue dialog');
  await clickSteady(page, 'modal-confirm');
  await waitUntil(page, shows('screen-Scanner'), 'The scanner');
}

// The machine's own cost of a paint, as a floor under the verdict's: the whole window
// recoloured by a layer over it (nothing of the app changes), timed as the verdict's paint is,
// to the first task after the next animation frame. WebKitGTK paints in software under Xvfb.
const PAINT_FLOOR = `new Promise((resolve) => {
  const layer = document.createElement('div');
  layer.style.cssText = 'position:fixed;left:0;top:0;right:0;bottom:0;z-index:2147483647';
  document.body.appendChild(layer);
  const times = [];
  const step = () => {
    const started = performance.now();
    layer.style.background = times.length % 2 ? '#49c667' : '#d63a3a';
    requestAnimationFrame(() =>
      setTimeout(() => {
        times.push(performance.now() - started);
        if (times.length < 11) setTimeout(step, 50);
        else {
          layer.remove();
          resolve(times.slice(1));
        }
      }, 0),
    );
  };
  step();
})`;

export const paintFloor = (page: BenchPage): Promise<number[]> =>
  page.evaluate<number[]>(PAINT_FLOOR);

export type BrowserScans = {
  /** Code to verdict painted, each scan in order (the first is the first of a new page). */
  samples: number[];
  /** Code to the verdict screen entering the page (the rest is its paint). */
  toScreen: number[];
  /** Code to the page hearing of it from the reader's worker (the rest is the app's). */
  toAnswer: number[];
  /** Where the page handed frames over one by one: its notice and take of the code's frame. */
  handOffs: HandOffSplit[];
  /** The camera's first stop less the first task after the verdict's frame (negative: before). */
  stopAfterPaint: number[];
  discarded: number;
  video: string;
};

export type HandOffSplit = {
  /** VideoFrame or bitmap. */
  way: string;
  /** The code's frame drawn until the page started taking a frame. */
  notice: number;
  /** That take's cost on the page's thread (a bitmap: until it was made). */
  take: number;
  /** The mean take of the scan's frames. */
  meanTake: number;
  /** The scan's code to answer (so that the rest of the way is this less the two above). */
  answer: number;
};

export async function scanRepeatedly(page: BenchPage, scans: number): Promise<BrowserScans> {
  const samples: number[] = [];
  const toScreen: number[] = [];
  const toAnswer: number[] = [];
  const handOffs: HandOffSplit[] = [];
  const stopAfterPaint: number[] = [];
  let discarded = 0;
  let video = 'none';
  while (samples.length < scans) {
    if (discarded > scans * 2) throw new Error('too many scans without a blank start');
    video = await waitUntil(page, CAMERA_READY, 'The camera picture', { then: ARM });
    await waitUntil(page, shows(VERDICT_TEST_ID), 'A verdict for the code in view');
    await waitUntil(page, 'window.__scanBench.timing().verdictPainted !== null', 'Its paint');
    const { codeShown, verdictShown, verdictPainted, framePainted } =
      await page.evaluate<ScanTiming>('window.__scanBench.timing()');
    if (codeShown === null || verdictPainted === null || verdictPainted < codeShown) discarded += 1;
    else {
      samples.push(verdictPainted - codeShown);
      toScreen.push((verdictShown ?? verdictPainted) - codeShown);
      const heard = await page.evaluate<number | null>('window.__benchCamera.codeHeard()');
      if (heard !== null) toAnswer.push(heard - codeShown);
      const split = await page.evaluate<Omit<HandOffSplit, 'answer'> | null>(
        'window.__benchCamera.handOff()',
      );
      if (split && heard !== null) handOffs.push({ ...split, answer: heard - codeShown });
      // The scanner's camera goes off once the verdict shows (at the latest half a second on);
      // a stop before the verdict screen entered the page is not the verdict's.
      const since = `window.__benchCamera.stopSince(${verdictShown ?? verdictPainted})`;
      const stopped = Number(
        await waitUntil(page, `${since} !== null`, "The camera's stop", { ms: 5_000, then: since }),
      );
      // Against the first task after the verdict's frame, which runs before any the app
      // queued from that frame (its stop among them).
      stopAfterPaint.push(stopped - (framePainted ?? verdictPainted));
    }
    // The film starts again on blank frames, so that the new scanner does not read the code
    // still in view before it is seen to open.
    await page.evaluate('window.__benchCamera.restart()');
    await clickSteady(page, 'scan-next-guest');
    await waitUntil(page, shows('screen-Scanner'), 'The scanner after SCAN NEXT GUEST');
  }
  return { samples, toScreen, toAnswer, handOffs, stopAfterPaint, discarded, video };
}
