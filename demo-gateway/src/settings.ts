// The demo's settings: demo.env at the repository root, under whatever the environment sets.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readEnvFile } = require('./envFile.cjs') as {
  readEnvFile: (file: string) => Record<string, string>;
};

export const DEMO_ENV_FILE = path.join(__dirname, '..', '..', 'demo.env');

export function readDemoSettings(): Record<string, string | undefined> {
  const merged: Record<string, string | undefined> = { ...readEnvFile(DEMO_ENV_FILE) };
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined) merged[name] = value;
  }
  return merged;
}
