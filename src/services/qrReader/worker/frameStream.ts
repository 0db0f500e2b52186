// Reads a stream of camera frames as they come (in the reader's worker, from the camera track
// itself): one read at a time, and a frame that arrives while a read runs is closed unread.
// The schedule (readSchedule.ts) says which of the others are read, and how hard. Every frame
// is closed, read or not, so that the camera never runs out of frames: after `stop` the stream
// is still taken to its end, closing each frame on its way, since a frame left in a stream
// that is dropped or cancelled is never closed (the browser then warns, and may stall the
// camera).
import { createOneReadAtATime, type FrameRead } from '../oneReadAtATime';
import type { ReadPlan, ReadSchedule } from '../readSchedule';

export type StreamFrame = { close(): void };

export type FrameStreamOptions<F extends StreamFrame> = {
  /** The next frame, or null when the stream has ended. */
  next(): Promise<F | null>;
  /** Reads the frame (and closes it, whatever happens). */
  read(frame: F, plan: ReadPlan): Promise<FrameRead>;
  schedule: ReadSchedule;
  now(): number;
  onRead(text: string): void;
};

/**
 * Reads the stream until `stop` is called, then closes its frames unread until it ends;
 * `done` resolves when it has ended.
 */
export function readFrameStream<F extends StreamFrame>(options: FrameStreamOptions<F>) {
  const reads = createOneReadAtATime(options.schedule, options.onRead);

  // A read that throws before it has taken the frame leaves it to be closed here.
  const readOne = (frame: F, plan: ReadPlan) => () => {
    try {
      return options.read(frame, plan);
    } catch (error) {
      frame.close();
      throw error;
    }
  };

  const done = (async () => {
    for (;;) {
      const frame = await options.next();
      if (!frame) return;
      const now = options.now();
      const plan = reads.plan(now);
      if (plan) reads.read(now, readOne(frame, plan));
      else frame.close();
    }
  })();

  return {
    done,
    stop: reads.stop,
  };
}
