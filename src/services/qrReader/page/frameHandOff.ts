// The page's side of handing video frames to the reader worker one by one (where the worker
// cannot take the camera track itself, readerPath.ts): on each new frame the video shows, take
// it (a VideoFrame or a bitmap, handed over without a copy) and send it. Nothing here waits for
// the worker's answer; the worker reads one frame at a time and drops the ones that come while
// it reads. While a frame is still being taken (a bitmap is made asynchronously), new frames
// are skipped, so that at most one is ever in the making. A frame taken after the hand-off was
// stopped is closed, never sent.
import { windowAnimationFrames, type AnimationFrames, type FrameVideo } from './videoFrameReader';

export type HandedFrame = { close(): void };

export type FrameHandOffOptions<V extends FrameVideo, F extends HandedFrame> = {
  video: V;
  /** Takes the video's current frame. */
  take(video: V): F | Promise<F>;
  /** Hands the frame over (the receiver owns it from then on). */
  send(frame: F): void;
  /** For browsers without video frame callbacks; defaults to the window's. */
  animationFrames?: AnimationFrames;
};

// HTMLMediaElement.HAVE_CURRENT_DATA: the frame at the current position is there to draw.
const HAVE_CURRENT_DATA = 2;

/** Starts handing frames over; the returned function stops it for good. */
export function startFrameHandOff<V extends FrameVideo, F extends HandedFrame>({
  video,
  take,
  send,
  animationFrames,
}: FrameHandOffOptions<V, F>): () => void {
  const byVideoFrame = typeof video.requestVideoFrameCallback === 'function';
  const frames: AnimationFrames | null = byVideoFrame
    ? null
    : (animationFrames ?? windowAnimationFrames());
  let stopped = false;
  let taking = false;
  let handle: number | undefined;
  let lastTime: number | undefined;

  const deliver = (frame: F) => {
    taking = false;
    if (stopped) frame.close();
    else send(frame);
  };

  const handOver = () => {
    if (taking || video.readyState < HAVE_CURRENT_DATA || video.videoWidth <= 0) return;
    taking = true;
    let taken: F | Promise<F>;
    try {
      taken = take(video);
    } catch {
      taking = false;
      return;
    }
    if (taken instanceof Promise)
      taken.then(deliver, () => {
        taking = false;
      });
    else deliver(taken);
  };

  const onVideoFrame = () => {
    if (stopped) return;
    handle = video.requestVideoFrameCallback!(onVideoFrame);
    handOver();
  };

  const onAnimationFrame = () => {
    if (stopped) return;
    handle = frames!.requestAnimationFrame(onAnimationFrame);
    if (video.currentTime === lastTime) return;
    lastTime = video.currentTime;
    handOver();
  };

  handle = frames
    ? frames.requestAnimationFrame(onAnimationFrame)
    : video.requestVideoFrameCallback!(onVideoFrame);

  return () => {
    if (stopped) return;
    stopped = true;
    if (handle === undefined) return;
    if (frames) frames.cancelAnimationFrame(handle);
    else video.cancelVideoFrameCallback?.(handle);
  };
}
