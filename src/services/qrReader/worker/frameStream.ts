// Reads a stream of camera frames as they come (in the reader's worker, from the camera track
// itself): one read at a time, and a frame that arrives while a read runs is closed unread.
// The schedule (readSchedule.ts) says which of the others are read, and how hard. Every frame
// is closed, read or not, so that the camera never runs out of frames: after `stop` the stream
// is still taken to its end, closing each frame on its way, since a frame left in a stream
// that is dropped or cancelled is never closed (the browser then warns, and may stall the
// camera).
import type { FrameRead } from '../page/videoFrameReader';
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
  let stopped = false;
  let busy = false;

  const readOne = (frame: F, plan: ReadPlan, shownAt: number) => {
    busy = true;
    let reading: Promise<FrameRead>;
    try {
      reading = options.read(frame, plan);
    } catch (error) {
      frame.close();
      reading = Promise.reject(error);
    }
    reading.then(
      ({ text, codeInView }) => {
        busy = false;
        options.schedule.found(text ? 'read' : codeInView ? 'seen' : 'nothing', shownAt);
        if (!stopped && text) options.onRead(text);
      },
      () => {
        busy = false;
        options.schedule.found('nothing', shownAt);
      },
    );
  };

  const done = (async () => {
    for (;;) {
      const frame = await options.next();
      if (!frame) return;
      const now = options.now();
      const plan = stopped || busy ? null : options.schedule.plan(now);
      if (plan) readOne(frame, plan, now);
      else frame.close();
    }
  })();

  return {
    done,
    stop() {
      stopped = true;
    },
  };
}
