// Hard pictures of a guest's code, of the benchmark's own making (blur, low contrast, glare,
// a curved page, a crease, perspective, a small code far away, an inverted one), each played
// as a one-second film (30 frames, each with its own noise) at 640 x 480 and 1280 x 720. Each
// frame is read as the app's reader reads a camera at rest (its schedule, the part of the frame
// each plan reads and its settings, from a scanner that has seen nothing for a while) and with
// the reader library's full settings, whole; a picture counts as read when some frame of its
// second was. Read here in Node with the same
// WebAssembly reader as the browser's, on the frames' pixels as drawn (no camera pipeline).
import { readFileSync } from 'node:fs';

import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import { areaRect } from '../../src/services/qrReader/worker/readArea';
import { qrReaderOptions } from '../../src/services/qrReader/worker/readerOptions';
import { createReadSchedule, type ReadArea } from '../../src/services/qrReader/readSchedule';
import type { FrameSize } from './y4m';

type Gray = { width: number; height: number; v: Float32Array };
type Picture = { name: string; make: (size: FrameSize, text: string) => Gray };

const FRAMES = 30;
const FULL: ReaderOptions = {
  formats: ['QRCode'],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
};

function codeOnPaper({ width, height }: FrameSize, text: string, share: number): Gray {
  const { modules } = QRCode.create(text);
  const across = modules.size + 8;
  const moduleSize = (height * share) / across;
  const v = new Float32Array(width * height).fill(200);
  const size = across * moduleSize;
  const left = (width - size) / 2;
  const top = (height - size) / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const mx = Math.floor((x - left) / moduleSize) - 4;
      const my = Math.floor((y - top) / moduleSize) - 4;
      const onPaper = x >= left && x < left + size && y >= top && y < top + size;
      if (!onPaper) continue;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      v[y * width + x] = dark && modules.get(my, mx) ? 20 : 245;
    }
  }
  return { width, height, v };
}

const map = (image: Gray, f: (value: number, x: number, y: number) => number): Gray => {
  const v = new Float32Array(image.v.length);
  for (let y = 0; y < image.height; y += 1)
    for (let x = 0; x < image.width; x += 1)
      v[y * image.width + x] = f(image.v[y * image.width + x], x, y);
  return { ...image, v };
};

// Samples `image` at the source point that `from` gives for each target pixel.
const warp = (image: Gray, from: (x: number, y: number) => [number, number]): Gray =>
  map(image, (_, x, y) => {
    const [sx, sy] = from(x, y);
    const ix = Math.round(sx);
    const iy = Math.round(sy);
    if (ix < 0 || iy < 0 || ix >= image.width || iy >= image.height) return 200;
    return image.v[iy * image.width + ix];
  });

// One pass of a box blur along x (dx 1) or y (dy 1).
const blurPass = (image: Gray, radius: number, dx: number, dy: number): Gray =>
  map(image, (_, x, y) => {
    let sum = 0;
    let count = 0;
    for (let d = -radius; d <= radius; d += 1) {
      const xx = x + d * dx;
      const yy = y + d * dy;
      if (xx < 0 || yy < 0 || xx >= image.width || yy >= image.height) continue;
      sum += image.v[yy * image.width + xx];
      count += 1;
    }
    return sum / count;
  });

// Three box blurs each way: close to a Gaussian blur.
function boxBlur(image: Gray, radius: number): Gray {
  let out = image;
  for (let pass = 0; pass < 3; pass += 1) out = blurPass(blurPass(out, radius, 1, 0), radius, 0, 1);
  return out;
}

const PICTURES: Picture[] = [
  {
    name: 'blurred',
    make: (size, text) => boxBlur(codeOnPaper(size, text, 0.5), Math.round(size.height / 200)),
  },
  {
    name: 'low contrast',
    make: (size, text) => map(codeOnPaper(size, text, 0.45), (v) => 128 + (v - 128) * 0.1),
  },
  {
    name: 'glare',
    make: (size, text) =>
      map(codeOnPaper(size, text, 0.45), (v, x, y) => {
        const dx = x - size.width * 0.45;
        const dy = y - size.height * 0.42;
        const sigma = size.height * 0.05;
        return Math.min(255, v + 170 * Math.exp(-(dx * dx + dy * dy) / (2 * sigma * sigma)));
      }),
  },
  {
    name: 'curved page',
    make: (size, text) => {
      const flat = codeOnPaper(size, text, 0.45);
      const radius = size.height * 0.45;
      return warp(flat, (x, y) => {
        const u = (x - size.width / 2) / radius;
        const sx = Math.abs(u) < 1 ? size.width / 2 + radius * Math.asin(u) : -1;
        return [sx, y + size.height * 0.04 * Math.cos(u * 1.4)];
      });
    },
  },
  {
    name: 'creased',
    make: (size, text) => {
      const flat = codeOnPaper(size, text, 0.45);
      const fold = size.width * 0.52;
      const shifted = warp(flat, (x, y) => [x, x < fold ? y + size.height * 0.008 : y]);
      return map(shifted, (v, x) =>
        Math.abs(x - fold) < size.height / 160 ? v * 0.45 : x < fold ? v * 0.78 : v,
      );
    },
  },
  {
    name: 'perspective',
    make: (size, text) => {
      const flat = codeOnPaper(size, text, 0.55);
      const cx = size.width / 2;
      const cy = size.height / 2;
      return warp(flat, (x, y) => {
        // the top of the code further away: narrower rows towards the top
        const t = (y - cy) / size.height;
        const scale = 1 + 0.55 * -t;
        return [cx + (x - cx) * scale, cy + (y - cy) * (1 + 0.35 * -t)];
      });
    },
  },
  {
    name: 'small, far away',
    make: (size, text) => boxBlur(codeOnPaper(size, text, (0.3 * 480) / size.height), 1),
  },
  { name: 'inverted', make: (size, text) => map(codeOnPaper(size, text, 0.45), (v) => 255 - v) },
];

// The frame of the film: the picture with noise of its own (a camera's frames never repeat).
function frameOf(image: Gray, index: number): ImageData {
  let seed = 1 + index * 7919;
  const noise = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31 - 0.5) * 16;
  const data = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0; i < image.v.length; i += 1) {
    const value = image.v[i] + noise();
    data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = value;
    data[i * 4 + 3] = 255;
  }
  return { data, width: image.width, height: image.height, colorSpace: 'srgb' } as ImageData;
}

// The part of the frame that the app's reader reads for a plan of this area, as its worker
// copies it from a camera frame.
function areaOf(frame: ImageData, area: ReadArea): ImageData {
  const { width, height } = frame;
  const rect = areaRect(area, { x: 0, y: 0, width, height });
  if (rect.width === width && rect.height === height) return frame;
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let y = 0; y < rect.height; y += 1) {
    const from = ((rect.y + y) * width + rect.x) * 4;
    data.set(frame.data.subarray(from, from + rect.width * 4), y * rect.width * 4);
  }
  return { data, width: rect.width, height: rect.height, colorSpace: 'srgb' } as ImageData;
}

export type HardPictureRow = { picture: string; size: string; app: number; library: number };

export async function measureHardPictures(text: string): Promise<HardPictureRow[]> {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    } as never,
    fireImmediately: true,
  });
  const rows: HardPictureRow[] = [];
  for (const size of [
    { width: 640, height: 480 },
    { width: 1280, height: 720 },
  ]) {
    for (const picture of PICTURES) {
      const image = picture.make(size, text);
      // A scanner that has seen nothing for a while: resting when the guest holds the code up.
      const schedule = createReadSchedule(-60_000);
      let app = 0;
      let library = 0;
      for (let index = 0; index < FRAMES; index += 1) {
        const frame = frameOf(image, index);
        const now = (index * 1000) / FRAMES;
        const plan = schedule.plan(now);
        if (plan) {
          const found = await readBarcodes(areaOf(frame, plan.area), { ...qrReaderOptions(plan) });
          const read = found.some((code) => code.isValid && code.text === text);
          schedule.found(read ? 'read' : found.length ? 'seen' : 'nothing', now);
          if (read) app += 1;
        }
        const full = await readBarcodes(frame, FULL);
        if (full.some((code) => code.isValid && code.text === text)) library += 1;
      }
      rows.push({ picture: picture.name, size: `${size.width} x ${size.height}`, app, library });
    }
  }
  return rows;
}

export function reportHardPictures(rows: HardPictureRow[]): void {
  console.log(
    `\nHard pictures, a one-second film each (${FRAMES} frames), read at rest by the app and ` +
      "with the library's full settings (frames read of the second):",
  );
  console.log(
    `  ${'picture'.padEnd(18)} ${'film'.padEnd(11)} ${'library'.padStart(8)} ${'app'.padStart(5)}`,
  );
  for (const { picture, size, app, library } of rows) {
    const met = library === 0 || app > 0;
    console.log(
      `  ${picture.padEnd(18)} ${size.padEnd(11)} ${String(library).padStart(8)} ${String(app).padStart(5)}` +
        `  ${met ? '' : 'NOT read by the app'}`,
    );
  }
  const missed = rows.filter(({ app, library }) => library > 0 && app === 0).length;
  const readable = rows.filter(({ library }) => library > 0).length;
  console.log(
    `  the app read ${readable - missed} of the ${readable} pictures that the full settings read ` +
      `on some frame (target: all): ${missed === 0 ? 'met' : 'NOT met'}`,
  );
}

if (require.main === module) {
  const text =
    process.argv[2] ?? 'ORVEL-HARD-PICTURE-0123456789-ABCDEFGHIJKLMNOPQRSTUVWXYZ-abcdefghij';
  measureHardPictures(text).then(reportHardPictures, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
