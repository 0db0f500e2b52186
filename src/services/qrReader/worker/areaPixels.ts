import type { ReadArea } from '../readSchedule';
import { convertsFormat, createCopyChoice, toRgba, type PlaneLayout } from './framePixels';
import { createPixelBuffer } from './pixelBuffer';
import type { Rect } from './readArea';
import type { Pixels } from './workerCore';

/** What the copy needs of a camera frame (a `VideoFrame`). */
export type CopyableFrame = {
  readonly format: string | null;
  readonly colorSpace?: { readonly fullRange?: boolean | null };
  allocationSize(options: { rect: Rect }): number;
  copyTo(
    destination: Uint8Array | Uint8ClampedArray,
    options: { rect: Rect; format?: 'RGBA'; colorSpace?: 'srgb' },
  ): Promise<readonly PlaneLayout[]>;
};

/**
 * Copies the rectangle of a frame that is read, and only that, as RGBA: by the browser's own
 * conversion, or as a copy in the frame's own format that framePixels.ts turns into RGBA,
 * whichever this browser does faster. Each area keeps its buffers, since at rest the reader
 * takes turns between the middle and the whole frame (one buffer for both would be made anew
 * at each turn); the ways are timed per pixel, so that copies of either area compare.
 */
export function createAreaCopier(now: () => number = () => performance.now()) {
  const buffers = { whole: createPixelBuffer(), middle: createPixelBuffer() };
  const ownCopies = { whole: createPixelBuffer(), middle: createPixelBuffer() };
  const copies = createCopyChoice();
  return async function copyArea(
    frame: CopyableFrame,
    area: ReadArea,
    rect: Rect,
  ): Promise<Pixels> {
    const { width, height } = rect;
    const data = buffers[area].forSize(width, height);
    const format = frame.format ?? '';
    const fits = convertsFormat(format) && frame.allocationSize({ rect }) <= width * height * 4;
    const way = fits ? copies.way(format) : 'browser';
    const started = now();
    if (way === 'own') {
      const own = new Uint8Array(ownCopies[area].forSize(width, height).buffer);
      const layout = await frame.copyTo(own, { rect });
      const fullRange = frame.colorSpace?.fullRange !== false;
      toRgba({ format, data: own, layout, width, height, fullRange }, data);
    } else await frame.copyTo(data, { rect, format: 'RGBA', colorSpace: 'srgb' });
    if (fits) copies.note(format, way, (now() - started) / (width * height));
    return { width, height, data };
  };
}
