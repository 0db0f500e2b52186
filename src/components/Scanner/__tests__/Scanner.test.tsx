/*
 * Renders the scanner against a mocked expo-camera and checks what is on screen for each
 * permission state, then how often reads get through. Each test sets the mock's permission before
 * rendering, because the scanner looks it up on mount, and flushes so that the asynchronous answer
 * has arrived before anything is expected. Fake timers drive both the fade-in and the pause
 * between reads, so exact milliseconds can be tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CAMERA_BLOCKED_ERROR, CAMERA_ERROR } from '../../../constants';
import { Scanner } from '../Scanner';
import { flush } from '../../../testing/wait';

/**
 * The mocked module itself, so the tests can steer the camera through __camera and count the
 * permission requests.
 */
const { __camera, requestCameraPermissionsAsync } = jest.requireMock('expo-camera');

const NOT_AUTHORIZED = 'Please enable the camera to scan the QR code';

/**
 * Registers hooks for the describe block it is called in, so it has to be called in the block's
 * body and not inside a test. The property stays configurable, since otherwise the second
 * defineProperty, which puts the old value back, would throw.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

describe('Scanner permission views', () => {
  // The picture fades in on animation frames: the test's clock runs them, inside act, so no
  // frame lands after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a spinner until the permission is known, then the picture fades in', async () => {
    render(<Scanner showMarker />);
    expect(screen.getByTestId('scanner-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-camera')).toBeNull();
    await flush();
    expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
    expect(screen.getByTestId('scanner-marker')).toBeOnTheScreen();
    // The picture is mounted but still transparent: the fade needs the clock to move, and flush
    // alone leaves it at 0.
    expect(screen.getByTestId('scanner')).toHaveStyle({ opacity: 0 });
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('scanner')).toHaveStyle({ opacity: 1 });
  });

  test('without showMarker no marker and no torch are drawn', async () => {
    render(<Scanner />);
    await flush();
    expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanner-marker')).toBeNull();
    expect(screen.queryByTestId('scanner-torch')).toBeNull();
  });

  test('a permission never asked for is asked for once', async () => {
    __camera.setPermission('undetermined');
    __camera.answerRequestWith('granted');
    render(<Scanner />);
    await flush();
    await flush();
    // Exactly one request, although the component renders again as the permission changes.
    expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
  });

  describe('on iOS', () => {
    onPlatform('ios');
    test('the not-authorized view; a tap on its box does nothing', async () => {
      // Denied with no further asking allowed: the blocked message shows from the start, and a tap
      // must not reach the permission service.
      __camera.setPermission('denied', false);
      render(<Scanner showMarker />);
      await flush();
      expect(screen.getByText(NOT_AUTHORIZED)).toBeOnTheScreen();
      expect(screen.getByText(CAMERA_BLOCKED_ERROR)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('scanner-permission'));
      await flush();
      expect(requestCameraPermissionsAsync).not.toHaveBeenCalled();
      expect(screen.queryByTestId('fake-camera')).toBeNull();
    });
  });

  describe('on Android a tap asks the permission service', () => {
    onPlatform('android');
    // Columns: title, the status the request answers with, whether asking again is allowed,
    // whether the picture shows, and the message expected otherwise. The first row's message is
    // empty because its branch does not look at it.
    test.each<[string, 'granted' | 'denied', boolean, boolean, string]>([
      ['granted: the picture shows', 'granted', true, true, ''],
      [
        'blocked: the blocked message, still not authorized',
        'denied',
        false,
        false,
        CAMERA_BLOCKED_ERROR,
      ],
      ['denied: the camera message, the view stays', 'denied', true, false, CAMERA_ERROR],
    ])('%s', async (_, status, canAskAgain, shows, message) => {
      // All rows start from denied but askable, so the first message is CAMERA_ERROR. The answer
      // set further down takes effect with the tap.
      __camera.setPermission('denied', true);
      render(<Scanner showMarker />);
      await flush();
      expect(screen.getByText(NOT_AUTHORIZED)).toBeOnTheScreen();
      expect(screen.getByText(CAMERA_ERROR)).toBeOnTheScreen();
      __camera.answerRequestWith(status, canAskAgain);
      fireEvent.press(screen.getByTestId('scanner-permission'));
      await flush();
      // In the denied row the message is the same before and after the tap, so this count is what
      // shows that the tap asked.
      expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      if (shows) {
        expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
      } else {
        expect(screen.getByText(NOT_AUTHORIZED)).toBeOnTheScreen();
        expect(screen.getByText(message)).toBeOnTheScreen();
      }
    });
  });
});

describe('reading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one read per 3000 ms, whatever the camera delivers; the torch switches', async () => {
    const onRead = jest.fn();
    render(<Scanner showMarker onRead={onRead} />);
    await flush();
    // Two codes in the same moment: "a" opens the 3000 ms pause and "b" falls into it.
    act(() => {
      __camera.emitBarcode('"a"');
      __camera.emitBarcode('"b"');
    });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith(expect.objectContaining({ data: '"a"' }));
    await act(async () => jest.advanceTimersByTimeAsync(2999));
    // At 2999 ms "c" is still dropped, and 1 ms later "d" gets through. So a dropped code does not
    // start the pause anew; otherwise "d" would be dropped too.
    act(() => __camera.emitBarcode('"c"'));
    expect(onRead).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    act(() => __camera.emitBarcode('"d"'));
    expect(onRead).toHaveBeenCalledTimes(2);
    expect(onRead).toHaveBeenLastCalledWith(expect.objectContaining({ data: '"d"' }));

    expect(__camera.views()[0].enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scanner-torch'));
    // The views are fetched again after each press, to see the props of the latest render.
    expect(__camera.views()[0].enableTorch).toBe(true);
    expect(screen.getByTestId('scanner-torch-on')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(__camera.views()[0].enableTorch).toBe(false);
  });
});
