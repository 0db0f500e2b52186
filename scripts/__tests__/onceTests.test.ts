// The tests that run once instead of under both phone presets (jest/onceTests.js) must reach
// nothing that tells the platforms apart: no `Platform` in the test or in any app module it
// imports, no platform sibling (`.ios.ts`, `.android.ts`, `.native.ts`), and no rendering.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const onceTests: string[] = require('../../jest/onceTests');

const IMPORT = /(?:from\s*|require\(\s*|import\(\s*|jest\.mock\(\s*|^import\s+)['"]([^'"]+)['"]/gm;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];

function resolveLocal(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

// What in `file` and the app modules it imports tells the phone platforms apart.
function platformTies(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  const where = path.relative(ROOT, file);
  const ties: string[] = [];
  if (/\bPlatform\b/.test(text)) ties.push(`Platform in ${where}`);
  for (const [, spec] of text.matchAll(IMPORT)) {
    if (/^@testing-library\/react-native|^react-test-renderer/.test(spec)) {
      ties.push(`${where} renders (${spec})`);
    }
    if (!spec.startsWith('.')) continue;
    const base = path.resolve(path.dirname(file), spec);
    for (const sibling of ['ios', 'android', 'native']) {
      if (EXTENSIONS.some((ext) => existsSync(`${base}.${sibling}${ext}`))) {
        ties.push(`${spec} has a .${sibling} sibling (from ${where})`);
      }
    }
    const target = resolveLocal(file, spec);
    if (target && /\.(tsx?|js)$/.test(target)) ties.push(...platformTies(target, seen));
  }
  return ties;
}

describe('the tests that run once', () => {
  test('the list is not empty and names no file twice', () => {
    expect(onceTests.length).toBeGreaterThan(0);
    expect(new Set(onceTests).size).toBe(onceTests.length);
  });

  test.each(onceTests)('%s exists and reaches nothing platform-specific', (file) => {
    const full = path.join(ROOT, file);
    expect(existsSync(full)).toBe(true);
    expect(platformTies(full)).toEqual([]);
  });

  test('the check sees a Platform reached through an import', () => {
    // the photo upload picks its transport by platform
    const ties = platformTies(path.join(ROOT, 'src/services/__tests__/photoUpload.test.ts'));
    expect(ties).toContainEqual(expect.stringMatching(/^Platform in src\/services\/photoUpload/));
  });
});
