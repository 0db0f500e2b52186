// The video's current frame as something a worker can be handed: a VideoFrame where the
// browser has them (no copy of the pixels on the page), otherwise a bitmap.
export type HandOverFrame = VideoFrame | ImageBitmap;

export function takeFrame(video: HTMLVideoElement): HandOverFrame | Promise<HandOverFrame> {
  if (typeof VideoFrame === 'function') {
    try {
      return new VideoFrame(video);
    } catch {
      // Some browsers make frames only from some videos: fall back to a bitmap.
    }
  }
  return createImageBitmap(video);
}
