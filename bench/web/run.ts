// npm run bench:web: what a first visit costs before the login screen can be used. Builds the
// web app as `npm start` does (or reuses the last build), starts the demo gateway, serves the
// app with `npm start`'s own server and opens the login screen in headless Chromium with an
// empty cache. Prints the JavaScript the login screen needed (gzipped) and the bytes
// transferred, beside the targets and the figures of the app before its first visit was made
// light. Asserts nothing.
//
//   npm run bench:web                  build into dist-bench-web/, then measure
//   npm run bench:web -- --no-build    reuse the last build
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { launch } from '../../e2e/browser';
import { buildWeb, localDemo, ROOT, serveWeb, startGateway } from '../../scripts/demo';
import { formatBytes, report, sumFigures, type Baseline } from './figures';
import { recordFirstVisit } from './firstVisit';

const HOST = '127.0.0.1';
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 4120);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8201);
const VISITS = Number(process.env.WEB_BENCH_VISITS ?? 3);

// Measured by this benchmark on the app as it was before (commit 62680b8): one JS file, the
// reader's wasm fetched at start, the whole icon font, the launch picture as drawn, and no
// compression from the server.
const BEFORE: Baseline = { loginJsGzip: 631_970, transferred: 5_634_270 };

async function main() {
  const { env, appUrl, gatewayUrl } = localDemo(HOST, GATEWAY_PORT, APP_PORT);
  const outDir = process.env.WEB_BENCH_DIR ?? path.join(ROOT, 'dist-bench-web');
  if (!process.argv.includes('--no-build')) await buildWeb(outDir, env);
  const gateway = await startGateway(env, true);
  const web = await serveWeb(outDir, HOST, APP_PORT, gatewayUrl);
  const browser = await launch();
  try {
    // The same first visit a few times; the figures are the same each time unless a
    // request came or went, which the list below would show.
    let last: Awaited<ReturnType<typeof recordFirstVisit>> = [];
    const totals: number[] = [];
    for (let visit = 0; visit < VISITS; visit++) {
      last = await recordFirstVisit(browser, appUrl);
      totals.push(sumFigures(last).transferred);
    }
    console.log(`\nFirst visit of the login screen (${appUrl}, ${VISITS} visits, empty cache)\n`);
    for (const line of report(sumFigures(last), BEFORE)) console.log(line);
    console.log('\nRequests of the last visit:');
    for (const item of last) {
      const name = new URL(item.url).pathname.replace(/^.*\//, '');
      console.log(
        `  ${formatBytes(item.transferred).padStart(10)}  ${formatBytes(item.bodyBytes).padStart(10)} decoded  ${name}`,
      );
    }
    console.log(`\nTransferred on each visit: ${totals.map(formatBytes).join(', ')}`);
    const fetched = new Set(last.map((item) => new URL(item.url).pathname));
    console.log('\nIn the build, left for later (code, the reader, fonts):');
    for (const file of laterFiles(outDir, fetched)) {
      console.log(`  ${formatBytes(file.bytes).padStart(10)}  ${file.name}`);
    }
  } finally {
    await browser.close();
    gateway.kill('SIGTERM');
    await web.close();
  }
}

// The build's scripts, wasm and fonts that the first visit did not ask for.
function laterFiles(outDir: string, fetched: Set<string>) {
  const entries = readdirSync(outDir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.(js|wasm|ttf)$/.test(entry.name))
    .map((entry) => {
      const full = path.join(entry.parentPath, entry.name);
      return { name: entry.name, path: `/${path.relative(outDir, full)}`, full };
    })
    .filter((file) => !fetched.has(file.path))
    .map((file) => ({ name: file.name, bytes: statSync(file.full).size }));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
