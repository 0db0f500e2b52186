// User-facing texts shared by several screens.
export { CAMERA_BLOCKED_ERROR, CAMERA_ERROR } from './cameraMessages';
export const CONFIRM_PASSWORD_ERROR = "Passwords don't match. Please try again.";
export const OLD_PASSWORD_ERROR =
  'The new password cannot be the same as the old password. Please enter a different password.';
export const ROLE_ERROR = 'No user found with that email. Please try again.';
export const EMAIL_ERROR = 'Please enter a valid email account.';
export const APP_NOT_RUNNING =
  'This device is not trusted: it appears to be rooted or jailbroken, so the app has stopped working on it.';

// What the user reads when the gateway fails them: no connection at all, no answer within
// the time limit, or an answer that shows the service itself is failing.
export const GATEWAY_OFFLINE_ERROR =
  'No connection to the gateway. Please check the network and try again.';
export const GATEWAY_TIMEOUT_ERROR = 'The gateway did not answer in time. Please try again.';
export const GATEWAY_FAILING_ERROR =
  'The gateway is not working right now. Please try again in a moment.';
