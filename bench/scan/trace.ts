// npm run bench:scan -- --trace: where the page's main thread spends the time between the
// reader's answer and the painted verdict, in Chromium. A few scans are traced (Chromium's
// timeline: scripts, style, layout, paint, by their own time), a few more profiled (V8's
// sampling profiler, started by the page when the reader's answer comes and stopped after the
// paint, so that the profile holds that window only and stays small). Prints the largest costs
// of one scan; asserts nothing.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { benchPage, reachScanner, scanNextGuest, waitForCamera, VERDICT_TEST_ID } from './journey';
import { probeScript, type ProbePoint } from './probe';
import { ms, watchPage, type Urls } from './scans';
import { median } from './stats';
import {
  isComponent,
  markThread,
  markTime,
  perScan,
  profileCosts,
  selfTimes,
  tasks,
  type Cost,
  type CpuProfile,
  type TraceEvent,
} from './traceCosts';

/**
 * The blink.user_timing category has to stay in this list: markTime accepts only events of that
 * category, and without the marks tracedScan would return null for every scan.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'blink',
  'loading',
].join(',');

// V8's sampling interval, µs: fine enough for a window of some 20 ms.
const SAMPLING_US = 50;
const SHOWN = 18;

type Options = { venueId: number; probe: ProbePoint; urls: Urls; scans: number };

/**
 * Arms the page's probe, then waits for the verdict's element and for its paint time. Traced and
 * profiled scans both run through here, and the flag handed to arm tells them apart.
 */
async function oneVerdict(page: Page, profile: boolean): Promise<void> {
  await waitForCamera(page);
  await page.evaluate((on) => window.__scanBench!.arm(on), profile);
  await page.getByTestId(VERDICT_TEST_ID).waitFor({ timeout: 15_000 });
  // The element can be in the DOM before its frame is painted, so returning at the element alone
  // could end a trace short of the painted mark.
  await page.waitForFunction(() => window.__scanBench!.timing().verdictPainted !== null);
}

async function nextScan(page: Page): Promise<void> {
  // a random part of the film's two-second loop, as the timed scans wait
  await page.waitForTimeout(Math.random() * 2000);
  await scanNextGuest(page);
}

type Traced = {
  toScreen: number;
  paint: number;
  costs: Cost[];
  tasks: ReturnType<typeof tasks>;
};

/**
 * Returns null when one of the three marks is absent from the trace; the caller drops such a scan,
 * so fewer scans may be reported than were asked for.
 */
async function tracedScan(browser: Browser, page: Page): Promise<Traced | null> {
  // Waiting here, before tracing starts, keeps the wait for the camera out of the trace.
  await waitForCamera(page);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES.split(',') });
  let buffer: Buffer;
  try {
    await oneVerdict(page, false);
  } finally {
    // Tracing is stopped even when the verdict times out, so the browser is not left tracing; the
    // timeout error still goes on to the caller.
    buffer = await browser.stopTracing();
  }
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const atPage = markTime(events, 'scan:code-at-page');
  const shown = markTime(events, 'scan:verdict-shown');
  const painted = markTime(events, 'scan:verdict-painted');
  if (!atPage || !shown || !painted) return null;
  // Trace times are in µs: marks at 1,000,000, 1,012,000 and 1,020,000 give 12 ms to the screen
  // and 8 ms more to the paint.
  return {
    toScreen: (shown.ts - atPage.ts) / 1000,
    paint: (painted.ts - shown.ts) / 1000,
    costs: selfTimes(events, markThread(atPage), { start: atPage.ts, end: painted.ts }),
    tasks: tasks(events, markThread(atPage), { start: atPage.ts, end: painted.ts }),
  };
}

async function profiledScan(session: CDPSession, page: Page): Promise<CpuProfile> {
  // The listener is in place before the scan starts, because the profile may arrive before
  // oneVerdict returns and the event is not repeated.
  const finished = new Promise<CpuProfile>((resolve) => {
    session.once('Profiler.consoleProfileFinished', ({ profile }) =>
      resolve(profile as CpuProfile),
    );
  });
  await oneVerdict(page, true);
  return finished;
}

const table = (title: string, costs: readonly Cost[]) => {
  console.log(`  ${title}`);
  for (const { name, ms: cost } of costs.slice(0, SHOWN))
    console.log(`    ${cost.toFixed(2).padStart(7)} ms  ${name}`);
};

export async function traceVerdicts(browser: Browser, options: Options): Promise<void> {
  const page = await benchPage(browser);
  watchPage(page, 'frame');
  // Init scripts run only in documents loaded after they are added, so this must precede
  // reachScanner; oneVerdict relies on the window.__scanBench it uses being there.
  await page.addInitScript({
    content: probeScript({ point: options.probe, verdictTestId: VERDICT_TEST_ID }),
  });
  await reachScanner(page, { ...options.urls, query: '' }, options.venueId);
  // the first verdict of a page pays for first renders: not the door's steady state
  await oneVerdict(page, false);
  await nextScan(page);

  const traced: Traced[] = [];
  for (let i = 0; i < options.scans; i += 1) {
    const scan = await tracedScan(browser, page);
    if (scan) traced.push(scan);
    await nextScan(page);
  }
  // The profiler is enabled only after the traced scans, so its sampling does not add to their
  // times. V8 takes a new interval only while no profile is running, hence before the first
  // profiled scan.
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  const profiles: CpuProfile[] = [];
  for (let i = 0; i < options.scans; i += 1) {
    profiles.push(await profiledScan(session, page));
    await nextScan(page);
  }
  await page.context().close();

  console.log(
    `\nTrace: ${traced.length} scans traced, ${profiles.length} profiled (every ${SAMPLING_US} µs), ` +
      "from the reader's answer reaching the page to the verdict painted.",
  );
  // With no traced scan the medians would be NaN and perScan would divide by zero.
  if (traced.length > 0) {
    console.log(
      `  reader's answer -> screen in the page: median ${ms(median(traced.map((t) => t.toScreen)))}; ` +
        `-> painted: median ${ms(median(traced.map((t) => t.paint)))} more (while traced)`,
    );
    table(
      "Main thread, own time per scan (Chromium's timeline events)",
      perScan(
        traced.map((t) => t.costs),
        traced.length,
      ),
    );
  }
  const last = traced[traced.length - 1];
  if (last) {
    console.log(
      `  The last traced scan's tasks (${ms(last.toScreen)} to the screen, ${ms(last.paint)} ` +
        'to the paint): start, length, the largest own times in it',
    );
    // A task already running when the answer arrived has a negative start, since starts count from
    // the window's beginning.
    for (const task of last.tasks)
      console.log(
        `    +${task.at.toFixed(1).padStart(5)} ms  ${ms(task.ms).padStart(8)}  ${task.main}`,
      );
  }
  // The costs are sums over all profiles, so each figure below is divided by their number: 30 ms
  // over 5 profiles prints as 6 ms.
  const costs = profileCosts(profiles);
  console.log(
    `  JavaScript sampled: ${ms(costs.sampledMs / Math.max(1, profiles.length))} per scan ` +
      '(idle and the browser\'s own work show as "(idle)", "(program)", "(garbage collector)")',
  );
  // A caller's total includes its callees' time, so these rows overlap and do not add up to the
  // sampled time.
  table(
    'JavaScript, total time per scan (the function and all it calls)',
    costs.total.map((c) => ({ ...c, ms: c.ms / profiles.length })),
  );
  table(
    'React components, total time per scan (their render and all it calls)',
    costs.total
      .filter((c) => isComponent(c.name))
      .map((c) => ({ ...c, ms: c.ms / profiles.length })),
  );
  const own = costs.self.map((c) => ({ ...c, ms: c.ms / profiles.length }));
  table('JavaScript, own time per scan', own);
  console.log('  The largest own times, from where (nearest caller first):');
  // The bracket test drops V8's own entries such as "(idle)" and also anonymous functions, whose
  // names start with "(anonymous)".
  for (const { name } of own.filter((c) => !c.name.startsWith('(')).slice(0, 5)) {
    console.log(`    ${name}`);
    for (const stack of (costs.callers.get(name) ?? []).slice(0, 3))
      console.log(
        `      ${(stack.ms / profiles.length).toFixed(2).padStart(6)} ms  < ${stack.name}`,
      );
  }
}
