// A camera frame's pixels as the reader takes them (RGBA), from a copy of the frame in its own
// format. Asked for RGBA, Firefox converts each 1280 x 720 frame on the CPU in 7 to 9 ms, where
// a copy in the frame's own format takes about 1 ms and the loops below 1 ms more (Chromium:
// 2.5 ms against 1.8 ms). The reader looks at brightness only, so a YUV frame (a camera's
// I420 or NV12) gives its luma plane as grey, stretched to full range where the frame says it
// is limited (16 to 235), as the browser's own conversion does; a BGRA or BGRX frame (a canvas
// stream) has its red and blue swapped back, exactly. Other formats are left to the browser,
// and so is any format that the browser converts faster than this (createCopyChoice: WebKitGTK
// turns BGRA into RGBA in about 1 ms, the loop here takes 2 to 3).
export type PlaneLayout = { offset: number; stride: number };

const LUMA_FORMATS = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);
const SWAPPED_FORMATS = new Set(['BGRA', 'BGRX']);

/** Whether `toRgba` converts this format (the others are copied to RGBA by the browser). */
export function convertsFormat(format: string | null | undefined): boolean {
  return !!format && (LUMA_FORMATS.has(format) || SWAPPED_FORMATS.has(format));
}

// Limited range luma (16 to 235) to full range (0 to 255), rounded and clamped.
const FULL_RANGE = Uint8ClampedArray.from({ length: 256 }, (_, y) => ((y - 16) * 255) / 219);
const SAME = Uint8ClampedArray.from({ length: 256 }, (_, y) => y);

export type FrameCopy = {
  format: string;
  /** The frame copied in its own format. */
  data: Uint8Array;
  layout: readonly PlaneLayout[];
  width: number;
  height: number;
  /** Whether its luma uses the whole 0 to 255 (false: 16 to 235). */
  fullRange: boolean;
};

// Whole pixels at a time where the bytes allow it (little-endian, as every browser's machine
// is, and aligned): about twice as fast as byte by byte.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const aligned = (bytes: ArrayBufferView, offset: number, stride: number) =>
  LITTLE_ENDIAN && (bytes.byteOffset + offset) % 4 === 0 && stride % 4 === 0;
const words = (bytes: ArrayBufferView) =>
  new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);

/** Writes the copy's pixels as RGBA into `out` (width x height x 4 bytes). */
export function toRgba(copy: FrameCopy, out: Uint8ClampedArray): void {
  const { format, data, layout, width, height } = copy;
  const { offset, stride } = layout[0];
  const whole = aligned(out, 0, 4);
  if (LUMA_FORMATS.has(format)) {
    const levels = copy.fullRange ? SAME : FULL_RANGE;
    const pixels = whole ? words(out) : null;
    for (let y = 0; y < height; y += 1) {
      const row = offset + y * stride;
      const first = y * width;
      for (let x = 0; x < width; x += 1) {
        const grey = levels[data[row + x]];
        if (pixels) pixels[first + x] = (0xff000000 | (grey * 0x010101)) >>> 0;
        else out.set([grey, grey, grey, 255], (first + x) * 4);
      }
    }
    return;
  }
  const opaque = format === 'BGRX' ? 0xff000000 : 0;
  if (whole && aligned(data, offset, stride)) {
    const from = words(data);
    const to = words(out);
    for (let y = 0; y < height; y += 1) {
      const row = (offset + y * stride) >> 2;
      const first = y * width;
      for (let x = 0; x < width; x += 1) {
        const bgra = from[row + x];
        to[first + x] =
          ((bgra & 0xff00ff00) | ((bgra & 0xff) << 16) | ((bgra >>> 16) & 0xff) | opaque) >>> 0;
      }
    }
    return;
  }
  for (let y = 0; y < height; y += 1) {
    let from = offset + y * stride;
    let at = y * width * 4;
    for (let x = 0; x < width; x += 1) {
      out[at] = data[from + 2];
      out[at + 1] = data[from + 1];
      out[at + 2] = data[from];
      out[at + 3] = opaque ? 255 : data[from + 3];
      at += 4;
      from += 4;
    }
  }
}

/** Who turns a frame into RGBA: the browser (copyTo in RGBA) or the worker (`toRgba`). */
export type CopyWay = 'browser' | 'own';

/** Frames copied each way, per format, before the faster way is kept. */
export const COPY_TRIALS = 5;

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Which way each format is copied, chosen by what it costs in this browser: the first frames
 * of a format are copied by the browser, the next as many by the worker, and then the faster
 * way (by the median) is kept. WebKitGTK converts BGRA to RGBA faster than the loop here;
 * Firefox does not.
 */
export function createCopyChoice() {
  const trials = new Map<string, Record<CopyWay, number[]>>();
  const chosen = new Map<string, CopyWay>();
  return {
    way(format: string): CopyWay {
      const kept = chosen.get(format);
      if (kept) return kept;
      const tried = trials.get(format);
      return !tried || tried.browser.length < COPY_TRIALS ? 'browser' : 'own';
    },
    /** Notes what a copy of this format cost the given way (time, or time per pixel). */
    note(format: string, way: CopyWay, ms: number): void {
      if (chosen.has(format)) return;
      const tried = trials.get(format) ?? { browser: [], own: [] };
      trials.set(format, tried);
      tried[way].push(ms);
      if (tried.own.length >= COPY_TRIALS && tried.browser.length >= COPY_TRIALS)
        chosen.set(format, middle(tried.own) < middle(tried.browser) ? 'own' : 'browser');
    },
  };
}
