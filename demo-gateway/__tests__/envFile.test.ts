/*
 * Checks that the env file reader agrees with bash about quotes, spaces, an exclamation mark and
 * an empty value. The sample is written to a temporary file, sourced by bash and read by
 * readEnvFile.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnv, readEnvFile } = require('../src/envFile.cjs');

const SAMPLE = [
  '# comment',
  '',
  'PLAIN=http://127.0.0.1:4000/',
  "SINGLE='© 2026 Orvel. All rights reserved.'",
  'DOUBLE="US 0,000,000 B2"',
  'BANG=Demo1!Pass',
  'EMPTY=',
].join('\n');

test('the env reader and a shell that sources the file agree on every value', () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'env-')), 'sample.env');
  writeFileSync(file, SAMPLE);
  // `set -a` exports what the file sets; without it the node child would not see the values.
  const fromShell = JSON.parse(
    execFileSync(
      'bash',
      ['-c', `set -a; . "${file}"; node -e 'console.log(JSON.stringify(process.env))'`],
      {
        encoding: 'utf8',
        env: { PATH: process.env.PATH, NODE_ENV: 'test' },
      },
    ),
  );
  const values = readEnvFile(file);
  // The names are fixed, so an empty result can't slip through the loop.
  expect(Object.keys(values)).toEqual(['PLAIN', 'SINGLE', 'DOUBLE', 'BANG', 'EMPTY']);
  for (const [name, value] of Object.entries(values)) expect(fromShell[name]).toBe(value);
});

test('lines without a name are skipped', () => {
  expect(parseEnv('=x\nno-equals\nA=1')).toEqual({ A: '1' });
});
