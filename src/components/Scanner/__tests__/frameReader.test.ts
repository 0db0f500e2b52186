/*
 * Checks the loop that feeds video frames to a decoder, with a fake video, fake animation frames
 * and a decoder that the test finishes by hand. The shared tests run once for each way frames can
 * arrive, and two more cover what is particular to one way. FakeVideo numbers its frames, so the
 * list of frames read shows which were taken and which skipped. A test presents a frame, then
 * settles the read, and only then expects the next frame to be taken.
 */
import { FakeAnimationFrames, FakeVideo } from '../../../testing/fakeVideo';
import { startFrameReader } from '../frameReader';

// A decoder whose reads finish only when the test says so.
function fakeDecoder() {
  // Reads still running, oldest first. finish and fail take from the front, so calling either with
  // no read running throws and fails the test.
  const pending: { finish: (text: string | null) => void; fail: () => void }[] = [];
  const frames: number[] = [];
  const read = jest.fn((video: FakeVideo) => {
    // The frame number is noted when the read starts, since the video may have moved on by the
    // time it finishes.
    frames.push(video.frame);
    return new Promise<string | null>((resolve, reject) => {
      pending.push({ finish: resolve, fail: () => reject(new Error('unreadable frame')) });
    });
  });
  return {
    read,
    framesRead: () => [...frames],
    // Finishes the oldest running read and lets its continuation run.
    async finish(text: string | null = null) {
      pending.shift()!.finish(text);
      // Two turns of the microtask queue, so that a continuation on the read, and one chained to
      // that, have run before the test goes on.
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
      // The argument says whether the video offers frame callbacks; with false the reader has to
      // fall back on animation frames.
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
        nextFrame: () => {
          // The new frame must be there before the tick, because the tick is when the reader looks
          // for one.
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
    // Finishing the read does not make up for frames 2 and 3, though 3 is still showing. The
    // reader waits for a new frame, which is 4.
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
    // The same text in two frames is reported twice: the reader does not filter repeats.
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
    expect(decoder.framesRead()).toEqual([1, 2]);
    expect(onRead.mock.calls).toEqual([['"code"']]);
  });

  test('reads nothing until the video has a picture', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    // A readyState of 1 means only the metadata has loaded. Frame 1 passes unread, so the first
    // frame read below is 2.
    video.readyState = 1;
    const decoder = fakeDecoder();
    startFrameReader({ video, read: decoder.read, onRead: jest.fn(), animationFrames });

    nextFrame();
    expect(decoder.read).not.toHaveBeenCalled();
    video.readyState = 4;
    nextFrame();
    expect(decoder.framesRead()).toEqual([2]);
  });

  test('stop ends the reading: no further frames, and a running read reports nothing', async () => {
    const { video, animationFrames, nextFrame } = setUp();
    const decoder = fakeDecoder();
    const onRead = jest.fn();
    const stop = startFrameReader({ video, read: decoder.read, onRead, animationFrames });

    nextFrame();
    stop();
    // The sum covers both ways of waiting: whichever one the reader used, stop must have cancelled
    // its request.
    expect(video.waiting + animationFrames.waiting).toBe(0);
    // The read was already running when stop was called, so it still finishes, but its text must
    // not reach onRead.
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
  // The reader already waits for the next frame although the read of frame 1 has not finished.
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
  // The ticks come after the first read has finished, so it is the check for a new frame, and not
  // a busy decoder, that holds them back.
  expect(decoder.framesRead()).toEqual([1]);
  video.present();
  animationFrames.tick();
  expect(decoder.framesRead()).toEqual([1, 2]);
});
