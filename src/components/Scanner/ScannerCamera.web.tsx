import { CameraView } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startFrameReader } from './frameReader';
import { MARKER_HEIGHT, MARKER_WIDTH } from './ScannerMarker';
import type { ScannerCameraProps } from './scannerCameraProps';
import { videoInside } from './videoElement.web';
import { createVideoFrameDecoder } from './videoFrameDecoder.web';

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

// A code held a little past the marker's frame is still read.
const FRAME_MARGIN = 0.15;

// The scan benchmark's build (EXPO_PUBLIC_SCAN_READER_SWITCH=1) compares with expo-camera's
// own web reader when the page is opened with ?reader=expo. Other builds have no switch.
const EXPO_READER =
  process.env.EXPO_PUBLIC_SCAN_READER_SWITCH === '1' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('reader') === 'expo';

// In the browser, expo-camera shows the picture and the app reads it: every new video frame
// (expo-camera's own web reader looks only every 300 ms), the part under the marker.
export function ScannerCamera({ enableTorch, onRead, markerShown }: ScannerCameraProps) {
  const box = useRef<View>(null);
  const latestOnRead = useRef(onRead);
  const [decode] = useState(() =>
    createVideoFrameDecoder(
      markerShown
        ? { frame: { width: MARKER_WIDTH, height: MARKER_HEIGHT }, margin: FRAME_MARGIN }
        : {},
    ),
  );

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
