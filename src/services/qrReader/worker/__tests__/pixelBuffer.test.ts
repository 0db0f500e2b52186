/*
 * Checks that the pixel buffer is reused while the byte count stays the same and replaced when it
 * changes.
 */
import { createPixelBuffer } from '../pixelBuffer';

test.each([
  { sizes: [[640, 480]], buffers: 1 },
  {
    sizes: [
      [1280, 720],
      [1280, 720],
      [1280, 720],
    ],
    buffers: 1,
  },
  {
    sizes: [
      [640, 480],
      [1280, 720],
      [1280, 720],
    ],
    buffers: 2,
  },
  {
    sizes: [
      [640, 480],
      [480, 640],
    ],
    buffers: 1,
  },
  {
    sizes: [
      [640, 480],
      [1280, 720],
      [640, 480],
    ],
    buffers: 3,
  },
])('frames of $sizes take $buffers buffer(s), each 4 bytes a pixel', ({ sizes, buffers }) => {
  const pixels = createPixelBuffer();
  // A Set compares arrays by identity, so its size counts allocations. 640 x 480 and 480 x 640
  // both need 1,228,800 bytes and share one; going back to an earlier size allocates again, since
  // only the last buffer is kept.
  const seen = new Set<Uint8ClampedArray>();
  for (const [width, height] of sizes) {
    const data = pixels.forSize(width, height);
    expect(data.length).toBe(width * height * 4);
    seen.add(data);
  }
  expect(seen.size).toBe(buffers);
});
