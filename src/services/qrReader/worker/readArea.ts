// The rectangle of a frame that a read plan's area covers (readSchedule.ts): the whole picture,
// or its middle, half its width and half its height, centred. The middle's corners and sides
// fall on even pixels, since a camera's frames keep their colour at half the resolution (4:2:0)
// and a frame can only be copied from such a rectangle.
import type { ReadArea } from '../readSchedule';

export type Rect = { x: number; y: number; width: number; height: number };

const even = (value: number) => Math.floor(value / 2) * 2;

/** The rectangle of `picture` (a frame's visible rectangle) that `area` covers. */
export function areaRect(area: ReadArea, picture: Rect): Rect {
  if (area === 'whole') return picture;
  const width = even(picture.width / 2);
  const height = even(picture.height / 2);
  // A picture too small to halve is read whole.
  if (width === 0 || height === 0) return picture;
  return {
    x: picture.x + even((picture.width - width) / 2),
    y: picture.y + even((picture.height - height) / 2),
    width,
    height,
  };
}
