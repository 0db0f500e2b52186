import { regionUnderFrame } from '../readRegion';

const VIDEO = { width: 640, height: 480 };
const FRAME = { width: 270, height: 250 };

test.each([
  // A 640 x 480 picture in a 320 x 240 view: half size, nothing cut; the frame is 540 x 500
  // video pixels, of which the picture's 480 rows are there.
  [{ width: 320, height: 240 }, 0, { x: 50, y: 0, width: 540, height: 480 }],
  // In a 640 x 640 view the picture is scaled by 4/3 and cut at the sides to 480 x 480.
  [{ width: 640, height: 640 }, 0, { x: 219, y: 146, width: 203, height: 188 }],
  [{ width: 640, height: 640 }, 0.25, { x: 168, y: 100, width: 304, height: 281 }],
  // A wide view (cut at top and bottom): the frame fits easily.
  [{ width: 1280, height: 480 }, 0, { x: 253, y: 178, width: 135, height: 125 }],
  // The margin never reaches past the part of the picture that is shown.
  [{ width: 360, height: 360 }, 0.5, { x: 80, y: 0, width: 480, height: 480 }],
])('in a view of %o with margin %d, the region is %o', (view, margin, expected) => {
  expect(regionUnderFrame(VIDEO, view, FRAME, margin)).toEqual(expected);
});

test.each([
  [{ width: 0, height: 0 }, VIDEO],
  [
    { width: 320, height: 240 },
    { width: 0, height: 0 },
  ],
])('the whole picture while the view (%o) or the video (%o) has no size yet', (view, video) => {
  expect(regionUnderFrame(video, view, FRAME, 0)).toEqual({
    x: 0,
    y: 0,
    width: video.width,
    height: video.height,
  });
});
