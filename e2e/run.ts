// Browser journeys: builds the web app as `npm start` does (on ports of its own, so that a
// running demo is left alone), starts the demo gateway and the app, and runs e2e/*.e2e.ts
// with node's test runner against them in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, localDemo, ROOT, serveWeb, startGateway } from '../scripts/demo';

// Ports of their own (settable, so that two checkouts can run their journeys side by side).
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 4100);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8181);
const HOST = '127.0.0.1';

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));

async function main(): Promise<number> {
  const demo = localDemo(HOST, GATEWAY_PORT, APP_PORT);
  const { appUrl, gatewayUrl } = demo;
  const env = {
    ...demo.env,
    // a short request time limit, so that the journeys of a failing gateway end quickly
    EXPO_PUBLIC_GATEWAY_TIMEOUT_MS: '3000',
    // The offline restart only acts when the gateway gives no answer at a restore of a session
    // kept in this browser, which no other journey brings about; the offline journey needs it.
    EXPO_PUBLIC_OFFLINE_RESTART: '1',
    // Guests' keys of both kinds: the shared key's and the public keys' of the key list.
    DEMO_DIGITAL_KEYS: 'both',
  };
  const outDir = path.join(ROOT, 'dist-e2e');
  if (!process.argv.includes('--no-build')) await buildWeb(outDir, env);
  const gateway = await startGateway(env, true);
  const web = await serveWeb(outDir, HOST, APP_PORT);
  try {
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.e2e.ts'))
      // `npm run test:e2e -- login` runs only the journeys whose file names hold "login".
      .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
      .sort()
      .map((name) => path.join('e2e', name));
    return await new Promise<number>((resolve) => {
      const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: ROOT,
        env: { ...env, E2E_APP_URL: appUrl, E2E_GATEWAY_URL: gatewayUrl },
        stdio: 'inherit',
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    gateway.kill('SIGTERM');
    await web.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
