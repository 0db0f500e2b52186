import { en } from './locales/en';

// User-facing texts shared by several screens, in English: the catalogues hold them in every
// language, and screens show them through the catalogue keys.
export {
  CAMERA_BLOCKED_ERROR,
  CAMERA_BLOCKED_MESSAGE,
  CAMERA_ERROR,
  CAMERA_MESSAGE,
  type CameraMessageKey,
} from './cameraMessages';
export const CONFIRM_PASSWORD_ERROR = en.password.mismatch;
export const OLD_PASSWORD_ERROR = en.password.sameAsOld;
export const ROLE_ERROR = en.login.roleError;
export const EMAIL_ERROR = en.account.emailError;
export const APP_NOT_RUNNING = en.device.notTrusted;

// What the user reads when the gateway fails them: no connection at all, no answer within
// the time limit, or an answer that shows the service itself is failing.
export const GATEWAY_OFFLINE_ERROR = en.gateway.offline;
export const GATEWAY_TIMEOUT_ERROR = en.gateway.timeout;
export const GATEWAY_FAILING_ERROR = en.gateway.failing;
