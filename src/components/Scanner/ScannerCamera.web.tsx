import { CameraView } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { askForCameraSize } from '../../services/qrReader/page/cameraSize.web';
import { startFrameReader } from '../../services/qrReader/page/videoFrameReader';
import { readerWorker } from '../../services/qrReader/page/loadReader.web';
import { createReadSchedule } from '../../services/qrReader/readSchedule';
import type { ScannerCameraProps } from './scannerCameraProps';
import { useCameraStopAfterPaint } from './useCameraStopAfterPaint.web';
import { useVideoInputDevice } from './useVideoInputDevice.web';
import { videoInside } from './videoElement.web';
import { createVideoFrameDecoder } from '../../services/qrReader/page/currentFrameDecoder.web';
import { startWorkerReader } from '../../services/qrReader/page/cameraInWorker.web';

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

// The scan benchmark's build (EXPO_PUBLIC_SCAN_READER_SWITCH=1) compares with expo-camera's
// own web reader when the page is opened with ?reader=expo. Other builds have no switch.
const EXPO_READER =
  process.env.EXPO_PUBLIC_SCAN_READER_SWITCH === '1' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('reader') === 'expo';

// In the browser, expo-camera shows the picture and the app reads it, frame by frame (expo-camera's
// own web reader looks only every 300 ms), off the page's main thread where the browser can, asking
// the camera for 1280 x 720 so that a code further away is still large enough to read. While a
// code is about, the whole frame is read, as phones do: reading only the part under the marker made
// no measurable difference to the time from code to verdict, and would miss a code held closer
// than the marker's frame. At rest, most frames are read in their middle only, which costs a
// quarter as much, and the others whole (readSchedule.ts).
// Where the browser can hand the camera track itself to the worker, frames go there straight from
// the camera (qrReader/page/trackStream.web.ts); otherwise the page hands over each new video
// frame. readSchedule.ts says which frames are read, and how hard. The camera chosen on the scanner
// (deviceId) is swapped in by useVideoInputDevice; the readers follow the video's stream. The
// camera stops after the paint of the screen that follows the scanner (useCameraStopAfterPaint).
export function ScannerCamera({
  enableTorch,
  onRead,
  deviceId,
  onDeviceInUse,
}: ScannerCameraProps) {
  const box = useRef<View>(null);
  useCameraStopAfterPaint(box);
  useVideoInputDevice(box, deviceId, onDeviceInUse);
  const latestOnRead = useRef(onRead);
  const [decode] = useState(createVideoFrameDecoder);

  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  }, [onRead]);

  useEffect(() => {
    const video = EXPO_READER ? null : videoInside(box.current);
    return video ? askForCameraSize(video) : undefined;
  }, []);

  const reading = !!onRead && !EXPO_READER;
  useEffect(() => {
    if (!reading) return;
    const video = videoInside(box.current);
    if (!video) return;
    const onText = (text: string) => latestOnRead.current?.({ data: text, type: 'qr' });
    const worker = readerWorker();
    if (worker) return startWorkerReader(worker, video, onText);
    return startFrameReader({
      video,
      read: decode,
      schedule: createReadSchedule(performance.now()),
      onRead: onText,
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
