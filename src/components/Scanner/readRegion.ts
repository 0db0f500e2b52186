// Which part of a camera frame the reader looks at: the part under the marker's frame, with a
// margin around it, so that a code the staff aims into the frame is read from fewer pixels.

export type Size = { width: number; height: number };
export type Rect = { x: number; y: number; width: number; height: number };

/**
 * The rectangle of the video picture (in video pixels) that lies under a frame of `frame`
 * view units centred in the view, widened by `margin` (a share of the frame's size) on each
 * side and kept inside the part of the picture that the view shows. The picture covers the
 * view (it is scaled to fill it and cut at the sides or at top and bottom). Without a known
 * view size, the whole picture.
 */
export function regionUnderFrame(video: Size, view: Size, frame: Size, margin: number): Rect {
  const whole = { x: 0, y: 0, width: video.width, height: video.height };
  if (video.width <= 0 || video.height <= 0 || view.width <= 0 || view.height <= 0) return whole;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const shownWidth = Math.min(video.width, view.width / scale);
  const shownHeight = Math.min(video.height, view.height / scale);
  const width = Math.min(shownWidth, (frame.width * (1 + 2 * margin)) / scale);
  const height = Math.min(shownHeight, (frame.height * (1 + 2 * margin)) / scale);
  const w = Math.round(width);
  const h = Math.round(height);
  return {
    x: Math.round((video.width - w) / 2),
    y: Math.round((video.height - h) / 2),
    width: w,
    height: h,
  };
}
