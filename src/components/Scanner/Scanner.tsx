import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { CAMERA_BLOCKED_ERROR, CAMERA_ERROR, TORY_BLUE } from '../../constants';
import { askCameraPermission } from './cameraPermission';
import { ScannerCamera } from './ScannerCamera';
import type { CameraReadEvent } from './scannerCameraProps';
import { ScannerPermission } from './ScannerPermission';
import { ScannerMarker } from './ScannerMarker';
import { useLocalReaderWasm } from './readerWasm';

// After a read the reader delivers nothing more for this long, then reads again.
export const READ_PAUSE_MS = 3000;
const FADE_IN_MS = 300;

export type ScannerReadEvent = { data: string; type?: string };

export type ScannerProps = {
  onRead?: (event: ScannerReadEvent) => void;
  showMarker?: boolean;
};

// The QR-reading camera: its permission, the marker, the torch and the pause between reads.
// Each new Scanner starts with the torch off.
export function Scanner({ onRead, showMarker = false }: ScannerProps) {
  useLocalReaderWasm();
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [torchOn, setTorchOn] = useState(false);
  const [message, setMessage] = useState(
    Platform.OS === 'ios' ? CAMERA_BLOCKED_ERROR : CAMERA_ERROR,
  );
  const [paused, setPaused] = useState(false);
  const pausedNow = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [askFailed, setAskFailed] = useState(false);
  const asked = useRef(false);
  const latestOnRead = useRef(onRead);
  const [fade] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  }, [onRead]);

  useEffect(() => () => clearTimeout(resume.current), []);

  // A permission that was never asked for is asked for once, when the camera first shows.
  const undetermined =
    permission?.status === 'undetermined' && permission.canAskAgain && !askFailed;
  useEffect(() => {
    if (!undetermined || asked.current) return;
    asked.current = true;
    requestPermission().catch(() => setAskFailed(true));
  }, [undetermined, requestPermission]);

  const granted = permission?.granted === true;
  useEffect(() => {
    if (!granted) return;
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [granted, fade]);

  // One handler for the camera's whole life: the camera may keep the first one it was given.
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

  const askAgain = useCallback(async () => {
    // iOS asks only once; after that the user allows the camera in the phone's settings.
    if (Platform.OS === 'ios') return;
    const answer = await askCameraPermission(requestPermission);
    if (answer === 'granted') {
      await getPermission();
    } else if (answer === 'blocked' || answer === 'unavailable') {
      setMessage(CAMERA_BLOCKED_ERROR);
      await getPermission().catch(() => undefined);
    } else {
      setMessage(CAMERA_ERROR);
    }
  }, [requestPermission, getPermission]);

  if (!permission || undetermined) {
    return (
      <View testID="scanner-waiting" style={styles.waiting}>
        <ActivityIndicator size="large" color={TORY_BLUE} />
      </View>
    );
  }

  if (!granted) return <ScannerPermission message={message} onPress={askAgain} />;

  return (
    <Animated.View testID="scanner" style={[styles.picture, { opacity: fade }]}>
      <ScannerCamera enableTorch={torchOn} onRead={paused ? undefined : handleRead} />
      {showMarker ? (
        <ScannerMarker torchOn={torchOn} onToggleTorch={() => setTorchOn((on) => !on)} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 250, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, width: '100%', overflow: 'hidden' },
});
