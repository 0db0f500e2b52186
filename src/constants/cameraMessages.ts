import { en } from './locales/en';

export type CameraMessageKey = `camera.${keyof typeof en.camera}`;

// What a camera without permission tells the user: on phones, where the app's camera
// permission is allowed (cameraMessages.web.ts has the browser's wording). The keys name the
// texts in the catalogues; the constants are their English words.
export const CAMERA_BLOCKED_MESSAGE: CameraMessageKey = 'camera.phoneSettings';
export const CAMERA_MESSAGE: CameraMessageKey = 'camera.phoneSettings';
export const CAMERA_BLOCKED_ERROR = en.camera.phoneSettings;
export const CAMERA_ERROR = en.camera.phoneSettings;
