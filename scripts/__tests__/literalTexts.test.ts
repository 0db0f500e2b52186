// Every text the app shows comes from the catalogues (src/constants/locales): a screen, kit
// member, snackbar or notice whose text is written into the code shows it in English whatever
// language was chosen. This reads the layers above the catalogues and names each text written in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { literalTexts } from '../literalTexts';

/**
 * Resolved from this file's own folder, so the scan covers the same tree whatever directory Jest
 * is started from.
 */
const SRC = path.resolve(__dirname, '..', '..', 'src');
// the layers that show or say something (the domain and settings layers speak to developers)
const SPEAKING_LAYERS = ['services', 'state', 'navigation', 'components', 'screens', 'app'];
// names, the same in every language
const NAMES = new Set(['Orvel Monitor']);

/**
 * Walks `dir` depth first and returns one flat list of file paths. A folder that does not exist
 * makes readdirSync throw, so renaming a layer without updating SPEAKING_LAYERS fails the test
 * instead of leaving that layer unread.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    // Test folders give an empty array, which flatMap drops, so texts quoted in tests are not
    // taken for texts of the app.
    if (statSync(file).isDirectory()) return name === '__tests__' ? [] : sources(file);
    // `Login.tsx` passes both patterns, `Login.test.tsx` is dropped by the second and `logo.png`
    // by the first.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

const texts = (source: string) => literalTexts(source).map(({ text, where }) => [text, where]);

describe('what counts as a text written into the code', () => {
  // The columns are title, source, reported text and reported place. A row expects exactly one
  // finding: in the choice row 'Hide password' is reported and the 'x' beside it is not. The text
  // comes back unaltered, with the trailing space of 'You have to accept ' and the backticks and
  // placeholder of a template.
  test.each([
    ['a child text', '<Text>Something went wrong</Text>', 'Something went wrong', 'a child text'],
    [
      'a child in braces',
      "<Text>{'You have to accept '}</Text>",
      'You have to accept ',
      'a child text',
    ],
    ['a label', '<Button label="BACK" />', 'BACK', 'the label prop'],
    [
      'an accessibility label',
      '<Image accessibilityLabel="Profile photo" />',
      'Profile photo',
      'the accessibilityLabel prop',
    ],
    [
      'either side of a choice',
      "<P accessibilityLabel={shown ? 'Hide password' : 'x'} />",
      'Hide password',
      'the accessibilityLabel prop',
    ],
    ['a fallback', "<M label={message || 'Message'} />", 'Message', 'the label prop'],
    [
      'a template',
      '<E errorMessage={`Sent to ${email}`} />',
      '`Sent to ${email}`',
      'the errorMessage prop',
    ],
    [
      'a screen option',
      "<S options={{ tabBarAccessibilityLabel: 'Scanner' }} />",
      'Scanner',
      'the tabBarAccessibilityLabel option',
    ],
    ['a snackbar', "scheduleSnackbar('Saved');", 'Saved', 'scheduleSnackbar()'],
    ['a dialog name', "const p = dialogName('Selfie camera');", 'Selfie camera', 'dialogName()'],
    [
      'a phrase kept for later',
      "export const TITLE = 'Something went wrong.';",
      'Something went wrong.',
      'a module constant',
    ],
  ])('%s', (_, source, text, where) => {
    expect(texts(source)).toEqual([[text, where]]);
  });

  // The counterparts of the rows above: `label="BACK"` is reported but
  // `label="password.ruleLength"` is not, and a constant holding a phrase is reported while one
  // holding an id or a file name is not.
  test.each([
    ['a catalogue text', "<Text>{t('fault.title')}</Text>"],
    ['a catalogue key that a kit member translates', '<Rule label="password.ruleLength" />'],
    ['a testID', '<View testID="card-go-back" />'],
    ['an icon', '<Icon name="arrow-back" />'],
    ['a role', '<P accessibilityRole="button" />'],
    ['a style value', "const styles = { link: { textDecorationLine: 'underline' } };"],
    ['a figure', '<Text>{count}</Text>'],
    ['punctuation', '<Text> · </Text>'],
    ['the condition of a choice', "<P accessibilityLabel={kind === 'valid' ? a : b} />"],
    ['a developer message', "function f() { throw new Error('Something failed'); }"],
    ['an id kept for later', "export const KIND = 'PENDING_AUTHORIZATION';"],
    ['a file name', "export const NAME = 'shiftLog.json';"],
  ])('not %s', (_, source) => {
    expect(texts(source)).toEqual([]);
  });
});

test('the app takes every text it shows from the catalogues', () => {
  // A name is let through when it is the whole text: 'Orvel Monitor' passes, a sentence containing
  // it does not.
  const written = SPEAKING_LAYERS.flatMap((layer) => sources(path.join(SRC, layer))).flatMap(
    (file) =>
      literalTexts(readFileSync(file, 'utf8'), file)
        .filter(({ text }) => !NAMES.has(text))
        .map(({ line, text, where }) => `${path.relative(SRC, file)}:${line} ${where}: "${text}"`),
  );
  // Comparing the list itself, not its length, makes a failure print the file, line, place and
  // text of what was found.
  expect(written).toEqual([]);
});
