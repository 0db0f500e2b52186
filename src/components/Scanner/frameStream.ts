// Reads a stream of camera frames as they come (in the reader's worker, from the camera track
// itself): one read at a time, and a frame that arrives while a read runs is closed unread.
// The schedule (readSchedule.ts) says which of the others are read, and how hard. Every frame
// is closed, read or not, so that the camera never runs out of frames.
import type { FrameRead } from './frameReader';
import type { ReadPlan, ReadSchedule } from './readSchedule';

export type StreamFrame = { close(): void };

export type FrameStreamOptions<F extends StreamFrame> = {
  /** The next frame, or null when the stream has ended. */
  next(): Promise<F | null>;
  /** Reads the frame (and closes it). */
  read(frame: F, plan: ReadPlan): Promise<FrameRead>;
  schedule: ReadSchedule;
  now(): number;
  onRead(text: string): void;
};

/** Reads the stream until it ends or `stop` is called; resolves then. */
export function readFrameStream<F extends StreamFrame>(options: FrameStreamOptions<F>) {
  let stopped = false;
  let busy = false;

  const readOne = (frame: F, plan: ReadPlan, shownAt: number) => {
    busy = true;
    options.read(frame, plan).then(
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
    while (!stopped) {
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
