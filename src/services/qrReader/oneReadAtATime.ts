// One read at a time, for both ways frames reach the reader: the page's frame-by-frame reader
// (page/videoFrameReader.ts) and the worker's stream of camera frames (worker/frameStream.ts).
// A frame that comes while a read runs gets no plan (it is skipped, and the schedule is not
// asked, so it counts no resting read); what each read found goes back to the schedule, and the
// text of a code goes on unless the reader was stopped meanwhile. A read that throws or rejects
// found nothing.
import type { FrameFinding, ReadPlan, ReadSchedule } from './readSchedule';

/** What a read of one frame gives: the code's text, and whether a code was in view at all. */
export type FrameRead = { text: string | null; codeInView: boolean };

/** A read's answer: a FrameRead, or just the code's text (null: no code). */
export type ReadAnswer = string | null | FrameRead;

export function findingOf(answer: ReadAnswer): { text: string | null; finding: FrameFinding } {
  const read =
    typeof answer === 'object' && answer !== null ? answer : { text: answer, codeInView: !!answer };
  return { text: read.text, finding: read.text ? 'read' : read.codeInView ? 'seen' : 'nothing' };
}

export type OneReadAtATime = {
  /** The plan for the frame shown at `now`; null while a read runs, after stop, or when skipped. */
  plan(now: number): ReadPlan | null;
  /** Runs the read of the frame shown at `now` (after a plan was given for it). */
  read(now: number, read: () => Promise<ReadAnswer>): void;
  /** No code is passed on from here on (a read still running ends as usual). */
  stop(): void;
};

export function createOneReadAtATime(
  schedule: ReadSchedule,
  onRead: (text: string) => void,
): OneReadAtATime {
  let busy = false;
  let stopped = false;

  return {
    plan: (now) => (stopped || busy ? null : schedule.plan(now)),
    read(now, read) {
      busy = true;
      let reading: Promise<ReadAnswer>;
      try {
        reading = read();
      } catch (error) {
        reading = Promise.reject(error);
      }
      reading.then(
        (answer) => {
          busy = false;
          const { text, finding } = findingOf(answer);
          schedule.found(finding, now);
          if (!stopped && text) onRead(text);
        },
        () => {
          // A frame that cannot be read holds no code for us; the next frame is read again.
          busy = false;
          schedule.found('nothing', now);
        },
      );
    },
    stop() {
      stopped = true;
    },
  };
}
