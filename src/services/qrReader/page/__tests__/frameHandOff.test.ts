/*
 * Checks the hand-off of shown video frames to a receiver, for both ways of hearing of a frame and
 * both ways of taking one. setUp wires a fake video, a take and a send together, and numbers each
 * frame by the video's count, so gaps in the sent numbers show which frames were skipped. A frame
 * that is taken ends up either sent and left open, or closed.
 */
import { FakeAnimationFrames, FakeVideo } from '../../../../testing/fakeVideo';
import { startFrameHandOff } from '../frameHandOff';

class Frame {
  closed = 0;
  constructor(readonly index: number) {}
  close() {
    this.closed += 1;
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// The two ways a browser tells of new frames, and the two ways a frame is taken: at once (a
// VideoFrame) or asynchronously (a bitmap, whose making the test finishes).
const ways = [
  { way: 'video frame callbacks', callbacks: true },
  { way: 'animation frames', callbacks: false },
];

function setUp(callbacks: boolean, asynchronous: boolean) {
  const video = new FakeVideo(callbacks);
  const animationFrames = new FakeAnimationFrames();
  const sent: Frame[] = [];
  const taken: Frame[] = [];
  const making: ((frame: Frame) => void)[] = [];
  const take = jest.fn((shown: FakeVideo) => {
    const frame = new Frame(shown.frame);
    taken.push(frame);
    if (!asynchronous) return frame;
    // The resolver keeps its own frame, so the argument passed by finishMaking is ignored.
    return new Promise<Frame>((resolve) => making.push(() => resolve(frame)));
  });
  const stop = startFrameHandOff({
    video,
    take,
    send: (frame) => sent.push(frame),
    animationFrames,
  });
  return {
    video,
    animationFrames,
    sent,
    taken,
    take,
    stop,
    /** The video shows its next frame. */
    show() {
      // The video moves on before the animation frame ticks, because the tick is what looks for a
      // new frame. With video frame callbacks, present alone is enough.
      video.present();
      if (!callbacks) animationFrames.tick();
    },
    async finishMaking() {
      making.shift()!(undefined as never);
      await settle();
    },
    // Only one of the two counts is in use in each way, so a sum of 0 means nothing is pending in
    // either.
    waiting: () => video.waiting + animationFrames.waiting,
  };
}

describe.each(ways)('by $way', ({ callbacks }) => {
  test('sends every shown frame, one after another, without any answer coming back', () => {
    const handOff = setUp(callbacks, false);
    for (let i = 0; i < 5; i += 1) handOff.show();
    expect(handOff.sent.map((frame) => frame.index)).toEqual([1, 2, 3, 4, 5]);
    // Sent frames stay open on this side, as closing them is up to the receiver.
    expect(handOff.sent.every((frame) => frame.closed === 0)).toBe(true);
  });

  test('while a frame is still being made, new frames are skipped, then sent again', async () => {
    const handOff = setUp(callbacks, true);
    handOff.show();
    handOff.show();
    handOff.show();
    expect(handOff.take).toHaveBeenCalledTimes(1);
    expect(handOff.sent).toEqual([]);
    await handOff.finishMaking();
    expect(handOff.sent.map((frame) => frame.index)).toEqual([1]);
    handOff.show();
    expect(handOff.take).toHaveBeenCalledTimes(2);
    await handOff.finishMaking();
    // Frames 2 and 3 came while frame 1 was being made and were dropped, not queued, so the next
    // one taken is frame 4.
    expect(handOff.sent.map((frame) => frame.index)).toEqual([1, 4]);
  });

  test('a frame made after the stop is closed, never sent, and nothing more is taken', async () => {
    const handOff = setUp(callbacks, true);
    handOff.show();
    handOff.stop();
    await handOff.finishMaking();
    expect(handOff.sent).toEqual([]);
    expect(handOff.taken[0].closed).toBe(1);
    expect(handOff.waiting()).toBe(0);
    handOff.show();
    expect(handOff.take).toHaveBeenCalledTimes(1);
  });

  test('takes nothing before the video has a picture, and goes on when a take fails', () => {
    const handOff = setUp(callbacks, false);
    // A readyState of 1 means only the metadata is known; 4 means there is picture data to take.
    handOff.video.readyState = 1;
    handOff.show();
    expect(handOff.take).not.toHaveBeenCalled();
    handOff.video.readyState = 4;
    handOff.take.mockImplementationOnce(() => {
      throw new Error('no frame yet');
    });
    handOff.show();
    handOff.show();
    // Frame 1 had no picture and the take of frame 2 threw, so frame 3 is the first one sent.
    expect(handOff.sent.map((frame) => frame.index)).toEqual([3]);
  });
});

test('by animation frames, a frame the video shows for several of them is sent once', () => {
  const handOff = setUp(false, false);
  handOff.show();
  // These ticks come without a present, so the video still shows frame 1 and it must not be sent
  // twice.
  handOff.animationFrames.tick();
  handOff.animationFrames.tick();
  expect(handOff.sent.map((frame) => frame.index)).toEqual([1]);
  handOff.show();
  expect(handOff.sent.map((frame) => frame.index)).toEqual([1, 2]);
});
