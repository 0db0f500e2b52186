/*
 * Checks that the camera behind a video is asked for an ideal size, both for a stream already
 * shown and for streams that start later. The fake video fires its metadata listeners by hand, and
 * each fake track keeps the constraints it was given.
 */
import { askForCameraSize } from '../cameraSize.web';

type Listener = () => void;

class FakeTrack {
  asked: unknown[] = [];
  constructor(private answer: 'ok' | 'refused' = 'ok') {}
  applyConstraints(constraints: unknown) {
    // Recorded before the answer, so a refused request counts as asked too.
    this.asked.push(constraints);
    return this.answer === 'ok' ? Promise.resolve() : Promise.reject(new Error('Overconstrained'));
  }
}

class FakeCameraVideo {
  srcObject: { getVideoTracks(): FakeTrack[] } | null = null;
  listeners = new Set<Listener>();
  addEventListener(_type: 'loadedmetadata', listener: Listener) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'loadedmetadata', listener: Listener) {
    this.listeners.delete(listener);
  }
  show(...tracks: FakeTrack[]) {
    // The stream is set before the listeners run, since they look for the track on srcObject.
    this.srcObject = { getVideoTracks: () => tracks };
    this.listeners.forEach((listener) => listener());
  }
}

const IDEAL_720P = { width: { ideal: 1280 }, height: { ideal: 720 } };

test('a stream already shown is asked for 1280 x 720 as an ideal, once', () => {
  const video = new FakeCameraVideo();
  const track = new FakeTrack();
  video.show(track);
  askForCameraSize(video);
  // This builds a new stream object around the same track, so "once" holds for the track and not
  // for the stream object.
  video.show(track);
  expect(track.asked).toEqual([IDEAL_720P]);
});

test('a stream that starts later is asked too, and each new stream again', () => {
  const video = new FakeCameraVideo();
  askForCameraSize(video);
  const first = new FakeTrack();
  const second = new FakeTrack();
  video.show(first);
  video.show(second);
  expect(first.asked).toEqual([IDEAL_720P]);
  expect(second.asked).toEqual([IDEAL_720P]);
});

test('a camera that refuses keeps its size, and nothing is asked after stop', async () => {
  const video = new FakeCameraVideo();
  const stop = askForCameraSize(video);
  const refusing = new FakeTrack('refused');
  video.show(refusing);
  await Promise.resolve();
  stop();
  const later = new FakeTrack();
  video.show(later);
  expect(refusing.asked).toHaveLength(1);
  expect(later.asked).toEqual([]);
});

test('a video with no stream yet asks nothing', () => {
  // This object cannot be listened to at all, so addEventListener must be optional for the code
  // under test.
  expect(() => askForCameraSize({ srcObject: null })).not.toThrow();
});
