// The Scanner as the web build draws it: expo-camera shows the picture and the app's own
// reader reads every frame of the video.
import { act, render, screen } from '@testing-library/react-native';

import { FakeVideo } from '../../../testing/fakeVideo';
import { Scanner } from '../Scanner';
import { flush } from '../../../testing/wait';

const { __camera } = jest.requireMock('expo-camera');

const CODE = '"eyJhbGciOiJIUzUxMiJ9.eyJ2YWxpZCI6dHJ1ZX0.c2ln"';

let mockVideo: FakeVideo | null = null;
const mockDecode = jest.fn(async (_video: FakeVideo): Promise<string | null> => CODE);

jest.mock('../ScannerCamera', () => jest.requireActual('../ScannerCamera.web'));
jest.mock('../videoElement.web', () => ({ videoInside: () => mockVideo }));
// No worker in Jest: the page hands each frame to the decoder.
jest.mock('../../../services/qrReader/page/loadReader.web', () => ({ readerWorker: () => null }));
jest.mock('../../../services/qrReader/page/currentFrameDecoder.web', () => ({
  createVideoFrameDecoder: () => mockDecode,
}));

const FRAME_MS = 1000 / 30;

beforeEach(() => {
  jest.useFakeTimers();
  mockVideo = new FakeVideo();
  mockDecode.mockClear();
});
afterEach(() => jest.useRealTimers());

async function showScanner(onRead: jest.Mock, showMarker = true) {
  render(<Scanner onRead={onRead} showMarker={showMarker} />);
  await flush();
  expect(screen.getByTestId('scanner')).toBeOnTheScreen();
}

// Plays the video for `ms`, a frame every 1/30 s, letting each frame's read finish.
async function play(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    await act(async () => {
      mockVideo!.present();
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

test('with the code in every frame, one read is delivered, then none for 3000 ms, then the next', async () => {
  const onRead = jest.fn();
  await showScanner(onRead);

  await play(100);
  expect(onRead.mock.calls).toEqual([[{ data: CODE, type: 'qr' }]]);
  // Nothing is even looked at during the pause.
  const readsSoFar = mockDecode.mock.calls.length;
  await play(2800);
  expect(onRead).toHaveBeenCalledTimes(1);
  expect(mockDecode.mock.calls.length).toBe(readsSoFar);

  await play(300);
  expect(onRead).toHaveBeenCalledTimes(2);
  await play(2800);
  expect(onRead).toHaveBeenCalledTimes(2);
  await play(300);
  expect(onRead).toHaveBeenCalledTimes(3);
});

test('expo-camera does not read on the web: the camera view gets no barcode handler', async () => {
  await showScanner(jest.fn());
  const [view] = __camera.views();
  expect(view.onBarcodeScanned).toBeUndefined();
  expect(view.barcodeScannerSettings).toBeUndefined();
});

test('a camera view that goes away stops reading its video', async () => {
  const onRead = jest.fn();
  await showScanner(onRead);
  expect(mockVideo!.waiting).toBe(1);
  screen.unmount();
  expect(mockVideo!.waiting).toBe(0);
  await play(100);
  expect(onRead).not.toHaveBeenCalled();
});
