import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  MATERIAL_COMMUNITY_ICONS_GLYPHS,
  MATERIAL_ICONS_GLYPHS,
} from '../../src/components/iconGlyphs';

const ROOT = path.join(__dirname, '..', '..');
const vendor = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

// The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 subtables).
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4; the 16-byte table records start at byte 12, each with its tag
  // first and its file offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('ascii', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the segment count: 8 means 4 segments.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        // Two padding bytes follow the end codes, hence 16 and not 14: with 4 segments the start
        // codes begin at byte 24 of the subtable.
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        // Format 4 closes with a 0xffff segment that stands for no character.
        for (let c = start; c <= end; c++) if (c !== 0xffff) points.add(c);
      }
    }
  }
  return points;
}

const sets = [
  ['MaterialCommunityIcons', MATERIAL_COMMUNITY_ICONS_GLYPHS],
  ['MaterialIcons', MATERIAL_ICONS_GLYPHS],
] as const;

describe.each(sets)('the app’s %s', (set, glyphs) => {
  const upstream = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'),
  ) as Record<string, number>;
  const font = readFileSync(path.join(ROOT, 'src/assets/fonts', `${set}.ttf`));

  test('names each icon with the code point the full set gives it', () => {
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, upstream[name]]);
  });

  test('font carries exactly the icons of its glyph map', () => {
    const mapped = [...mappedCodePoints(font)].sort((a, b) => a - b);
    // The mapped side has no duplicates, so two names sharing one code point would fail here.
    expect(mapped).toEqual(Object.values(glyphs).sort((a, b) => a - b));
  });

  test('font is a small part of the full one', () => {
    const full = readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`));
    expect(mappedCodePoints(full).size).toBeGreaterThan(1000);
    expect(font.length).toBeLessThan(16_000);
  });
});
