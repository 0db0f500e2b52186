/*
 * Checks the launch backdrop's format, pixel size, colour sampling and file size as sharp and the
 * file system report them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const assets = path.join(__dirname, '..', '..', 'src', 'assets');

test('the launch backdrop is a full-size JPEG a fraction of the PNG it was (957 KB)', async () => {
  const file = readFileSync(path.join(assets, 'return-background.jpg'));
  const meta = await sharp(file).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1242, 2688]);
  // full colour resolution: the ripples' faint lines keep their colour
  expect(meta.chromaSubsampling).toBe('4:4:4');
  // Counts encoded bytes, so saving the picture at a higher quality can fail here.
  expect(file.length).toBeLessThan(100_000);
});
