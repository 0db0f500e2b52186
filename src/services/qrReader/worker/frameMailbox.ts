// The reader worker's slot for frames that the page hands over one by one: it holds at most
// one frame, so that a frame which comes before the reader asked for the next is replaced by
// the newer one (and closed), never queued. The reader pulls frames from it as from a camera
// track's stream (frameStream.ts then closes those that come while it reads).
import type { WorkerFrame, WorkerFrames } from './workerCore';

export type FrameMailbox<F extends WorkerFrame> = {
  /** A new frame from the page; the mailbox owns it from now on. */
  put(frame: F): void;
  frames: WorkerFrames<F>;
};

type Pull<F> = (result: { done: boolean; value?: F }) => void;

export function createFrameMailbox<F extends WorkerFrame>(): FrameMailbox<F> {
  let held: F | null = null;
  let waiting: Pull<F> | null = null;
  let ended = false;

  const reader = {
    read: () =>
      new Promise<{ done: boolean; value?: F }>((resolve) => {
        if (ended) resolve({ done: true });
        else if (held) {
          const value = held;
          held = null;
          resolve({ done: false, value });
        } else waiting = resolve;
      }),
    cancel: async () => {
      ended = true;
      held?.close();
      held = null;
      waiting?.({ done: true });
      waiting = null;
    },
  };

  return {
    put(frame) {
      if (ended) {
        frame.close();
        return;
      }
      if (waiting) {
        const pull = waiting;
        waiting = null;
        pull({ done: false, value: frame });
        return;
      }
      held?.close();
      held = frame;
    },
    frames: { getReader: () => reader },
  };
}
