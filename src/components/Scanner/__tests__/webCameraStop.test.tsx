// The web scanner's camera stops after the screen that follows it is painted, never in the
// task that leaves the scanner, and always: once per track, whoever asks.
import { act, render, screen } from '@testing-library/react-native';

import { FakeVideo } from '../../../testing/fakeVideo';
import { Scanner } from '../Scanner';
import { flush } from '../../../testing/wait';
import { afterPaint } from '../../door/afterPaint';

const CODE = '"eyJhbGciOiJIUzUxMiJ9.eyJ2YWxpZCI6dHJ1ZX0.c2ln"';

class CountingTrack {
  stops = 0;
  stop() {
    this.stops += 1;
  }
}

// A camera video with a stream of tracks, as expo-camera's web camera shows it.
class StreamVideo extends FakeVideo {
  tracks = [new CountingTrack()];
  srcObject = { getTracks: () => this.tracks, getVideoTracks: () => this.tracks };
  addEventListener() {}
  removeEventListener() {}
}

let mockVideo: StreamVideo | null = null;
jest.mock('../ScannerCamera', () => jest.requireActual('../ScannerCamera.web'));
// The browser's paint (this suite runs under a phone preset, whose afterPaint runs at once).
jest.mock('../../door/afterPaint', () => jest.requireActual('../../door/afterPaint.web'));
jest.mock('../videoElement.web', () => ({ videoInside: () => mockVideo }));
jest.mock('../../../services/qrReader/page/loadReader.web', () => ({ readerWorker: () => null }));
jest.mock('../../../services/qrReader/page/currentFrameDecoder.web', () => ({
  createVideoFrameDecoder: () => async () => CODE,
}));

// Well past a frame and the fallback for a page that draws none.
const LATER_MS = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  mockVideo = new StreamVideo();
});
afterEach(() => jest.useRealTimers());

async function scanAndLeave() {
  const stopsWhenLeft: number[] = [];
  // As the app does on a read, the scanner leaves at once for the verdict.
  const onLeave = jest.fn(() => {
    screen.unmount();
    stopsWhenLeft.push(...mockVideo!.tracks.map((track) => track.stops));
  });
  render(<Scanner showMarker onRead={onLeave} />);
  await flush();
  await act(async () => {
    mockVideo!.present();
  });
  await flush();
  expect(onLeave).toHaveBeenCalledTimes(1);
  return stopsWhenLeft;
}

test('leaving for the verdict stops the camera once, after the task that leaves', async () => {
  const stopsWhenLeft = await scanAndLeave();
  expect(stopsWhenLeft).toEqual([0]);
  expect(mockVideo!.tracks[0].stops).toBe(0);
  // expo-camera's camera view asks for the stop on its way out as well.
  mockVideo!.tracks[0].stop();
  expect(mockVideo!.tracks[0].stops).toBe(0);
  act(() => jest.advanceTimersByTime(LATER_MS));
  expect(mockVideo!.tracks[0].stops).toBe(1);
});

test('the stop waits for what the verdict queued for after its paint', async () => {
  await scanAndLeave();
  // As the verdict screen does in the commit that removed the scanner, after the scanner's
  // clean-up: its vibration and announcement wait for the paint.
  const stopsSeenByTheVerdictsWork: number[] = [];
  afterPaint(() => stopsSeenByTheVerdictsWork.push(mockVideo!.tracks[0].stops));
  act(() => jest.advanceTimersByTime(LATER_MS));
  expect(stopsSeenByTheVerdictsWork).toEqual([0]);
  expect(mockVideo!.tracks[0].stops).toBe(1);
});

test.each([
  ['one track', 1],
  ['two tracks', 2],
])(
  'with %s, each stops exactly once, also when asked before the scanner goes',
  async (_, count) => {
    mockVideo = new StreamVideo();
    mockVideo.tracks = Array.from({ length: count }, () => new CountingTrack());
    render(<Scanner showMarker onRead={jest.fn()} />);
    await flush();
    // Asked to stop (a camera switch), then unmounted before that stop has run.
    mockVideo.tracks[0].stop();
    screen.unmount();
    expect(mockVideo.tracks.map((track) => track.stops)).toEqual(mockVideo.tracks.map(() => 0));
    act(() => jest.advanceTimersByTime(LATER_MS));
    const stops = () => mockVideo!.tracks.map((track) => track.stops);
    expect(stops()).toEqual(mockVideo.tracks.map(() => 1));
    // expo-camera's camera view asking afterwards stops nothing twice.
    mockVideo.tracks.forEach((track) => track.stop());
    act(() => jest.runOnlyPendingTimers());
    expect(stops()).toEqual(mockVideo.tracks.map(() => 1));
  },
);
