// The lint guard of src/'s layout, run as `npm run lint` runs it: code at made-up paths (or a real
// file with one import added) goes through ESLint with the repo's config, and each import the
// layout forbids must give its own message, while the imports the layout allows give none.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The lint process runs from here, so the probes' relative paths, the require of eslint and the
 * repo's config all resolve against this folder.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * The path is relative to the repo root, and the code is the whole text to lint as if it stood at
 * that path.
 */
type Probe = { file: string; code: string };

// ESLint loads its config with a dynamic import, which Jest's module sandbox cannot run, so one
// plain node process lints every probe and prints the guard's messages of each.
const LINT_PROBES = `
const { ESLint } = require('eslint');
const GUARD_RULES = ['import/no-restricted-paths', 'import/no-cycle', 'no-restricted-syntax'];
(async () => {
  const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
  // import/no-cycle groups the files on disk into strongly connected sets first, and an import
  // added in the linted text alone is in no file on disk, so the probes walk every path instead.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: {
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
    },
  });
  // import/no-cycle needs the linted file on disk; a made-up path is checked without it.
  const withoutCycles = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const out = [];
  for (const { file, code } of probes) {
    const linter = require('node:fs').existsSync(file) ? eslint : withoutCycles;
    const [result] = await linter.lintText(code, { filePath: require('node:path').resolve(file) });
    out.push(result.messages.filter((m) => GUARD_RULES.includes(m.ruleId)).map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(out));
})().catch((error) => { console.error(error); process.exit(1); });
`;

/**
 * Lints all probes in a single child process and returns each one's guard messages. The map is
 * keyed by the probe object itself, so a lookup needs that same object; an equal copy finds
 * nothing.
 */
function lintProbes(probes: Probe[]): Map<Probe, string[]> {
  // The probes go in on stdin and the messages come back as JSON on stdout. A child that exits
  // with an error makes this call throw, so a broken ESLint config fails the run instead of
  // looking like a clean lint.
  const out = execFileSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: ROOT,
    input: JSON.stringify(probes),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const messages: string[][] = JSON.parse(out);
  // The child adds one list per probe in the order given, empty lists included, so the index alone
  // pairs them up.
  return new Map(probes.map((probe, index) => [probe, messages[index]]));
}

/**
 * Exports the name it imports, so the import is used. The exported value does not matter, as the
 * code is linted and never run.
 */
const importing = (file: string, spec: string, name: string): Probe => ({
  file,
  code: `import { ${name} } from '${spec}';\n\nexport const probe = ${name};\n`,
});
// A real file with one import added: a cycle runs from that line back to this very file.
const alsoImporting = (file: string, spec: string): Probe => ({
  file,
  code: `import * as probed from '${spec}';\n${readFileSync(path.join(ROOT, file), 'utf8')}\nexport const probe = probed;\n`,
});
/**
 * The full text of a forbidden import's message: the path as written in the import, then the
 * layout's own words. The tests compare whole strings, so rewording a message in the ESLint config
 * means changing it here as well.
 */
const restricted = (spec: string, message: string) =>
  `Unexpected path "${spec}" imported in restricted zone. ${message}`;

/**
 * Takes the folder that does the importing, not the one imported: Login reaching into Profile is
 * reported as screens/Login/.
 */
const OTHER_SCREEN = (screen: string) =>
  `screens/${screen}/ imports no other screen's folder: share through screens/shared/ or the kit.`;
const KIT_INDEX = "Screens reach kit members through the kit's one index, src/components/index.ts.";

/**
 * Expected in two places: alone for a made-up kit file, and next to the cycle message for real kit
 * files that import the index.
 */
const KIT_SIBLING =
  'Inside the kit, import the sibling file itself, not the index that re-exports it.';

/**
 * Each probe breaks one rule, and its message is the entire expected output. The files at the root
 * of src/ import nothing, so their message stands bare, without the restricted() wording.
 */
const FORBIDDEN = [
  {
    what: 'a screen folder importing another screen folder',
    probe: importing('src/screens/Login/probe.ts', '../Profile/ProfileScreen', 'ProfileScreen'),
    message: restricted('../Profile/ProfileScreen', OTHER_SCREEN('Login')),
  },
  {
    what: 'another screen importing the first one back',
    probe: importing('src/screens/Profile/probe.ts', '../Login/LoginScreen', 'LoginScreen'),
    message: restricted('../Login/LoginScreen', OTHER_SCREEN('Profile')),
  },
  {
    what: 'screens/shared importing a screen folder',
    probe: importing('src/screens/shared/probe.ts', '../Login/LoginScreen', 'LoginScreen'),
    message: restricted(
      '../Login/LoginScreen',
      'screens/shared/ serves every screen and imports none of them.',
    ),
  },
  {
    what: 'a screen importing a kit file past the index',
    probe: importing('src/screens/Scanner/probe.ts', '../../components/Card', 'Card'),
    message: restricted('../../components/Card', KIT_INDEX),
  },
  {
    what: "a screen importing a kit sub-folder's index",
    probe: importing('src/screens/Scanner/probe.ts', '../../components/door', 'ShiftCounter'),
    message: restricted('../../components/door', KIT_INDEX),
  },
  {
    what: 'a screen importing a file inside a kit sub-folder',
    probe: importing(
      'src/screens/VenuesList/probe.ts',
      '../../components/headers/Header',
      'Header',
    ),
    message: restricted('../../components/headers/Header', KIT_INDEX),
  },
  {
    what: 'a kit file importing the kit index',
    probe: importing('src/components/probe.ts', '.', 'Card'),
    message: restricted('.', KIT_SIBLING),
  },
  {
    what: 'a navigator importing the rest of app/',
    probe: importing('src/app/navigators/probe.ts', '../sessionRestore', 'restoreSession'),
    message: restricted(
      '../sessionRestore',
      'app/navigators/ sits below the rest of app/, which draws it.',
    ),
  },
  {
    what: 'a lower layer importing a screen',
    probe: importing('src/services/probe.ts', '../screens/Login/LoginScreen', 'LoginScreen'),
    message: restricted(
      '../screens/Login/LoginScreen',
      'services/ sits below state, navigation, components, screens, app and the test helpers.',
    ),
  },
  ...['src/helpers.ts', 'src/Probe.tsx'].map((file) => ({
    what: `a file at the root of src/ (${file})`,
    probe: { file, code: 'export const probe = 1;\n' },
    message: 'No files at the root of src/: put this file in the layer folder it belongs to.',
  })),
];

/**
 * These probes need real files, since the cycle rule is switched off for paths that are not on
 * disk. The others list holds what the same import sets off besides the cycle: '..' from door/
 * also breaks the sibling rule, while './RootNavigator' from LoadingOverlay.tsx gives the cycle
 * alone.
 */
const CYCLES = [
  {
    what: 'a door line importing the kit index, which re-exports door/',
    probe: alsoImporting('src/components/door/NoticeLine.tsx', '..'),
    others: [restricted('..', KIT_SIBLING)],
  },
  {
    what: 'a Scanner view importing the kit index, which re-exports Scanner/',
    probe: alsoImporting('src/components/Scanner/ScannerPermission.tsx', '..'),
    others: [restricted('..', KIT_SIBLING)],
  },
  {
    what: 'the loading overlay importing the navigator that draws it',
    probe: alsoImporting('src/app/navigators/LoadingOverlay.tsx', './RootNavigator'),
    others: [],
  },
  {
    what: 'the contained tabs importing the navigator that wraps them',
    probe: alsoImporting('src/app/navigators/Contained.tsx', './MonitorNavigator'),
    others: [],
  },
];

/**
 * Close neighbours of the forbidden cases, to show that the rules do not reach too far: a screen
 * may import '../../components' though not '../../components/Card', while a file in app/ may
 * import that card directly.
 */
const ALLOWED = [
  importing('src/screens/Login/probe.ts', './signIn', 'signIn'),
  importing('src/screens/Login/probe.ts', '../shared/emailField', 'emailField'),
  importing('src/screens/Profile/probe.ts', '../../components', 'Card'),
  importing('src/screens/shared/probe.ts', '../../components', 'FormInput'),
  importing('src/components/door/probe.ts', '../icons', 'MaterialIcons'),
  importing('src/components/probe.ts', './door', 'ShiftCounter'),
  importing('src/app/probe.ts', '../screens/Login/LoginScreen', 'LoginScreen'),
  importing('src/app/probe.ts', '../components/Card', 'Card'),
  importing('src/app/probe.ts', './navigators/RootNavigator', 'RootNavigator'),
];

/**
 * Filled once before the first test, so it can be read inside test bodies but not while the
 * it.each tables are being built.
 */
let guard: Map<Probe, string[]>;
beforeAll(() => {
  // Passes the very objects the tables hold, which the tests later use as keys. The two-minute
  // limit replaces Jest's short default, as this one hook does the linting for every test.
  guard = lintProbes([
    ...FORBIDDEN.map(({ probe }) => probe),
    ...CYCLES.map(({ probe }) => probe),
    ...ALLOWED,
  ]);
}, 120_000);

it.each(FORBIDDEN)('forbids $what with its own message', ({ probe, message }) => {
  // Equality with a one-item list also fails on an extra message, so a probe that trips a second
  // rule is noticed.
  expect(guard.get(probe)).toEqual([message]);
});

it.each(CYCLES)('sees the cycle of $what', ({ probe, others }) => {
  // A probe without an entry becomes an empty list and then fails the length check below.
  const messages = guard.get(probe) ?? [];
  // Only the start of the cycle message is matched, as its remainder can vary with the path found.
  // Everything else must equal others exactly, so the two checks together account for every
  // message.
  expect(messages.filter((message) => message.startsWith('Dependency cycle'))).toHaveLength(1);
  expect(messages.filter((message) => !message.startsWith('Dependency cycle'))).toEqual(others);
});

// The spread puts file at the top level for the $file in the title. The original object is kept
// under probe because the map finds entries by identity, and the spread copy would not be found.
it.each(ALLOWED.map((probe) => ({ ...probe, probe })))(
  'allows $file importing what it may',
  ({ probe }) => {
    // An entry missing from the map gives undefined, which does not equal an empty list, so a
    // probe that was never linted fails instead of passing as allowed.
    expect(guard.get(probe)).toEqual([]);
  },
);
