import { Camera } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  afterPermissionRequest,
  answerOf,
  mayAskUnprompted,
  NOT_AUTHORIZED,
  PENDING_AUTHORIZATION,
  statusOf,
  type CameraStatus,
  type PermissionPolicy,
  type PermissionResponse,
} from './cameraPermission';
import type { CameraMessageKey } from '../../constants';

export type CameraPermission = {
  status: CameraStatus;
  // the not-authorized view's message box: its catalogue key, so that it speaks the
  // language chosen when it shows
  message: CameraMessageKey;
  // the press on the message box
  askAgain: () => Promise<void>;
};

// A camera's permission: read (and asked for, when never answered) each time the camera
// becomes active; asked for again by a press on the permission message. The status and the
// message outlive an inactive spell.
export function useCameraPermission(active: boolean, policy: PermissionPolicy): CameraPermission {
  const { firstMessage, pressAsks, waitsWhileUndetermined: waits } = policy;
  const [status, setStatus] = useState<CameraStatus>(PENDING_AUTHORIZATION);
  const [message, setMessage] = useState(firstMessage);
  const askFailed = useRef(false);

  // The status the platform's permission gives; undefined leaves the status as it is.
  const read = useCallback(
    async (askUnprompted: boolean): Promise<CameraStatus | undefined> => {
      let response: PermissionResponse;
      try {
        response = await Camera.getCameraPermissionsAsync();
      } catch {
        return waits ? undefined : NOT_AUTHORIZED;
      }
      if (askUnprompted && mayAskUnprompted(response)) {
        try {
          response = await Camera.requestCameraPermissionsAsync();
        } catch {
          askFailed.current = true;
          return NOT_AUTHORIZED;
        }
      }
      return statusOf(response, waits && !askFailed.current);
    },
    [waits],
  );

  useEffect(() => {
    if (!active) return;
    let live = true;
    void read(true).then((next) => {
      if (live && next) setStatus(next);
    });
    return () => {
      live = false;
    };
  }, [active, read]);

  const askAgain = useCallback(async () => {
    if (!pressAsks) return;
    let response: PermissionResponse | null;
    try {
      response = await Camera.requestCameraPermissionsAsync();
    } catch {
      response = null;
    }
    if (response) setStatus(statusOf(response, waits && !askFailed.current));
    const outcome = afterPermissionRequest(answerOf(response));
    if (outcome.message) setMessage(outcome.message);
    if (!outcome.recheck) return;
    const next = await read(false);
    if (next) setStatus(next);
  }, [pressAsks, waits, read]);

  return { status, message, askAgain };
}
