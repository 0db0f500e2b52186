// The frame's full size, where the picture has room for it.
export const MARKER_WIDTH = 270;
export const MARKER_HEIGHT = 250;

// The room kept clear around the frame: at the sides, and above and below it, where the
// torch and the camera switch stand (their 30 px icons 10 px from the picture's corners).
export const MARKER_SIDE_ROOM = 16;
export const MARKER_CORNER_ROOM = 50;

// The frame's size in a picture of the given size: its full size where it fits, else shrunk
// in both directions alike so that it keeps its shape and the corner controls stay clear of it.
export function markerFrame(pictureWidth: number, pictureHeight: number) {
  const scale = Math.max(
    0,
    Math.min(
      1,
      (pictureWidth - 2 * MARKER_SIDE_ROOM) / MARKER_WIDTH,
      (pictureHeight - 2 * MARKER_CORNER_ROOM) / MARKER_HEIGHT,
    ),
  );
  return { width: Math.floor(MARKER_WIDTH * scale), height: Math.floor(MARKER_HEIGHT * scale) };
}
