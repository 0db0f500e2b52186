// What a camera without permission tells the user: on phones, where the app's camera
// permission is allowed (cameraMessages.web.ts has the browser's wording).
export const CAMERA_BLOCKED_ERROR =
  'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.';
export const CAMERA_ERROR =
  'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.';
