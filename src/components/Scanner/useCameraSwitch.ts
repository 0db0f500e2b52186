import { otherFacing, type ScannerCameraChoice } from './cameraChoice';

export type CameraSwitchControl = {
  /** Whether the device has another camera to switch to. */
  shown: boolean;
  switchCamera: () => void;
  /** Told by the camera view which camera it shows (browsers only). */
  onDeviceInUse?: (deviceId: string) => void;
};

// Phones: the back and the front camera, through expo-camera's `facing`. expo-camera lists no
// cameras on phones, and phones and tablets have both, so the switch always shows.
export function useCameraSwitch(
  choice: ScannerCameraChoice,
  onChange: (choice: ScannerCameraChoice) => void,
): CameraSwitchControl {
  return {
    shown: true,
    switchCamera: () => onChange({ ...choice, facing: otherFacing(choice.facing) }),
  };
}
