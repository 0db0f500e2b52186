// The camera switch as the web build draws it: shown only when the browser lists more than
// one camera, and moving through the browser's list. The browser's media devices are a fake.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Scanner } from '../Scanner';
import { flush } from '../../../testing/wait';

// babel-jest hoists this call above the imports, so Scanner already gets the web hook when it
// loads.
jest.mock('../useCameraSwitch', () => jest.requireActual('../useCameraSwitch.web'));

type Listener = () => void;
type Device = { kind: string; deviceId: string };
/**
 * The list is read at each call, so a test can swap `devices.list` and then run the listeners to
 * imitate a change of cameras. The event's name is ignored: whatever a listener was added for, it
 * lands in the one set.
 */
const devices = {
  list: [] as Device[],
  listeners: new Set<Listener>(),
  enumerateDevices: jest.fn(async (): Promise<Device[]> => devices.list),
  addEventListener: (_: string, listener: Listener) => devices.listeners.add(listener),
  removeEventListener: (_: string, listener: Listener) => devices.listeners.delete(listener),
};
/**
 * An empty id stands for a camera that the browser lists without one.
 */
const cameras = (...ids: string[]) => ids.map((deviceId) => ({ kind: 'videoinput', deviceId }));

const globals = globalThis as { navigator?: { mediaDevices?: unknown } };
let before: unknown;
beforeAll(() => {
  // The test environment may have no navigator, so one is made before its `mediaDevices` is kept
  // for afterAll to put back.
  globals.navigator ??= {};
  before = globals.navigator.mediaDevices;
  globals.navigator.mediaDevices = devices;
});
afterAll(() => {
  globals.navigator!.mediaDevices = before;
});
beforeEach(() => {
  jest.useFakeTimers();
  devices.list = [];
  devices.listeners.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Set `devices.list` before calling this: the flush lets the promise of `enumerateDevices` settle,
 * so the switch is decided by the time it returns.
 */
async function showScanner(onCameraChange = jest.fn()) {
  render(<Scanner showMarker onRead={jest.fn()} onCameraChange={onCameraChange} />);
  await flush();
  return onCameraChange;
}

/**
 * A query gives null where a get would throw, so the tests can assert absence; as a function it
 * looks at the current screen each time.
 */
const switchControl = () => screen.queryByRole('button', { name: 'Switch camera' });

test.each([
  ['no camera listed', []],
  ['one camera', cameras('webcam')],
  ['one camera and a microphone', [...cameras('webcam'), { kind: 'audioinput', deviceId: 'mic' }]],
  // before the camera is allowed, a browser lists its cameras without ids
  ['two cameras listed without ids', cameras('', '')],
  ['a camera with an id and one without', cameras('webcam', '')],
])('with %s there is no switch', async (_, list) => {
  devices.list = list;
  await showScanner();
  expect(switchControl()).toBeNull();
  expect(screen.queryByTestId('scanner-camera-switch')).toBeNull();
});

// No camera is chosen here, so `nextVideoInput` counts from index 0: (0 + 1) % 2 = 1, which is
// 'usb'.
test("with two cameras the switch shows, and moves from the browser's choice to the other", async () => {
  devices.list = cameras('built-in', 'usb');
  const onCameraChange = await showScanner();
  expect(screen.getByTestId('scanner-camera-switch')).toBe(switchControl());
  fireEvent.press(screen.getByTestId('scanner-camera-switch'));
  expect(onCameraChange).toHaveBeenCalledWith({ facing: 'back', deviceId: 'usb' });
});

test('cameras listed without ids before the camera is allowed get the switch once their ids come', async () => {
  devices.list = cameras('', '');
  const onCameraChange = await showScanner();
  expect(switchControl()).toBeNull();
  devices.list = cameras('built-in', 'usb');
  // The list must be replaced before the listeners run, and the async act lets the new listing
  // settle and render before the press.
  await act(async () => devices.listeners.forEach((listener) => listener()));
  fireEvent.press(screen.getByTestId('scanner-camera-switch'));
  expect(onCameraChange).toHaveBeenCalledWith({ facing: 'back', deviceId: 'usb' });
});

test('a camera plugged in while the scanner shows brings the switch', async () => {
  devices.list = cameras('built-in');
  await showScanner();
  expect(switchControl()).toBeNull();
  devices.list = cameras('built-in', 'usb');
  await act(async () => devices.listeners.forEach((listener) => listener()));
  expect(switchControl()).not.toBeNull();
});

// 'c' has index 2 of three, and (2 + 1) % 3 = 0, so the switch wraps round to 'a'.
test('the chosen camera is handed to the camera view, and the switch moves on from it', async () => {
  devices.list = cameras('a', 'b', 'c');
  const onCameraChange = jest.fn();
  render(
    <Scanner
      showMarker
      onRead={jest.fn()}
      camera={{ facing: 'back', deviceId: 'c' }}
      onCameraChange={onCameraChange}
    />,
  );
  await flush();
  fireEvent.press(screen.getByTestId('scanner-camera-switch'));
  expect(onCameraChange).toHaveBeenCalledWith({ facing: 'back', deviceId: 'a' });
});
