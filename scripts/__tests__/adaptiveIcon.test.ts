import { PNG } from 'pngjs';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Android's adaptive icon: 108 x 108 dp layers, of which launchers may cut away everything but
// a circle of 66 dp in the middle (the safe zone). The pictures are src/assets/adaptive-icon-*.png,
// written by `node scripts/make-artwork.mjs`.

const assets = path.join(__dirname, '..', '..', 'src', 'assets');
const read = (name: string) => PNG.sync.read(readFileSync(path.join(assets, name)));

/** Distance from the middle, in dp of the 108 dp canvas, of each pixel that shows. */
function shownRadii(png: PNG): number[] {
  const radii: number[] = [];
  const dp = 108 / png.width;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] > 0) {
        radii.push(Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) * dp);
      }
    }
  }
  return radii;
}

test.each(['adaptive-icon-foreground.png', 'adaptive-icon-monochrome.png'])(
  '%s: a square layer whose mark lies inside the 66 dp safe zone, and fills a good part of it',
  (name) => {
    const png = read(name);
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(432); // 108 dp at xxxhdpi
    const radii = shownRadii(png);
    expect(radii.length).toBeGreaterThan(0);
    expect(Math.max(...radii)).toBeLessThanOrEqual(33);
    expect(Math.max(...radii)).toBeGreaterThan(20);
  },
);

test('the monochrome layer is one colour, the foreground has the green ring', () => {
  const colours = (png: PNG) => {
    const found = new Set<string>();
    for (let i = 0; i < png.data.length; i += 4) {
      // fully opaque pixels only: the antialiased edges blend with transparency
      if (png.data[i + 3] === 255)
        found.add(`${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`);
    }
    return found;
  };
  expect([...colours(read('adaptive-icon-monochrome.png'))]).toEqual(['255,255,255']);
  expect(colours(read('adaptive-icon-foreground.png'))).toContain('0,150,95'); // #00965f
});

test('the background layer fills the whole canvas', () => {
  const png = read('adaptive-icon-background.png');
  expect(png.width).toBe(png.height);
  for (let i = 3; i < png.data.length; i += 4) {
    if (png.data[i] !== 255) throw new Error(`transparent background pixel at ${(i - 3) / 4}`);
  }
});
