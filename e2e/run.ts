// Browser journeys: builds the web app as `npm start` does (on ports of its own, so that a
// running demo is left alone) and runs e2e/*.e2e.ts with node's test runner in Chromium (and,
// asked with E2E_BROWSERS=chromium,firefox, those of FIREFOX_JOURNEYS or the ones named in
// Firefox), on
// several workers at once. Each worker has its own demo gateway and web server (sites.ts), so
// that one journey's accounts, sessions, limits, faults and clock never meet another's.
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { buildWeb, ROOT } from '../scripts/demo';
import { chromiumPath } from './browser';
import { firefoxPath } from './firefox';
import { journeyBrowsers, journeysFor } from './journeyBrowsers';
import { runPool } from './pool';
import { siteSettings, startSites, type SitePlan } from './sites';

// Ports of their own (settable, so that two checkouts can run their journeys side by side):
// worker n listens on E2E_GATEWAY_PORT + n and E2E_APP_PORT + n.
const plan: SitePlan = {
  host: '127.0.0.1',
  gatewayPort: Number(process.env.E2E_GATEWAY_PORT ?? 4100),
  appPort: Number(process.env.E2E_APP_PORT ?? 8181),
  overrides: {
    // a short request time limit, so that the journeys of a failing gateway end quickly
    EXPO_PUBLIC_GATEWAY_TIMEOUT_MS: '3000',
    // The offline restart only acts when the gateway gives no answer at a restore of a session
    // kept in this browser, which no other journey brings about; the offline journey needs it.
    EXPO_PUBLIC_OFFLINE_RESTART: '1',
    // Guests' keys of both kinds: the shared key's and the public keys' of the key list.
    DEMO_DIGITAL_KEYS: 'both',
  },
};

// E2E_WORKERS journeys at once; unless told, a third of the cores (each journey drives a
// Chromium of its own), at most 6.
export function workerCount(env = process.env, cores = availableParallelism()): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.min(6, Math.floor(cores / 3)));
}

const seconds = (from: number, to: number) => `${((to - from) / 1000).toFixed(1)} s`;

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));

async function main(): Promise<number> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    // `npm run test:e2e -- login` runs only the journeys whose file names hold "login".
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => path.join('e2e', name));
  const browsers = journeyBrowsers(process.env.E2E_BROWSERS).filter((browser) => {
    if (browser !== 'firefox' || firefoxPath()) return true;
    console.log('firefox: skipped, no Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)');
    return false;
  });
  const journeys = journeysFor(files, browsers, only.length > 0);
  const outDir = path.join(ROOT, 'dist-e2e');
  const started = Date.now();
  if (!process.argv.includes('--no-build')) await buildWeb(outDir, siteSettings(plan, 0).env);
  const built = Date.now();
  const workers = Math.min(workerCount(), Math.max(1, journeys.length));
  // The packaged Chromium unpacks itself into the temp folder on first use; workers that all
  // start at once on a fresh machine would race to write and run the same file (ETXTBSY). One
  // unpack here, and every worker is handed its path.
  if (browsers.includes('chromium')) process.env.CHROMIUM_PATH ??= await chromiumPath();
  const sites = await startSites(plan, workers, outDir);
  const ready = Date.now();
  try {
    const results = await runPool(journeys, sites);
    const sum = (key: 'tests' | 'passed' | 'failed' | 'skipped') =>
      results.reduce((total, result) => total + result[key], 0);
    const broken = results.filter((result) => result.code !== 0);
    console.log(
      `\nJourneys: ${journeys.length} files in ${browsers.join(', ')} on ${workers} workers; ` +
        `build ${seconds(started, built)}, ` +
        `sites ${seconds(built, ready)}, journeys ${seconds(ready, Date.now())}`,
    );
    for (const result of broken) {
      console.log(`failed: ${result.file} in ${result.browser} (exit ${result.code})`);
    }
    // the closing line that CI reads
    console.log(`${sum('passed')} passed, ${sum('failed')} failed, ${sum('skipped')} skipped`);
    return broken.length === 0 && sum('failed') === 0 ? 0 : 1;
  } finally {
    await Promise.all(sites.map((site) => site.stop()));
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
