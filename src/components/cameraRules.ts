import type { CameraPictureOptions } from 'expo-camera';

import { CAMERA_BLOCKED_ERROR, CAMERA_ERROR } from '../constants';

// Rules of the selfie camera that need no screen: its status from a permission answer,
// what a press on the permission message leads to, and how a picture is taken.

export const PENDING_AUTHORIZATION = 'PENDING_AUTHORIZATION';
export const NOT_AUTHORIZED = 'NOT_AUTHORIZED';
export const READY = 'READY';

export type CameraStatus = typeof PENDING_AUTHORIZATION | typeof NOT_AUTHORIZED | typeof READY;

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean; status: string };

export const statusOf = (answer: PermissionAnswer): CameraStatus =>
  answer.granted ? READY : NOT_AUTHORIZED;

// The camera asks the user by itself only while the user has never answered.
export const mayAskUnprompted = (answer: PermissionAnswer): boolean =>
  !answer.granted && answer.canAskAgain && answer.status === 'undetermined';

export type RequestOutcome = {
  // the new camera status, when the answer sets one
  status?: CameraStatus;
  // the new permission message, when the answer sets one
  message?: string;
  // whether the camera reads its authorisation again
  recheck: boolean;
};

// What the answer to a permission request (a press on the message) leads to. `null` stands
// for a permission service that could not be asked at all (no camera on this device).
export function afterPermissionRequest(answer: PermissionAnswer | null): RequestOutcome {
  if (answer?.granted) return { status: READY, recheck: true };
  if (!answer || !answer.canAskAgain) return { message: CAMERA_BLOCKED_ERROR, recheck: true };
  return { message: CAMERA_ERROR, recheck: false };
}

// Half quality, the Base64 text included, mirrored like the preview, and the orientation
// fixed upright by the camera's own processing. In the browser the picture is a PNG and
// the mirroring is done on the canvas.
export function pictureOptions(os: string): CameraPictureOptions {
  const options: CameraPictureOptions = {
    quality: 0.5,
    base64: true,
    mirror: true,
    exif: false,
    skipProcessing: false,
  };
  return os === 'web' ? { ...options, imageType: 'png', isImageMirror: true } : options;
}

// The camera in the browser gives its Base64 text as a whole data URI; the phones give the
// bare Base64 text. Either way the bare text comes out.
export function bareBase64(text: string | undefined): string {
  if (!text) return '';
  if (!text.startsWith('data:')) return text;
  const comma = text.indexOf(',');
  return comma < 0 ? '' : text.slice(comma + 1);
}
