// Runs journey files on the workers' sites, one file at a time per worker, each file in a node
// test runner of its own; a file's output is printed whole when it ends, so that the reports of
// files running side by side do not mix.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/demo';
import type { Site } from './sites';

// A journey file and the browser it runs in.
export type Journey = { file: string; browser: string };

export type FileResult = {
  file: string;
  browser: string;
  worker: number;
  seconds: number;
  code: number;
  tests: number;
  passed: number;
  failed: number;
  skipped: number;
};

// How long each file took the last time, so that the longest start first.
const TIMES = path.join(ROOT, 'artifacts', 'e2e-times.json');

function lastTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(TIMES, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

// The name a journey's time is kept under: the file's, and the browser's beside Chromium's.
export const timeKey = ({ file, browser }: Journey) =>
  browser === 'chromium' ? path.basename(file) : `${browser}:${path.basename(file)}`;

// Longest first by the last run's times; files never timed by their size, ahead of the rest.
export function runOrder(journeys: Journey[], times: Record<string, number>): Journey[] {
  const weight = (journey: Journey) =>
    times[timeKey(journey)] ?? 1e6 + statSync(path.join(ROOT, journey.file)).size;
  return [...journeys].sort(
    (a, b) =>
      weight(b) - weight(a) || a.file.localeCompare(b.file) || a.browser.localeCompare(b.browser),
  );
}

// The counts in the closing lines of node's spec reporter ("ℹ pass 3").
export function countsOf(output: string) {
  const count = (name: string) =>
    Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  return {
    tests: count('tests'),
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped') + count('todo'),
  };
}

async function resetGateway(site: Site): Promise<void> {
  const answer = await fetch(`${site.gatewayUrl}demo/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (answer.status !== 204)
    throw new Error(`${site.gatewayUrl}demo/reset answered ${answer.status}`);
}

function runFile({ file, browser }: Journey, site: Site): Promise<FileResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        cwd: ROOT,
        env: {
          ...site.env,
          E2E_APP_URL: site.appUrl,
          E2E_GATEWAY_URL: site.gatewayUrl,
          E2E_WORKER: String(site.worker),
          E2E_BROWSER: browser,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const counts = countsOf(output);
      // a file that failed without a failing test (it could not load, say) counts as one
      if (code !== 0) counts.failed = Math.max(counts.failed, 1);
      const result = { file, browser, worker: site.worker, seconds, code: code ?? 1, ...counts };
      const name = timeKey({ file, browser });
      const head = `── ${name} (worker ${site.worker}, ${seconds.toFixed(1)} s) `;
      process.stdout.write(`\n${head.padEnd(78, '─')}\n${output}`);
      resolve(result);
    });
  });
}

// Each worker takes the next file as soon as its last one ends; the gateway is reset between.
export async function runPool(journeys: Journey[], sites: Site[]): Promise<FileResult[]> {
  const queue = runOrder(journeys, lastTimes());
  const results: FileResult[] = [];
  await Promise.all(
    sites.map(async (site) => {
      for (let journey = queue.shift(); journey; journey = queue.shift()) {
        await resetGateway(site);
        results.push(await runFile(journey, site));
      }
    }),
  );
  const times = { ...lastTimes() };
  for (const result of results) times[timeKey(result)] = result.seconds;
  mkdirSync(path.dirname(TIMES), { recursive: true });
  writeFileSync(TIMES, `${JSON.stringify(times, null, 2)}\n`);
  return results;
}
