// Cuts each icon font of @expo/vector-icons down to the glyphs that the app draws.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const vendor = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build/vendor/react-native-vector-icons',
);

/** The set's full glyph map: icon name to code point. */
export function fullGlyphMap(set) {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
}

/** The used names with their code points; throws on a name the set does not have. */
export function usedGlyphs(set, names) {
  const full = fullGlyphMap(set);
  const unknown = names.filter((name) => !(name in full));
  if (unknown.length > 0) throw new Error(`${set} has no icon ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

/** The set's TrueType font with only the given code points. */
export async function subsetIconFont(set, codePoints) {
  const font = readFileSync(join(vendor, 'Fonts', `${set}.ttf`));
  const text = String.fromCodePoint(...codePoints);
  return subsetFont(font, text, { targetFormat: 'truetype' });
}
