/*
 * Checks what the build step and the web server hand to a browser, against a small build written
 * to a temporary folder. The setup writes the files, makes the compressed copies and creates the
 * server; the tests share that folder and server and change neither. Requests go through Fastify's
 * inject, so no port is opened. The last tests call the header functions directly, for settings
 * the shared server does not use.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { webServer } from '../demo';
import { precompress } from '../precompress';
import { contentSecurityPolicy, securityHeaders } from '../webHeaders';

// A small build: a page, a bundle, a wasm, a picture and a file too small to compress.
const script = `console.log(${JSON.stringify('orvel '.repeat(2000))});`;
const page = `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`;
/**
 * 8008 bytes, nearly all zeros, so that the compressed copies easily pass the half-size check
 * below.
 */
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8000)]);
let dir: string;
let app: Awaited<ReturnType<typeof webServer>>;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), page);
  writeFileSync(path.join(dir, '_expo/static/js/web/index-1.js'), script);
  writeFileSync(path.join(dir, 'zxing_reader.wasm'), wasm);
  // 4000 equal bytes would shrink well and outweigh the page, so a missing copy shows that size is
  // not what rules the picture out.
  writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(4000, 7));
  writeFileSync(path.join(dir, 'metadata.json'), '{}');
  await precompress(dir);
  app = await webServer(dir, 'http://127.0.0.1:4000/');
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

test('the build gets brotli and gzip copies of what compresses, and of nothing else', () => {
  for (const file of ['index.html', '_expo/static/js/web/index-1.js', 'zxing_reader.wasm']) {
    // The file name sits in the compared array so that a failure tells which file it was.
    expect([
      file,
      existsSync(path.join(dir, `${file}.br`)),
      existsSync(path.join(dir, `${file}.gz`)),
    ]).toEqual([file, true, true]);
  }
  // a picture is compressed already; a tiny file gains less than the headers cost
  for (const file of ['picture.png', 'metadata.json']) {
    expect([file, existsSync(path.join(dir, `${file}.br`))]).toEqual([file, false]);
  }
});

const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body };

// Columns: address, Accept-Encoding, expected encoding, expected body, expected type. The wasm row
// lists br last and still expects it, so the client's order does not decide.
test.each([
  ['/_expo/static/js/web/index-1.js', 'br, gzip', 'br', script, /javascript/],
  ['/_expo/static/js/web/index-1.js', 'gzip, deflate', 'gzip', script, /javascript/],
  ['/_expo/static/js/web/index-1.js', '', 'identity', script, /javascript/],
  ['/zxing_reader.wasm', 'gzip, deflate, br', 'br', wasm, /^application\/wasm/],
  ['/', 'br', 'br', page, /^text\/html/],
  // a reload on an app path gets the page too
  ['/venues', 'gzip', 'gzip', page, /^text\/html/],
])('%s with Accept-Encoding "%s" comes as %s', async (url, accepts, encoding, body, type) => {
  const answer = await app.inject({ url, headers: accepts ? { 'accept-encoding': accepts } : {} });
  expect(answer.statusCode).toBe(200);
  // An answer sent uncompressed carries no Content-Encoding, which counts as identity here.
  expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
  expect(String(answer.headers['content-type'])).toMatch(type);
  // Needed on the uncompressed answer too: without it a cache could give one browser's encoding to
  // another that cannot read it.
  expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
  // The raw bytes, since reading a compressed body as text would damage it.
  const sent = decode[encoding as keyof typeof decode](answer.rawPayload);
  expect(sent.equals(Buffer.from(body))).toBe(true);
  if (encoding !== 'identity') expect(answer.rawPayload.length).toBeLessThan(sent.length / 2);
});

describe('security headers', () => {
  test.each(['/', '/venues', '/scanner', '/_expo/static/js/web/index-1.js', '/zxing_reader.wasm'])(
    '%s comes with the policy and its companions',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
      });
      expect(String(answer.headers['permissions-policy'])).toMatch(/(^|, )camera=\(self\)(,|$)/);
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      // The gateway was given with a trailing slash, but the policy names its bare origin. The
      // closing semicolon makes an extra source fail the test.
      expect(policy).toContain("connect-src 'self' data: blob: http://127.0.0.1:4000;");
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
      // Served over plain HTTP: no HSTS.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    },
  );

  test('a gateway address that is no URL keeps the server from starting', async () => {
    // The folder holds an index.html, so the missing-build error, which would not match /URL/,
    // cannot be the one caught.
    await expect(webServer(dir, 'gateway.orvel.example')).rejects.toThrow(/URL/);
  });

  test('HSTS over HTTPS only; further picture origins join img-src', () => {
    const gatewayUrl = 'https://gateway.orvel.example/api/';
    expect(securityHeaders({ gatewayUrl, https: true })['strict-transport-security']).toBe(
      'max-age=31536000; includeSubDomains',
    );
    expect(securityHeaders({ gatewayUrl })['strict-transport-security']).toBeUndefined();
    const policy = contentSecurityPolicy({
      gatewayUrl,
      imageOrigins: ['https://photos.orvel.example/guests/'],
    });
    // Both addresses lose their paths: /api/ and /guests/ are gone.
    expect(policy).toContain(
      "img-src 'self' data: blob: https://gateway.orvel.example https://photos.orvel.example;",
    );
    // The picture origin must not appear here: it may serve images but not receive requests from
    // scripts.
    expect(policy).toContain("connect-src 'self' data: blob: https://gateway.orvel.example;");
  });
});
