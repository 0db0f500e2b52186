// Builds the web app for a deployment's settings and runs it beside the demo gateway.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { readDemoSettings } from '../demo-gateway/src/settings';
import { appKeySettings } from '../demo-gateway/src/signingKeys';
import { precompress } from './precompress';
import { securityHeaders } from './webHeaders';

export const ROOT = path.resolve(__dirname, '..');

// demo.env, with the real environment taking precedence, as the demo gateway reads it.
export function demoEnv(overrides: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...readDemoSettings(), ...overrides } as NodeJS.ProcessEnv;
}

// The settings of a demo run on ports of its own (the journeys', a benchmark's), beside the
// addresses of the gateway and the app.
export function localDemo(host: string, gatewayPort: number, appPort: number) {
  const appUrl = `http://${host}:${appPort}/`;
  const gatewayUrl = `http://${host}:${gatewayPort}/`;
  const env = demoEnv({
    DEMO_GATEWAY_HOST: host,
    DEMO_GATEWAY_PORT: String(gatewayPort),
    DEMO_APP_PORT: String(appPort),
    DEMO_APP_ORIGINS: `http://${host}:${appPort}`,
    EXPO_PUBLIC_GATEWAY_URL: gatewayUrl,
  });
  return { env, appUrl, gatewayUrl };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

// --clear: the bundler caches transformed files, and with them the settings they were built with.
// The build gets the key settings of the demo's DEMO_DIGITAL_KEYS (the list's address and
// signer; no shared key in the "public" mode), never the demo's private keys.
// `flags`: more of the bundler's export flags (the scan trace's --no-minify).
export async function buildWeb(
  outDir: string,
  env: NodeJS.ProcessEnv,
  flags: readonly string[] = [],
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...flags];
  await run('npx', args, {
    ...(appKeySettings(env) as NodeJS.ProcessEnv),
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  await finishWebBuild(outDir);
}

// What the web build gets beyond the bundler's export: the code reader, compressed copies.
export async function finishWebBuild(outDir: string): Promise<void> {
  copyReaderWasm(outDir);
  await precompress(outDir);
}

// The browser reads QR codes with ZXing's WebAssembly reader; the app loads it from its own
// origin (src/services/qrReader/page/loadReader.web.ts), never from a CDN.
export function copyReaderWasm(outDir: string): void {
  copyFileSync(
    require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
    path.join(outDir, 'zxing_reader.wasm'),
  );
}

// Serves the built app; every unknown path gets index.html so that a reload works anywhere.
// A browser that accepts brotli or gzip gets the copy the build compressed (precompress), with
// its Content-Encoding and `Vary: Accept-Encoding`; a build without copies is sent as it is.
// Every answer carries the security headers (webHeaders.ts), whose policy names the gateway
// the build calls.
export async function serveWeb(dir: string, host: string, port: number, gatewayUrl: string) {
  const app = await webServer(dir, gatewayUrl);
  await app.listen({ host, port });
  return app;
}

export async function webServer(dir: string, gatewayUrl: string) {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run the build first.`);
  }
  // Made once, so that a gateway address that is no URL stops the server from starting.
  const overHttp = securityHeaders({ gatewayUrl });
  const overHttps = securityHeaders({ gatewayUrl, https: true });
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (request, reply) => {
    reply.headers(request.protocol === 'https' ? overHttps : overHttp);
  });
  await app.register(fastifyStatic, { root: path.resolve(dir), preCompressed: true });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  return app;
}

// Starts the demo gateway as its own process and resolves once it listens.
export function startGateway(env: NodeJS.ProcessEnv, quiet = false): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Node itself (not an npx wrapper), so that stopping the child stops the gateway.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-gateway/src/main.ts'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let ready = false;
    child.stdout!.on('data', (chunk: Buffer) => {
      if (!quiet) process.stdout.write(chunk);
      if (!ready && /listening/i.test(chunk.toString())) {
        ready = true;
        resolve(child);
      }
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`The demo gateway exited with ${code} before it listened`));
    });
  });
}
