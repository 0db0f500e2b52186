import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { videoInside } from './videoElement.web';

const stop = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

const deviceOf = (video: HTMLVideoElement): { stream: MediaStream; deviceId: string } | null => {
  const stream = video.srcObject;
  if (typeof MediaStream === 'undefined' || !(stream instanceof MediaStream)) return null;
  const deviceId = stream.getVideoTracks()[0]?.getSettings().deviceId;
  return deviceId ? { stream, deviceId } : null;
};

// Shows the camera `deviceId` of the browser's list in the camera view drawn inside `box`.
// expo-camera's web camera opens a camera by side only; once its picture is there, a chosen
// camera that differs is opened by its id and put in its place (and expo-camera's is
// stopped). Tells `onDeviceInUse` which camera the view shows. A camera that cannot be opened
// leaves the picture as it is.
export function useVideoInputDevice(
  box: RefObject<unknown>,
  deviceId: string | null,
  onDeviceInUse?: (deviceId: string) => void,
): void {
  const latestOnDeviceInUse = useRef(onDeviceInUse);
  useLayoutEffect(() => {
    latestOnDeviceInUse.current = onDeviceInUse;
  }, [onDeviceInUse]);

  useEffect(() => {
    const video = videoInside(box.current);
    if (typeof video?.addEventListener !== 'function') return;
    let live = true;
    let asking = false;
    let own: MediaStream | null = null;

    const check = () => {
      const shown = deviceOf(video);
      if (!live || !shown || asking) return;
      if (deviceId === null || shown.deviceId === deviceId) {
        latestOnDeviceInUse.current?.(shown.deviceId);
        return;
      }
      asking = true;
      navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: deviceId } } }).then(
        (next) => {
          asking = false;
          if (!live) return stop(next);
          stop(shown.stream);
          own = next;
          video.srcObject = next;
        },
        () => {
          asking = false;
          if (live) latestOnDeviceInUse.current?.(shown.deviceId);
        },
      );
    };

    video.addEventListener('loadedmetadata', check);
    check();
    return () => {
      live = false;
      video.removeEventListener('loadedmetadata', check);
      stop(own);
    };
  }, [box, deviceId]);
}
