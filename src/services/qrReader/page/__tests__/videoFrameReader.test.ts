/*
 * Checks the page's frame-by-frame reader: which frames it reads, what it reports and what it
 * tells its schedule. A fake decoder holds each read open until the test finishes or fails it, so
 * frames can be made to arrive in the middle of a read. The first tests run once for each source
 * of frames, and the schedule tests use video frame callbacks alone. The lists of frame numbers
 * show what was read and what was skipped.
 */
import { FakeAnimationFrames, FakeVideo } from '../../../../testing/fakeVideo';
import { startFrameReader, type FrameRead } from '../videoFrameReader';
import type { ReadPlan } from '../../readSchedule';

// A decoder whose reads finish only when the test says so.
function fakeDecoder() {
  const pending: { finish: (result: string | null | FrameRead) => void; fail: () => void }[] = [];
  const frames: number[] = [];
  const read = jest.fn((video: FakeVideo, _plan: ReadPlan) => {
    // The number is noted when the read starts, so it names the frame that was on show then and
    // not the one shown when the read ends.
    frames.push(video.frame);
    return new Promise<string | null | FrameRead>((resolve, reject) => {
      pending.push({ finish: resolve, fail: () => reject(new Error('unreadable frame')) });
    });
  });
  return {
    read,
    framesRead: () => [...frames],
    // Finishes the oldest running read and lets its continuation run.
    async finish(result: string | null | FrameRead = null) {
      pending.shift()!.finish(result);
      // The reader is busy until its continuation has run. Without these turns the next frame
      // would still find it busy and be skipped, and the assertions would run before onRead.
      await Promise.resolve();
      await Promise.resolve();
    },
    async fail() {
      pending.shift()!.fail();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

// The two ways frames come in: video frame callbacks, or animation frames plus the time check.
const ways = [
  {
    way: 'video frame callbacks',
    setUp() {
      const video = new FakeVideo(true);
      const animationFrames = new FakeAnimationFrames();
      return { video, animationFrames, nextFrame: () => video.present() };
    },
  },
  {
    way: 'animation frames',
    setUp() {
      const video = new FakeVideo(false);
      const animationFrames = new FakeAnimationFrames();
      return {
        video,
        animationFrames,
        // The order matters: the animation frame finds a new picture only if the video has already
        // moved on.
        nextFrame: () => {
          video.present();
          animationFrames.tick();
        },
      };
    },
  },
];

describe.each(ways)('reading by $way', ({ setUp }) => {
  test('reads each new frame once', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    const decoder = fakeDecoder();
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), animationFrames });
    // Starting alone reads nothing; the first read waits for a frame to be shown.
    expect(decoder.read).not.toHaveBeenCalled();

    for (let i = 0; i < 3; i += 1) {
      nextFrame();
      await decoder.finish();
    }
    expect(decoder.framesRead()).toEqual([1, 2, 3]);
  });

  test('skips the frames that arrive while a read is running, then reads the next new one', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    const decoder = fakeDecoder();
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), animationFrames });

    nextFrame();
    nextFrame();
    nextFrame();
    expect(decoder.framesRead()).toEqual([1]);

    await decoder.finish();
    // The end of a read does not start another by itself. Frames 2 and 3 are lost, and the next
    // read is of frame 4, once it is shown.
    expect(decoder.framesRead()).toEqual([1]);
    nextFrame();
    expect(decoder.framesRead()).toEqual([1, 4]);
  });

  test('reports the text of every frame that holds a code, and nothing for the others', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    const decoder = fakeDecoder();
    const onRead = jest.fn();
    startFrameReader({ video, read: decoder.read, onRead, animationFrames });

    nextFrame();
    await decoder.finish(null);
    nextFrame();
    await decoder.finish('"abc.def.ghi"');
    nextFrame();
    await decoder.finish('"abc.def.ghi"');
    // The same text read from two frames is reported twice, so whoever receives it has to deal
    // with repeats.
    expect(onRead.mock.calls).toEqual([['"abc.def.ghi"'], ['"abc.def.ghi"']]);
  });

  test('a read that fails is taken as no code, and the next frame is read', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    const decoder = fakeDecoder();
    const onRead = jest.fn();
    startFrameReader({ video, read: decoder.read, onRead, animationFrames });

    nextFrame();
    await decoder.fail();
    nextFrame();
    await decoder.finish('"code"');
    // A rejected read must free the reader as a finished one does; if it stayed busy, frame 2
    // would never be read.
    expect(decoder.framesRead()).toEqual([1, 2]);
    expect(onRead.mock.calls).toEqual([['"code"']]);
  });

  test('reads nothing until the video has a picture', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    video.readyState = 1;
    const decoder = fakeDecoder();
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), animationFrames });

    nextFrame();
    expect(decoder.read).not.toHaveBeenCalled();
    video.readyState = 4;
    nextFrame();
    // Frame 1 was shown while the video had no picture, so the first read is of frame 2.
    expect(decoder.framesRead()).toEqual([2]);
  });

  test('stop ends the reading: no further frames, and a running read reports nothing', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    const decoder = fakeDecoder();
    const onRead = jest.fn();
    const stop = startFrameReader({ video, read: decoder.read, onRead, animationFrames });

    nextFrame();
    stop();
    // Stop withdraws the pending request for a frame at once, without waiting for the read that is
    // still running.
    expect(video.waiting + animationFrames.waiting).toBe(0);
    // The running read cannot be called back. It ends with a text, but after the stop that text is
    // dropped.
    await decoder.finish('"late"');
    nextFrame();
    nextFrame();
    expect(decoder.framesRead()).toEqual([1]);
    expect(onRead).not.toHaveBeenCalled();
    // A second stop must do no harm.
    stop();
  });
});

test('prefers video frame callbacks over animation frames where the video has them', async () => {
  const video = new FakeVideo(true);
  const animationFrames = new FakeAnimationFrames();
  const decoder = fakeDecoder();
  startFrameReader({ video, read: decoder.read, onRead: jest.fn(), animationFrames });

  video.present();
  animationFrames.tick();
  expect(animationFrames.requested).toBe(0);
  // The one waiting callback is the request for the next frame, made anew after frame 1; without
  // it the reading would end there.
  expect(video.waiting).toBe(1);
  expect(decoder.framesRead()).toEqual([1]);
});

test('without video frame callbacks, animation frames that show no new frame are not read', async () => {
  const video = new FakeVideo(false);
  const animationFrames = new FakeAnimationFrames();
  const decoder = fakeDecoder();
  startFrameReader({ video, read: decoder.read, onRead: jest.fn(), animationFrames });

  video.present();
  animationFrames.tick();
  await decoder.finish();
  // Four animation frames (a 120 Hz screen) while the video still shows the same frame.
  for (let i = 0; i < 4; i += 1) animationFrames.tick();
  // The ticks come after the read has finished, so the reader is free. What holds it back is that
  // the video's time has not changed.
  expect(decoder.framesRead()).toEqual([1]);
  video.present();
  animationFrames.tick();
  expect(decoder.framesRead()).toEqual([1, 2]);
});

describe('with a schedule', () => {
  const LOOKING = { binarizer: 'LocalAverage', thorough: true, area: 'whole' } as const;

  // A schedule that reads the frames it is told to, and notes what it is told.
  function fakeSchedule(readFrames: (now: number) => boolean) {
    const asked: number[] = [];
    const findings: [string, number][] = [];
    return {
      asked,
      findings,
      plan: (now: number) => {
        asked.push(now);
        return readFrames(now) ? LOOKING : null;
      },
      found: (finding: string, now: number) => {
        findings.push([finding, now]);
      },
    };
  }

  test('frames the schedule leaves unread are not read; the others get its plan', async () => {
    const video = new FakeVideo(true);
    const decoder = fakeDecoder();
    // Frame n is shown at n * 1000 / 30 ms, so this turns the time back into n and reads the even
    // frames. Rounding is needed because the division leaves fractions: frame 2 comes at about
    // 66.67 ms and gives 2.
    const schedule = fakeSchedule((now) => Math.round((now * 30) / 1000) % 2 === 0);
    // No animation frames are passed, as a video with its own frame callbacks does not need them.
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), schedule });
    for (let i = 0; i < 4; i += 1) {
      video.present();
      // Only frames 2 and 4 (i = 1 and 3) start a read. After the others the decoder has nothing
      // pending, and finishing would throw.
      if (i % 2 === 1) await decoder.finish();
    }
    expect(decoder.framesRead()).toEqual([2, 4]);
    expect(decoder.read.mock.calls.map(([, plan]) => plan)).toEqual([LOOKING, LOOKING]);
  });

  // A bare string or null is judged by the text alone, while an object can also say that a code
  // was in view without being read. A text always counts as read, and a failure counts the same as
  // an empty frame.
  test.each<{ result: string | null | FrameRead | 'fails'; finding: string }>([
    { result: null, finding: 'nothing' },
    { result: '"code"', finding: 'read' },
    { result: { text: null, codeInView: true }, finding: 'seen' },
    { result: { text: null, codeInView: false }, finding: 'nothing' },
    { result: { text: '"code"', codeInView: true }, finding: 'read' },
    { result: 'fails', finding: 'nothing' },
  ])('a read that gives $result is told to the schedule as $finding', async (row) => {
    const video = new FakeVideo(true);
    const decoder = fakeDecoder();
    const schedule = fakeSchedule(() => true);
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), schedule });
    video.present();
    if (row.result === 'fails') await decoder.fail();
    else await decoder.finish(row.result);
    // The finding carries the time at which the frame was shown, here frame 1 at 1000 / 30 ms, not
    // the time at which its read ended.
    expect(schedule.findings).toEqual([[row.finding, 1000 / 30]]);
  });

  test('frames that arrive during a read are skipped without asking the schedule', async () => {
    const video = new FakeVideo(true);
    const decoder = fakeDecoder();
    const schedule = fakeSchedule(() => true);
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), schedule });
    video.present();
    video.present();
    video.present();
    // The schedule hears only of frame 1. If it were asked about frames 2 and 3, it would count
    // them in its plan although no read could follow.
    expect(schedule.asked).toHaveLength(1);
  });

  test('a code seen but not read is not reported as read', async () => {
    const video = new FakeVideo(true);
    const decoder = fakeDecoder();
    const onRead = jest.fn();
    startFrameReader({ video, read: decoder.read, onRead, schedule: fakeSchedule(() => true) });
    video.present();
    // The schedule may use the sighting, but there is no text to hand on, so onRead must stay
    // silent.
    await decoder.finish({ text: null, codeInView: true });
    expect(onRead).not.toHaveBeenCalled();
  });
});
