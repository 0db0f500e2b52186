// Reads a camera's video frame by frame: one read per new frame, never two at once.
//
// The browser tells us about new frames through `requestVideoFrameCallback` where it has it
// (one callback per frame the video presents). Elsewhere we look at every animation frame and
// treat it as new when the video's current time has moved on since the frame we read last.
// A frame that arrives while the previous read is still running is skipped, so reads never
// queue up behind a slow decoder; the next new frame after the read is read instead.
// A schedule (readSchedule.ts) may leave further frames unread and says how hard to try.

import { createOneReadAtATime, type ReadAnswer } from '../oneReadAtATime';
import type { ReadPlan, ReadSchedule } from '../readSchedule';

export type { FrameRead } from '../oneReadAtATime';

/** The metadata that `requestVideoFrameCallback` hands over with each frame. */
export type VideoFrameMetadata = { mediaTime: number; presentedFrames?: number };

/** What the reader uses of a `<video>` element (a structural subset, so tests can fake it). */
export interface FrameVideo {
  readonly readyState: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly currentTime: number;
  requestVideoFrameCallback?: (
    callback: (now: number, metadata: VideoFrameMetadata) => void,
  ) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
}

/** The animation-frame clock, for browsers without video frame callbacks. */
export interface AnimationFrames {
  requestAnimationFrame(callback: (now: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Reads one frame of the video with the schedule's plan; resolves with the code's text, or
 * null when it holds none (or with a FrameRead, to tell a code seen but not read apart).
 */
export type ReadFrame<V extends FrameVideo> = (video: V, plan: ReadPlan) => Promise<ReadAnswer>;

export type FrameReaderOptions<V extends FrameVideo> = {
  video: V;
  read: ReadFrame<V>;
  /** Run with the text of each code read (one call per frame that held one). */
  onRead: (text: string) => void;
  /** Defaults to the window's own animation frames. */
  animationFrames?: AnimationFrames;
  /** Which frames are read and how; without one, every frame with the thorough plan. */
  schedule?: ReadSchedule;
};

const EVERY_FRAME: ReadSchedule = {
  plan: () => ({ binarizer: 'LocalAverage', thorough: true, area: 'whole' }),
  found: () => undefined,
};

// HTMLMediaElement.HAVE_CURRENT_DATA: the frame at the current position is there to draw.
const HAVE_CURRENT_DATA = 2;

/** The window's own animation frames. */
export function windowAnimationFrames(): AnimationFrames {
  return {
    requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
    cancelAnimationFrame: (handle) => globalThis.cancelAnimationFrame(handle),
  };
}

/** Starts reading the video's frames; the returned function stops it for good. */
export function startFrameReader<V extends FrameVideo>({
  video,
  read,
  onRead,
  animationFrames,
  schedule = EVERY_FRAME,
}: FrameReaderOptions<V>): () => void {
  const byVideoFrame = typeof video.requestVideoFrameCallback === 'function';
  const frames = byVideoFrame ? undefined : (animationFrames ?? windowAnimationFrames());
  const reads = createOneReadAtATime(schedule, onRead);
  let stopped = false;
  let handle: number | undefined;
  // The current time of the last frame looked at, for the animation-frame path.
  let lastTime: number | undefined;

  const hasPicture = () =>
    video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0;

  const readCurrentFrame = (now: number) => {
    if (!hasPicture()) return;
    const plan = reads.plan(now);
    if (plan) reads.read(now, () => read(video, plan));
  };

  const onVideoFrame = (now: number) => {
    if (stopped) return;
    handle = video.requestVideoFrameCallback!(onVideoFrame);
    readCurrentFrame(now);
  };

  const onAnimationFrame = (now: number) => {
    if (stopped) return;
    handle = frames!.requestAnimationFrame(onAnimationFrame);
    if (!hasPicture() || video.currentTime === lastTime) return;
    // A new frame: read it, unless the previous read is still running (then it is skipped).
    lastTime = video.currentTime;
    readCurrentFrame(now);
  };

  handle = byVideoFrame
    ? video.requestVideoFrameCallback!(onVideoFrame)
    : frames!.requestAnimationFrame(onAnimationFrame);

  return () => {
    if (stopped) return;
    stopped = true;
    reads.stop();
    if (handle === undefined) return;
    if (byVideoFrame) video.cancelVideoFrameCallback?.(handle);
    else frames!.cancelAnimationFrame(handle);
  };
}
