import { en } from './locales/en';
import type { CameraMessageKey } from './cameraMessages';

// In the browser the camera is allowed for the site, from the address bar; the phone's
// settings have nothing to do with it.
export const CAMERA_BLOCKED_MESSAGE: CameraMessageKey = 'camera.browserBlocked';
export const CAMERA_MESSAGE: CameraMessageKey = 'camera.browserAllow';
export const CAMERA_BLOCKED_ERROR = en.camera.browserBlocked;
export const CAMERA_ERROR = en.camera.browserAllow;
