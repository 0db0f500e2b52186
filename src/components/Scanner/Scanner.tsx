import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { CAMERA_BLOCKED_MESSAGE, CAMERA_MESSAGE, TORY_BLUE } from '../../constants';
import { PENDING_AUTHORIZATION, READY, type PermissionPolicy } from '../camera/cameraPermission';
import { useCameraPermission } from '../camera/useCameraPermission';
import { FIRST_CAMERA, type ScannerCameraChoice } from './cameraChoice';
import { CameraSwitch } from './CameraSwitch';
import { KeyboardWedge } from './KeyboardWedge';
import { ScannerCamera } from './ScannerCamera';
import type { CameraReadEvent } from './scannerCameraProps';
import { ScannerPermission } from './ScannerPermission';
import { ScannerMarker } from './ScannerMarker';
import { useLocalReaderWasm } from '../../services/qrReader/page/loadReader';
import { useCameraSwitch } from './useCameraSwitch';

// After a read the reader delivers nothing more for this long, then reads again.
export const READ_PAUSE_MS = 3000;
const FADE_IN_MS = 300;

export type ScannerReadEvent = { data: string; type?: string };

export type ScannerProps = {
  onRead?: (event: ScannerReadEvent) => void;
  showMarker?: boolean;
  /** The camera to show; the back one (or the browser's choice) unless given. */
  camera?: ScannerCameraChoice;
  /** With it, a switch over the picture moves to the other camera, where there is one. */
  onCameraChange?: (camera: ScannerCameraChoice) => void;
};

// iOS asks only once; after that the user allows the camera in the phone's settings, and a
// press on the message does nothing. A permission still undetermined keeps the spinner.
const permissionPolicy = (os: string): PermissionPolicy => ({
  firstMessage: os === 'ios' ? CAMERA_BLOCKED_MESSAGE : CAMERA_MESSAGE,
  pressAsks: os !== 'ios',
  waitsWhileUndetermined: true,
});

// The QR-reading camera: its permission, the marker, the torch and the pause between reads.
// Each new Scanner starts with the torch off.
export function Scanner({
  onRead,
  showMarker = false,
  camera = FIRST_CAMERA,
  onCameraChange,
}: ScannerProps) {
  useLocalReaderWasm();
  // A permission that was never asked for is asked for once, when the camera first shows.
  const { status, message, askAgain } = useCameraPermission(true, permissionPolicy(Platform.OS));
  const [torchOn, setTorchOn] = useState(false);
  const [paused, setPaused] = useState(false);
  const pausedNow = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnRead = useRef(onRead);
  const [fade] = useState(() => new Animated.Value(0));
  const cameraSwitch = useCameraSwitch(camera, (next) => onCameraChange?.(next));

  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  }, [onRead]);

  useEffect(() => () => clearTimeout(resume.current), []);

  const granted = status === READY;
  useEffect(() => {
    if (!granted) return;
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [granted, fade]);

  // One handler for the camera's whole life: the camera may keep the first one it was given.
  // A hardware scanner's text comes through it too, so it shares the pause.
  const handleRead = useCallback((event: CameraReadEvent) => {
    if (pausedNow.current) return;
    pausedNow.current = true;
    setPaused(true);
    resume.current = setTimeout(() => {
      pausedNow.current = false;
      setPaused(false);
    }, READ_PAUSE_MS);
    latestOnRead.current?.({ data: event.data, type: event.type });
  }, []);

  const onKeyboardText = useCallback(
    (text: string) => handleRead({ data: text, type: 'keyboard' }),
    [handleRead],
  );

  // A hardware scanner works whatever the camera does (a desk may have none).
  return (
    <>
      {status === PENDING_AUTHORIZATION ? (
        <View testID="scanner-waiting" style={styles.waiting}>
          <ActivityIndicator size="large" color={TORY_BLUE} />
        </View>
      ) : !granted ? (
        <ScannerPermission message={message} onPress={() => void askAgain()} />
      ) : (
        <Animated.View testID="scanner" style={[styles.picture, { opacity: fade }]}>
          <ScannerCamera
            enableTorch={torchOn}
            onRead={paused ? undefined : handleRead}
            facing={camera.facing}
            deviceId={camera.deviceId}
            onDeviceInUse={cameraSwitch.onDeviceInUse}
          />
          {showMarker ? (
            <ScannerMarker torchOn={torchOn} onToggleTorch={() => setTorchOn((on) => !on)} />
          ) : null}
          {onCameraChange && cameraSwitch.shown ? (
            <CameraSwitch onPress={cameraSwitch.switchCamera} />
          ) : null}
        </Animated.View>
      )}
      <KeyboardWedge onText={onKeyboardText} />
    </>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 250, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, width: '100%', overflow: 'hidden' },
});
