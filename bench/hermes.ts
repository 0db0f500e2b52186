// Runs bench/hermes/entry.ts on the Hermes VM: bundles it with esbuild, the tokens written
// in, and runs the `hermes` binary of the npm package hermes-engine-cli. The package is big
// (133 MB) and only this benchmark needs it, so it is not a dependency of the project:
//   npm install --prefix .tools hermes-engine-cli@0.12.0
// (or set HERMES_BIN to a hermes binary). Without it the Hermes figures are left out.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');

export function hermesBinary(): string | null {
  const candidates = [
    process.env.HERMES_BIN,
    path.join(ROOT, '.tools/node_modules/hermes-engine-cli/linux64-bin/hermes'),
    path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes'),
  ];
  return candidates.find((file): file is string => !!file && existsSync(file)) ?? null;
}

// Hermes 0.12 reads no class syntax: the bundle's classes become functions, as React Native's
// own Babel preset makes them for phones (the Babel plugins come with Expo's toolchain).
function lowerForHermes(file: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  const result = babel.transformFileSync(file, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-classes',
    ],
  });
  writeFileSync(file, result!.code!);
}

/** µs per scan of each list of QR texts on Hermes, or null without a Hermes binary. */
export function benchOnHermes(input: object): Record<string, number> | null {
  const hermes = hermesBinary();
  if (!hermes) return null;
  const dir = mkdtempSync(path.join(tmpdir(), 'hermes-bench-'));
  try {
    const bundle = path.join(dir, 'bench.js');
    buildSync({
      entryPoints: [path.join(__dirname, 'hermes/entry.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2019',
      outfile: bundle,
      define: { __DEV__: 'false', BENCH_INPUT: JSON.stringify(input) },
      logLevel: 'error',
    });
    lowerForHermes(bundle);
    // the compiler's warnings about globals it does not know go to stderr, unread
    const out = execFileSync(hermes, ['-O', bundle], {
      encoding: 'utf8',
      timeout: 600_000,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return JSON.parse(out.trim().split('\n').pop()!) as Record<string, number>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
