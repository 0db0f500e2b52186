// npm run check:native — generates the native projects the way a build does
// (`expo prebuild --no-install`) in a temporary folder, never in the work tree, and checks
// what they ask of a phone: the Android release permissions (the app manifest with the
// libraries' manifests merged in), cleartext traffic and backups, and the iOS usage texts and
// App Transport Security; and that the app config signs its over-the-air updates. Fails with
// the list of problems.
//
//   npm run check:native                 # KEEP_NATIVE=1 keeps the temporary folder
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import {
  checkAndroid,
  checkIos,
  debugOnlyUsageKeys,
  parsePlist,
  releasePermissions,
  type Manifest,
} from './nativeChecks';
import { checkUpdateSigning } from './updateSigning';

const root = path.join(__dirname, '..');

// What prebuild reads: the app config, the package (name, main, dependencies), the pictures
// the config names and the update signing certificate.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'src/assets', 'certs'];

function prebuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvel-native-'));
  for (const file of PROJECT_FILES) {
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo prebuild failed (exit ${run.status}) in ${dir}`);
  }
  return dir;
}

/** Every installed package's Android library manifest: what the build merges in. */
function libraryManifests(): Manifest[] {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages.flatMap((name) => {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    return existsSync(file) ? [{ source: name, text: readFileSync(file, 'utf8') }] : [];
  });
}

/** The app's Info.plist and its Xcode project (whose build phases may strip keys in release). */
function iosProjectOf(dir: string): { infoPlist: string; xcodeProject: string } {
  const ios = path.join(dir, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!app) throw new Error('prebuild wrote no ios/<App>/Info.plist');
  return {
    infoPlist: readFileSync(path.join(ios, app, 'Info.plist'), 'utf8'),
    xcodeProject: readFileSync(path.join(ios, `${app}.xcodeproj`, 'project.pbxproj'), 'utf8'),
  };
}

/** The app config's update signing, its certificate read from the work tree. */
function updateSigningProblems(): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config: ExpoConfig = require('../app.config').default;
  return checkUpdateSigning(config.updates, (file) => {
    const full = path.join(root, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
  });
}

function main(): number {
  const dir = prebuild();
  try {
    const manifest = readFileSync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const libraries = libraryManifests();
    const { infoPlist, xcodeProject } = iosProjectOf(dir);

    const held = [...releasePermissions(manifest, libraries)].map(
      ([name, from]) => `${name} (${from})`,
    );
    console.log(`Android release permissions:\n  ${held.join('\n  ')}`);
    const usage = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    const debugOnly = debugOnlyUsageKeys(parsePlist(infoPlist), xcodeProject);
    const shown = usage.map((key) =>
      debugOnly.includes(key) ? `${key} (Debug builds only)` : key,
    );
    console.log(`iOS usage texts: ${shown.join(', ') || 'none'}`);

    const problems = [
      ...checkAndroid(manifest, libraries),
      ...checkIos(infoPlist, xcodeProject),
      ...updateSigningProblems(),
    ];
    if (problems.length) {
      console.error(`\ncheck:native: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log('\ncheck:native: the native projects ask only for what the app uses');
    return 0;
  } finally {
    if (process.env.KEEP_NATIVE) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

process.exitCode = main();
