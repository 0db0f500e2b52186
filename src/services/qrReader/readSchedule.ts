// Which camera frames the web reader reads, and how hard it tries on each.
//
// A scanner spends most of its life looking at a door with nobody holding a code up. While
// nothing has been seen for a second, the reader is "resting": it reads the middle of each
// frame only (half its width and half its height, a quarter of its pixels: where the marker
// shows, and where a guest holds the code) with the reader's cheaper settings, about a quarter of
// the cost of the whole frame with them; and one frame in every RESTING_THOROUGH_EVERY with all
// of them, every other such frame whole: a code that the cheaper settings miss (an inverted
// one) under the marker still wakes the reader within a fifth of a second, and one that the
// middle misses (held closer than the marker, or beside it) within two fifths.
// As soon as a read sees a code (read or not), it is "looking": every frame whole, with every
// setting that helps a hard code. Every frame is read in both: leaving frames unread at rest
// would make the guest who steps up wait a frame longer, and the middle with the cheaper
// settings reads a plain code under the marker as fast. Each read that finds nothing switches
// the binarizer for the next one: the local-average one reads codes under uneven light, the
// global-histogram one reads low-contrast and printed-on-cloth codes that the first misses.

export type Binarizer = 'LocalAverage' | 'GlobalHistogram';

/** The part of a frame that is read: all of it, or its middle (readArea.ts). */
export type ReadArea = 'whole' | 'middle';

/** How one frame is read. */
export type ReadPlan = {
  binarizer: Binarizer;
  /** Look harder (more lines scanned, inverted codes too): the costly settings. */
  thorough: boolean;
  area: ReadArea;
};

/** What a read of a frame found. */
export type FrameFinding = 'read' | 'seen' | 'nothing';

/** A code seen this recently keeps the reader looking hard. */
export const LOOKING_MS = 1000;

/**
 * At rest, one frame in this many is still read with every setting: some codes (an inverted
 * one, say) are not even seen with the cheaper settings, and a reader that never saw them would
 * never start looking hard. Five such reads a second at 30 frames a second.
 */
export const RESTING_THOROUGH_EVERY = 6;

/**
 * Of those thorough reads at rest, one in this many reads the whole frame (the others its
 * middle): a code held outside the middle is seen there. Two and a half a second.
 */
export const RESTING_WHOLE_EVERY = 2;

export type ReadSchedule = {
  /** The plan for a new frame shown at `now` (ms); null would leave it unread. */
  plan(now: number): ReadPlan | null;
  /** What the read of the frame shown at `now` found. */
  found(finding: FrameFinding, now: number): void;
};

/** A schedule that starts looking (a scanner that opens is about to be shown a code). */
export function createReadSchedule(start: number): ReadSchedule {
  let lastSeen = start;
  let binarizer: Binarizer = 'LocalAverage';
  let restingReads = 0;

  return {
    plan: (now) => {
      if (now - lastSeen < LOOKING_MS) return { binarizer, thorough: true, area: 'whole' };
      restingReads += 1;
      if (restingReads % RESTING_THOROUGH_EVERY !== 0)
        return { binarizer, thorough: false, area: 'middle' };
      const thoroughReads = restingReads / RESTING_THOROUGH_EVERY;
      // The first thorough read at rest is of the whole frame.
      const whole = thoroughReads % RESTING_WHOLE_EVERY === 1 % RESTING_WHOLE_EVERY;
      return { binarizer, thorough: true, area: whole ? 'whole' : 'middle' };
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
