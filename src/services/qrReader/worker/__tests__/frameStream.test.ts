/*
 * Drives readFrameStream by hand: a test decides when a frame arrives, when a read ends and what
 * the clock says. The stream asks for frames through `next`, asks the schedule for a plan, and
 * hands the frame to `read`; what comes back reaches the schedule as a finding and, for a text,
 * `onRead`. The tests follow the frames above all, since each one has to end up closed whether it
 * was read, skipped, failed or came after stop.
 */
import type { FrameRead } from '../../oneReadAtATime';
import { readFrameStream } from '../frameStream';
import type { ReadPlan } from '../../readSchedule';

/**
 * One shared object, so that the fake reader can check by identity that the schedule's plan
 * arrives untouched.
 */
const PLAN: ReadPlan = { binarizer: 'LocalAverage', thorough: true, area: 'whole' };

class Frame {
  closed = false;
  constructor(readonly index: number) {}
  close() {
    this.closed = true;
  }
}

/**
 * Lets pending promise callbacks run without timers. Five turns are enough for the stream to react
 * to a frame or a finished read and ask for the next frame.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// A camera whose frames come when the test says, and a reader whose reads end when it says.
function setUp(readFrames: (now: number) => boolean = () => true) {
  const waiting: ((frame: Frame | null) => void)[] = [];
  const reads: { frame: Frame; finish: (read: FrameRead) => void; fail: () => void }[] = [];
  const findings: [string, number][] = [];
  const onRead = jest.fn();
  let clock = 0;
  const stream = readFrameStream<Frame>({
    // Each request parks its resolver in `waiting`, and show() or end() answers the oldest one.
    next: () => new Promise((resolve) => waiting.push(resolve)),
    read: (frame, plan) =>
      new Promise((resolve, reject) => {
        expect(plan).toBe(PLAN);
        reads.push({
          frame,
          // A read that succeeds closes its own frame before it resolves; `fail` rejects and
          // leaves the frame open.
          finish: (read) => {
            frame.close();
            resolve(read);
          },
          fail: () => reject(new Error('detached')),
        });
      }),
    schedule: {
      plan: (now) => (readFrames(now) ? PLAN : null),
      found: (finding, now) => findings.push([finding, now]),
    },
    now: () => clock,
    onRead,
  });
  let index = 0;
  return {
    stream,
    reads,
    findings,
    onRead,
    // Moves the clock by 33 ms a frame, so the first is shown at 33. The first settle gives the
    // stream time to call `next`; without a parked resolver, `shift()` would return undefined and
    // the call would throw. The second lets the stream deal with the frame.
    async show() {
      clock += 33;
      const frame = new Frame((index += 1));
      await settle();
      waiting.shift()!(frame);
      await settle();
      return frame;
    },
    // A null in place of a frame is how the stream learns that the camera has ended.
    async end() {
      await settle();
      waiting.shift()!(null);
      await settle();
    },
  };
}

test('reads a frame, closes the frames that arrive during the read, then reads the next', async () => {
  const camera = setUp();
  const first = await camera.show();
  const during = [await camera.show(), await camera.show()];
  expect(camera.reads.map((read) => read.frame)).toEqual([first]);
  // Closed while the first read is still open: the stream goes on taking frames during a read, so
  // they do not pile up.
  expect(during.every((frame) => frame.closed)).toBe(true);
  camera.reads[0].finish({ text: null, codeInView: false });
  await settle();
  const next = await camera.show();
  expect(camera.reads.map((read) => read.frame)).toEqual([first, next]);
});

test('frames the schedule leaves unread are closed unread', async () => {
  // The frames come at 33, 66, 99 and 132 ms, so only the second and fourth are at a multiple of
  // 66.
  const camera = setUp((now) => now % 66 === 0);
  const frames = [];
  for (let i = 0; i < 4; i += 1) {
    frames.push(await camera.show());
    // No read exists after the first frame, hence the `?.`. After the third, this finishes the
    // first read again, which does nothing: a settled promise ignores it and the frame is already
    // closed.
    camera.reads.at(-1)?.finish({ text: null, codeInView: false });
    await Promise.resolve();
  }
  expect(camera.reads.map((read) => read.frame.index)).toEqual([2, 4]);
  expect(frames.every((frame) => frame.closed)).toBe(true);
});

// A text makes it 'read', a code in view without a text 'seen', and the rest 'nothing'. A failed
// read counts as 'nothing', so one bad frame does not end the stream.
test.each<{ read: FrameRead | 'fails'; finding: string; reported: string[] }>([
  { read: { text: '"code"', codeInView: true }, finding: 'read', reported: ['"code"'] },
  { read: { text: null, codeInView: true }, finding: 'seen', reported: [] },
  { read: { text: null, codeInView: false }, finding: 'nothing', reported: [] },
  { read: 'fails', finding: 'nothing', reported: [] },
])('a read that gives $read is told as $finding', async ({ read, finding, reported }) => {
  const camera = setUp();
  await camera.show();
  if (read === 'fails') camera.reads[0].fail();
  else camera.reads[0].finish(read);
  await settle();
  expect(camera.findings).toEqual([[finding, 33]]);
  expect(camera.onRead.mock.calls.map(([text]) => text)).toEqual(reported);
});

test('after stop, nothing more is read or reported, and frames still get closed', async () => {
  const camera = setUp();
  await camera.show();
  camera.stream.stop();
  camera.reads[0].finish({ text: '"late"', codeInView: true });
  await settle();
  expect(camera.onRead).not.toHaveBeenCalled();
  // end() rejects if no request for a frame is parked; that is let through here, because the check
  // is that `done` resolves.
  await camera.end().catch(() => undefined);
  await expect(camera.stream.done).resolves.toBeUndefined();
});

test('the reading ends with the stream', async () => {
  const camera = setUp();
  await camera.end();
  await expect(camera.stream.done).resolves.toBeUndefined();
});

test('after stop, the stream is taken to its end and every frame on its way is closed', async () => {
  const camera = setUp();
  await camera.show();
  camera.stream.stop();
  const late = [await camera.show(), await camera.show()];
  expect(late.every((frame) => frame.closed)).toBe(true);
  // Still only the read that was running at stop: the two late frames were taken from the stream
  // just to be closed.
  expect(camera.reads).toHaveLength(1);
  await camera.end();
  await expect(camera.stream.done).resolves.toBeUndefined();
});

// Here `read` throws before it returns a promise, and it never closes the frame, so the closing
// can only come from the stream.
test('a read that throws at once still closes its frame', async () => {
  const frames: Frame[] = [];
  let give: ((frame: Frame | null) => void) | null = null;
  const stream = readFrameStream<Frame>({
    // Each request replaces `give`, so the test has to settle after the frame before it can answer
    // the next request with null.
    next: () => new Promise((resolve) => (give = resolve)),
    read: () => {
      throw new Error('no pixels');
    },
    schedule: { plan: () => PLAN, found: () => undefined },
    now: () => 0,
    onRead: jest.fn(),
  });
  await settle();
  frames.push(new Frame(1));
  give!(frames[0]);
  await settle();
  give!(null);
  await stream.done;
  expect(frames[0].closed).toBe(true);
});
