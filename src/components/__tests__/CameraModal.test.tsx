/*
 * Renders the camera dialog in a small host and drives it against the mocked expo-camera, whose
 * `__camera` handle sets the permission, the next picture and the moment a camera starts. Tests
 * prepare the mock before the step that consults it, then await `flush` so that the pending
 * permission promises settle before the screen is checked. Counts taken from the mock's call
 * records tell a fresh permission read from an answer the dialog already had.
 */
import { ThemeProvider } from '@rneui/themed';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CAMERA_BLOCKED_ERROR, CAMERA_ERROR } from '../../constants';
import { CameraModal, theme } from '../index';
import { flush } from '../../testing/wait';

/**
 * This is the mock module itself, so the tests steer and count the same functions that the dialog
 * calls.
 */
const camera = jest.requireMock('expo-camera');
const { __camera } = camera;

const NOT_AUTHORIZED_TEXT = 'You must take a photo of yourself to follow the registration steps.';
const MESSAGE =
  'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.';

// A host that opens and closes the dialog, as the photo screen does.
function renderHost() {
  // Kept outside Host so that re-renders do not empty it; the caller gets this same array and sees
  // later pictures arrive in it.
  const pictures: unknown[] = [];
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setVisible((v) => !v)}>
          <Text>toggle</Text>
        </Pressable>
        <CameraModal
          isVisible={visible}
          takePicture={(p) => pictures.push(p)}
          onBack={() => setVisible(false)}
        />
      </>
    );
  }
  render(
    <ThemeProvider theme={theme}>
      <Host />
    </ThemeProvider>,
  );
  return pictures;
}

/**
 * Functions, because the count matters at the moment of asking. Reads are compared with a value
 * taken beforehand, while requests are compared with plain numbers and so must start from zero in
 * each test.
 */
const reads = () => camera.getCameraPermissionsAsync.mock.calls.length;
const requests = () => camera.requestCameraPermissionsAsync.mock.calls.length;

test('shows a spinner while the authorisation is pending, and nothing else', async () => {
  // A promise that never settles keeps the dialog waiting for its first read; with an answer the
  // spinner would be gone before the checks.
  camera.getCameraPermissionsAsync.mockImplementationOnce(() => new Promise(() => undefined));
  renderHost();
  await flush();
  expect(screen.getByTestId('camera-pending')).toBeOnTheScreen();
  expect(screen.queryByTestId('fake-camera')).toBeNull();
  expect(screen.queryByTestId('take-photo')).toBeNull();
  expect(screen.queryByText(NOT_AUTHORIZED_TEXT)).toBeNull();
});

test('granted: the live view and TAKE PHOTO; the picture goes to the host with bare Base64', async () => {
  __camera.setNextPicture({
    uri: 'data:image/png;base64,iVBORw0K',
    base64: 'data:image/png;base64,iVBORw0K',
    width: 640,
    height: 480,
  });
  const pictures = renderHost();
  await flush();
  expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'TAKE PHOTO' }));
  await flush();
  // Only `base64` loses its data-URL prefix: 'data:image/png;base64,iVBORw0K' becomes 'iVBORw0K',
  // while `uri` keeps the whole string. The exact comparison also shows that width and height are
  // not passed on.
  expect(pictures).toEqual([{ uri: 'data:image/png;base64,iVBORw0K', base64: 'iVBORw0K' }]);
});

test('TAKE PHOTO is disabled until the camera has started, at every opening', async () => {
  // Has to come before the render, so that the camera mounts without reporting that it has
  // started.
  __camera.holdCameraStart();
  const pictures = renderHost();
  await flush();
  const button = () => screen.getByRole('button', { name: 'TAKE PHOTO' });
  expect(button()).toBeDisabled();
  fireEvent.press(button());
  await flush();
  expect(pictures).toEqual([]);
  // Starting the camera changes component state outside a fired event, so it needs `act` for the
  // button to be redrawn.
  act(() => __camera.startCameras());
  await flush();
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  await flush();
  expect(pictures).toHaveLength(1);
  // closed and opened again: a new camera, which starts anew
  fireEvent.press(screen.getByTestId('toggle'));
  // The second press reopens the dialog. The start is still held, so an enabled button here would
  // mean that readiness had leaked over from the closed camera.
  fireEvent.press(screen.getByTestId('toggle'));
  await flush();
  expect(button()).toBeDisabled();
  act(() => __camera.startCameras());
  await flush();
  expect(button()).toBeEnabled();
});

test('refused: the text and the message box instead of the live view', async () => {
  __camera.setPermission('denied');
  renderHost();
  await flush();
  expect(screen.getByText(NOT_AUTHORIZED_TEXT)).toBeOnTheScreen();
  expect(within(screen.getByTestId('error-box')).getByText(MESSAGE)).toBeOnTheScreen();
  expect(screen.getByTestId('camera-permission')).toHaveProp('accessibilityLabel', CAMERA_ERROR);
  expect(screen.queryByTestId('fake-camera')).toBeNull();
  expect(screen.queryByTestId('take-photo')).toBeNull();
  // A refusal that is already known does not prompt the user on opening; only the undetermined
  // state does, as the next test shows.
  expect(requests()).toBe(0);
});

test('never asked: the platform asks the user as the camera first opens', async () => {
  __camera.setPermission('undetermined');
  // Set before the render because the request goes out during opening, without a press.
  __camera.answerRequestWith('granted');
  renderHost();
  await flush();
  expect(requests()).toBe(1);
  expect(screen.getByRole('button', { name: 'TAKE PHOTO' })).toBeOnTheScreen();
});

describe('a press on the message asks for the camera again', () => {
  beforeEach(() => __camera.setPermission('denied'));

  test('granted: the camera reads its authorisation again and is ready', async () => {
    renderHost();
    await flush();
    __camera.answerRequestWith('granted');
    // Taken after the opening's own read has settled, so that the difference counts only what the
    // press causes.
    const before = reads();
    fireEvent.press(screen.getByTestId('camera-permission'));
    await flush();
    expect(requests()).toBe(1);
    // The granted answer to the request is followed by one more read, and the live view appears
    // after it.
    expect(reads()).toBe(before + 1);
    expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'TAKE PHOTO' })).toBeOnTheScreen();
  });

  test('blocked for good: the settings message, read again, and BACK as the way out', async () => {
    renderHost();
    await flush();
    // The second argument separates two refusals: with false the label becomes
    // CAMERA_BLOCKED_ERROR and the permission is read again, with true it stays CAMERA_ERROR and
    // nothing is read.
    __camera.answerRequestWith('denied', false);
    const before = reads();
    fireEvent.press(screen.getByTestId('camera-permission'));
    await flush();
    expect(reads()).toBe(before + 1);
    expect(screen.getByTestId('camera-permission')).toHaveProp(
      'accessibilityLabel',
      CAMERA_BLOCKED_ERROR,
    );
    expect(screen.getByText(NOT_AUTHORIZED_TEXT)).toBeOnTheScreen();
    // The full list in tree order shows that the message is itself a button and that no TAKE PHOTO
    // button is left beside BACK.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      CAMERA_BLOCKED_ERROR,
      'BACK',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    await flush();
    expect(screen.queryByTestId('camera-modal')).toBeNull();
  });

  test('no permission service on this device: the settings message, read again', async () => {
    renderHost();
    await flush();
    // Here the request itself fails instead of answering; the dialog has to absorb the rejection
    // and still read the permission again.
    camera.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error('unavailable'));
    const before = reads();
    fireEvent.press(screen.getByTestId('camera-permission'));
    await flush();
    expect(reads()).toBe(before + 1);
    expect(within(screen.getByTestId('error-box')).getByText(MESSAGE)).toBeOnTheScreen();
  });

  test('denied again: the message stays, nothing read again, the user may press again', async () => {
    renderHost();
    await flush();
    __camera.answerRequestWith('denied', true);
    const before = reads();
    fireEvent.press(screen.getByTestId('camera-permission'));
    await flush();
    expect(reads()).toBe(before);
    expect(screen.getByTestId('camera-permission')).toHaveProp('accessibilityLabel', CAMERA_ERROR);
    fireEvent.press(screen.getByTestId('camera-permission'));
    await flush();
    // Two presses give two requests, so a first refusal does not disable the message.
    expect(requests()).toBe(2);
  });
});

test('the last status and message outlive a closing; each opening reads again', async () => {
  __camera.setPermission('denied');
  renderHost();
  await flush();
  __camera.answerRequestWith('denied', false);
  fireEvent.press(screen.getByTestId('camera-permission'));
  await flush();
  fireEvent.press(screen.getByTestId('toggle'));
  await flush();
  expect(screen.queryByTestId('camera-modal')).toBeNull();

  // The read at reopening is left hanging, so whatever shows can only come from the state kept
  // across the closing. Had that state been dropped, the spinner would appear as in the first
  // test.
  camera.getCameraPermissionsAsync.mockImplementationOnce(() => new Promise(() => undefined));
  const before = reads();
  fireEvent.press(screen.getByTestId('toggle'));
  await flush();
  expect(reads()).toBe(before + 1);
  expect(screen.queryByTestId('camera-pending')).toBeNull();
  expect(screen.getByTestId('camera-permission')).toHaveProp(
    'accessibilityLabel',
    CAMERA_BLOCKED_ERROR,
  );
});
