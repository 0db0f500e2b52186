// Brotli and gzip copies of the web build's text and binary files, written beside them at build
// time (name.js.br, name.js.gz), so that the server sends each compressed at the best level
// without compressing anything per request (serveWeb, @fastify/static's preCompressed).
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Pictures and sounds in compressed formats gain nothing; the rest does.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|wasm|ttf|otf|svg|ico|txt|wav)$/;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

export async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

export type Precompressed = { file: string; bytes: number; br: number; gz: number };

export async function precompress(outDir: string): Promise<Precompressed[]> {
  const files = (await filesUnder(outDir)).filter((file) => COMPRESSIBLE.test(file));
  const done = await Promise.all(files.map((file) => compressBeside(file, outDir)));
  return done.filter((entry): entry is Precompressed => entry !== undefined);
}

// Writes the compressed copies of one file (again, when it has changed since).
export async function compressBeside(
  file: string,
  outDir: string,
): Promise<Precompressed | undefined> {
  if ((await stat(file)).size < MIN_BYTES) return undefined;
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: 9 }),
  ]);
  // A copy that is no smaller is left out: the file itself is sent.
  await Promise.all([rm(`${file}.br`, { force: true }), rm(`${file}.gz`, { force: true })]);
  if (br.length < body.length) await writeFile(`${file}.br`, br);
  if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
  return { file: path.relative(outDir, file), bytes: body.length, br: br.length, gz: gz.length };
}
