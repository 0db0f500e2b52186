import type { CameraFacing } from './cameraChoice';

export type CameraReadEvent = { data: string; type: string };

export type ScannerCameraProps = {
  enableTorch: boolean;
  /** Run for each code read; while it is not given, nothing is read. */
  onRead?: (event: CameraReadEvent) => void;
  /** Phones: the side of the camera. */
  facing: CameraFacing;
  /** Browsers: the camera of the browser's list to show (null: the browser's choice). */
  deviceId: string | null;
  /** Browsers: told which camera of the list the view shows. */
  onDeviceInUse?: (deviceId: string) => void;
};
