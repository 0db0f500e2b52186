import { CameraView } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startFrameReader } from './frameReader';
import type { ScannerCameraProps } from './scannerCameraProps';
import { useVideoInputDevice } from './useVideoInputDevice.web';
import { videoInside } from './videoElement.web';
import { createVideoFrameDecoder } from './videoFrameDecoder.web';

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

// The scan benchmark's build (EXPO_PUBLIC_SCAN_READER_SWITCH=1) compares with expo-camera's
// own web reader when the page is opened with ?reader=expo. Other builds have no switch.
const EXPO_READER =
  process.env.EXPO_PUBLIC_SCAN_READER_SWITCH === '1' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('reader') === 'expo';

// In the browser, expo-camera shows the picture and the app reads it, every new video frame
// (expo-camera's own web reader looks only every 300 ms). The whole frame is read, as phones
// do: reading only the part under the marker made no measurable difference to the time from
// code to verdict, and would miss a code held closer than the marker's frame.
export function ScannerCamera({
  enableTorch,
  onRead,
  deviceId,
  onDeviceInUse,
}: ScannerCameraProps) {
  const box = useRef<View>(null);
  useVideoInputDevice(box, deviceId, onDeviceInUse);
  const latestOnRead = useRef(onRead);
  const [decode] = useState(createVideoFrameDecoder);

  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  }, [onRead]);

  const reading = !!onRead && !EXPO_READER;
  useEffect(() => {
    if (!reading) return;
    const video = videoInside(box.current);
    if (!video) return;
    return startFrameReader({
      video,
      read: decode,
      onRead: (text) => latestOnRead.current?.({ data: text, type: 'qr' }),
    });
  }, [reading, decode]);

  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={EXPO_READER ? BARCODE_SETTINGS : undefined}
        onBarcodeScanned={EXPO_READER ? onRead : undefined}
        enableTorch={enableTorch}
      />
    </View>
  );
}
