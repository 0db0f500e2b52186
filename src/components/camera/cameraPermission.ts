import { CAMERA_BLOCKED_MESSAGE, CAMERA_MESSAGE, type CameraMessageKey } from '../../constants';

// The camera permission as both cameras (the QR scanner and the selfie camera) see it: the
// platform's answer, the status a camera shows from it, and what a press on the permission
// message leads to. No screen here: the hook beside it asks the platform.

// What the platform says about the camera permission, when read or asked for.
export type PermissionResponse = { granted: boolean; canAskAgain: boolean; status: string };

// The answer to a request: a refusal that the platform will not ask about again counts as
// blocked; a request that could not be made at all (no camera on the device) as unavailable.
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export const PENDING_AUTHORIZATION = 'PENDING_AUTHORIZATION';
export const NOT_AUTHORIZED = 'NOT_AUTHORIZED';
export const READY = 'READY';

export type CameraStatus = typeof PENDING_AUTHORIZATION | typeof NOT_AUTHORIZED | typeof READY;

// How one camera differs from the other in handling its permission.
export type PermissionPolicy = {
  // the permission message the not-authorized view starts with (its catalogue key)
  firstMessage: CameraMessageKey;
  // whether a press on the permission message asks the platform again
  pressAsks: boolean;
  // true: a permission the platform still calls undetermined (a prompt that was dismissed)
  // keeps the spinner, and a read that fails leaves the status as it was; false: both count
  // as not authorised
  waitsWhileUndetermined: boolean;
};

export function answerOf(response: PermissionResponse | null | undefined): PermissionAnswer {
  if (!response) return 'unavailable';
  if (response.granted) return 'granted';
  if (!response.canAskAgain) return 'blocked';
  return 'denied';
}

// The camera asks the user by itself only while the user has never answered.
export const mayAskUnprompted = (response: PermissionResponse): boolean =>
  !response.granted && response.canAskAgain && response.status === 'undetermined';

// The status a camera shows for what the platform says. `waiting` stands for a camera that
// keeps its spinner while the permission is still undetermined.
export function statusOf(response: PermissionResponse, waiting = false): CameraStatus {
  if (response.granted) return READY;
  return waiting && mayAskUnprompted(response) ? PENDING_AUTHORIZATION : NOT_AUTHORIZED;
}

export type RequestOutcome = {
  // the new permission message's catalogue key, when the answer sets one
  message?: CameraMessageKey;
  // whether the camera reads its permission again
  recheck: boolean;
};

// What the answer to a press on the permission message leads to.
export function afterPermissionRequest(answer: PermissionAnswer): RequestOutcome {
  if (answer === 'granted') return { recheck: true };
  if (answer === 'blocked' || answer === 'unavailable') {
    return { message: CAMERA_BLOCKED_MESSAGE, recheck: true };
  }
  return { message: CAMERA_MESSAGE, recheck: false };
}
