// Which camera frames the web reader reads, and how hard it tries on each.
//
// A scanner spends most of its life looking at a door with nobody holding a code up. While
// nothing has been seen for a second, the reader is "resting": it reads only every other
// frame, with the reader's cheaper settings. As soon as a read sees a code (read or not), it
// is "looking": every frame, with every setting that helps a hard code. Each read that finds
// nothing switches the binarizer for the next one: the local-average one reads codes under
// uneven light, the global-histogram one reads low-contrast and printed-on-cloth codes that
// the first misses.

export type Binarizer = 'LocalAverage' | 'GlobalHistogram';

/** How one frame is read. */
export type ReadPlan = {
  binarizer: Binarizer;
  /** Look harder (more lines scanned, inverted codes too): the costly settings. */
  thorough: boolean;
};

/** What a read of a frame found. */
export type FrameFinding = 'read' | 'seen' | 'nothing';

/** A code seen this recently keeps the reader looking at every frame. */
export const LOOKING_MS = 1000;
/** While resting, one frame in this many is read. */
export const RESTING_STRIDE = 2;

export type ReadSchedule = {
  /** The plan for a new frame shown at `now` (ms), or null when this frame is left unread. */
  plan(now: number): ReadPlan | null;
  /** What the read of the frame shown at `now` found. */
  found(finding: FrameFinding, now: number): void;
};

/** A schedule that starts looking (a scanner that opens is about to be shown a code). */
export function createReadSchedule(start: number): ReadSchedule {
  let lastSeen = start;
  let binarizer: Binarizer = 'LocalAverage';
  let skipped = 0;

  return {
    plan(now) {
      const looking = now - lastSeen < LOOKING_MS;
      if (!looking && skipped < RESTING_STRIDE - 1) {
        skipped += 1;
        return null;
      }
      skipped = 0;
      return { binarizer, thorough: looking };
    },
    found(finding, now) {
      if (finding === 'nothing') {
        binarizer = binarizer === 'LocalAverage' ? 'GlobalHistogram' : 'LocalAverage';
        return;
      }
      lastSeen = Math.max(lastSeen, now);
    },
  };
}
