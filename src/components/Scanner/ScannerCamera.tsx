import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { ScannerCameraProps } from './scannerCameraProps';

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

// Phones read codes with the platform's own detector, frame by frame, through expo-camera.
export function ScannerCamera({ enableTorch, onRead, facing }: ScannerCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      barcodeScannerSettings={BARCODE_SETTINGS}
      onBarcodeScanned={onRead}
      enableTorch={enableTorch}
    />
  );
}
