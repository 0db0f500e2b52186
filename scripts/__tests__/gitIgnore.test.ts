import { spawnSync } from 'node:child_process';
import path from 'node:path';

// What git leaves out of the repository: the files that hold a deployment's values or secrets.
const root = path.join(__dirname, '../..');
const ignored = (file: string) =>
  spawnSync('git', ['check-ignore', '--no-index', '--quiet', file], { cwd: root }).status === 0;

test.each([
  // Expo reads these into the build.
  ['.env', true],
  ['.env.local', true],
  ['.env.production', true],
  ['.env.development.local', true],
  ['src/.env', true],
  // The private key that signs updates, where a developer might make it.
  ['keys/private-key.pem', true],
  // The demo's own values, an example file and the public certificate belong in the repository.
  ['demo.env', false],
  ['.env.example', false],
  ['certs/certificate.pem', false],
])('%s ignored: %p', (file, expected) => {
  expect(ignored(file)).toBe(expected);
});
