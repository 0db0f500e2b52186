import { useCallback, useEffect, useRef, useState } from 'react';

import { nextVideoInput, videoInputIds, type ScannerCameraChoice } from './cameraChoice';
import type { CameraSwitchControl } from './useCameraSwitch';

// Browsers: the cameras the browser lists (a laptop's webcam and a USB one, a phone's two
// sides), shown only when there is more than one. The list is read when the scanner shows,
// when the browser says the devices changed, and once the camera shows a picture (before the
// camera is allowed, a browser lists no ids).
export function useCameraSwitch(
  choice: ScannerCameraChoice,
  onChange: (choice: ScannerCameraChoice) => void,
): CameraSwitchControl {
  const [inputs, setInputs] = useState<string[]>([]);
  const inUse = useRef<string | null>(null);
  const live = useRef(true);

  const refresh = useCallback(() => {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.enumerateDevices) return;
    devices.enumerateDevices().then(
      (list) => {
        if (live.current) setInputs(videoInputIds(list));
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    live.current = true;
    refresh();
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    devices?.addEventListener?.('devicechange', refresh);
    return () => {
      live.current = false;
      devices?.removeEventListener?.('devicechange', refresh);
    };
  }, [refresh]);

  const onDeviceInUse = useCallback(
    (deviceId: string) => {
      if (inUse.current === deviceId) return;
      inUse.current = deviceId;
      refresh();
    },
    [refresh],
  );

  return {
    shown: inputs.length > 1,
    switchCamera: () =>
      onChange({ ...choice, deviceId: nextVideoInput(inputs, inUse.current ?? choice.deviceId) }),
    onDeviceInUse,
  };
}
