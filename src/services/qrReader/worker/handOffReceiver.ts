// What the reader worker does with the frames and tracks a page hands over outside Chromium's
// path (page/readerPath.ts), on top of what its core does (workerCore.ts):
//
// - a camera track moved to the worker ("track") is turned into frames here, where the browser
//   can (Safari's worker-side MediaStreamTrackProcessor), and read like the stream Chromium
//   hands over; a worker that cannot stops the track and says so ("track-refused");
// - frames handed over one by one ("frame") go into a one-frame mailbox (frameMailbox.ts) that
//   the core reads as a stream, so the page never waits for an answer and at most one read
//   runs; the codes found come back as "code" messages, as they do for a stream.
import { createFrameMailbox, type FrameMailbox } from './frameMailbox';
import type { ToReaderWorker, WorkerFrame, WorkerFrames } from './workerCore';

export type WorkerTrack = { stop(): void };

export type ToReaderWorkerHandOff<F extends WorkerFrame, T extends WorkerTrack> =
  { type: 'track'; id: number; track: T } | { type: 'frame'; id: number; frame: F };

export type FromReaderWorkerHandOff = { type: 'track-refused'; id: number };

export type HandOffDeps<F extends WorkerFrame, T extends WorkerTrack> = {
  /** The core's handler (workerCore.ts). */
  core(message: ToReaderWorker<F>): Promise<void>;
  /** The track's frames as a stream, or null where this worker cannot read a track. */
  trackFrames: ((track: T) => WorkerFrames<F>) | null;
  post(message: FromReaderWorkerHandOff): void;
};

export function createHandOffReceiver<F extends WorkerFrame, T extends WorkerTrack>(
  deps: HandOffDeps<F, T>,
) {
  const tracks = new Map<number, T>();
  const mailboxes = new Map<number, FrameMailbox<F>>();
  // Ids the page has stopped: a frame for one of them that was still on its way is closed.
  const ended = new Set<number>();

  const takeTrack = (id: number, track: T) => {
    let frames: WorkerFrames<F> | null = null;
    try {
      frames = deps.trackFrames?.(track) ?? null;
    } catch {
      frames = null;
    }
    if (!frames || ended.has(id)) {
      track.stop();
      if (!ended.has(id)) deps.post({ type: 'track-refused', id });
      return Promise.resolve();
    }
    tracks.set(id, track);
    return deps.core({ type: 'watch', id, frames });
  };

  const takeFrame = (id: number, frame: F) => {
    if (ended.has(id)) {
      frame.close();
      return Promise.resolve();
    }
    let mailbox = mailboxes.get(id);
    if (mailbox) {
      mailbox.put(frame);
      return Promise.resolve();
    }
    mailbox = createFrameMailbox<F>();
    mailboxes.set(id, mailbox);
    mailbox.put(frame);
    return deps.core({ type: 'watch', id, frames: mailbox.frames });
  };

  const stop = (id: number) => {
    ended.add(id);
    mailboxes.delete(id);
    tracks.get(id)?.stop();
    tracks.delete(id);
  };

  return (message: ToReaderWorker<F> | ToReaderWorkerHandOff<F, T>): Promise<void> => {
    switch (message.type) {
      case 'track':
        return takeTrack(message.id, message.track);
      case 'frame':
        return takeFrame(message.id, message.frame);
      case 'unwatch': {
        const done = deps.core(message);
        stop(message.id);
        return done;
      }
      default:
        return deps.core(message);
    }
  };
}
