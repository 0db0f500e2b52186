// Writes the app's icon fonts: each set of @expo/vector-icons cut down to the icons that the
// app draws (scripts/icons/usedIcons.mjs), as src/assets/fonts/<set>.ttf, and their glyph
// maps as src/components/iconGlyphs.ts. The full fonts weigh 1.31 MB and 357 KB; the app
// draws two dozen of their thousands of icons. Both outputs are committed.
//
//   node scripts/make-icon-fonts.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { subsetIconFont, usedGlyphs } from './icons/subsetIcons.mjs';
import { USED_ICONS } from './icons/usedIcons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const constName = (set) => `${set.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}_GLYPHS`;

async function main() {
  const maps = [];
  for (const [set, names] of Object.entries(USED_ICONS)) {
    const glyphs = usedGlyphs(set, names);
    const font = await subsetIconFont(set, Object.values(glyphs));
    writeFileSync(join(root, 'src/assets/fonts', `${set}.ttf`), font);
    console.log(`wrote src/assets/fonts/${set}.ttf (${names.length} icons, ${font.length} bytes)`);
    const key = (name) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
    const entries = Object.entries(glyphs).map(([name, code]) => `  ${key(name)}: ${code},`);
    maps.push(`export const ${constName(set)} = {\n${entries.join('\n')}\n} as const;`);
  }
  const source = [
    '// Written by scripts/make-icon-fonts.mjs from scripts/icons/usedIcons.mjs: the icons that',
    "// the app's fonts carry (src/assets/fonts/), by name and code point. Do not edit by hand.",
    '',
    maps.join('\n\n'),
    '',
  ].join('\n');
  writeFileSync(join(root, 'src/components/iconGlyphs.ts'), source);
  console.log('wrote src/components/iconGlyphs.ts');
}

await main();
