// One RGBA buffer for every frame of a camera: a new one only when the picture's size changes
// (a 1280 x 720 frame is 3.7 MB; allocating one per frame, 30 a second, keeps the garbage
// collector busy for nothing).
export function createPixelBuffer() {
  let data = new Uint8ClampedArray(0);
  return {
    /** The buffer for a frame of this size (the same one while the size stays). */
    forSize(width: number, height: number): Uint8ClampedArray {
      const length = width * height * 4;
      if (data.length !== length) data = new Uint8ClampedArray(length);
      return data;
    },
  };
}
