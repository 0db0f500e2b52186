import { APP_NAME } from '../constants';
import type { GatewayAnswer, GatewayClient } from './gatewayClient';
import { submitPhoto, type PhotoUploadDeps, type UploadAnswer } from './photoUpload';

// Every call the screens make to the gateway. Each hands the client's answer or failure
// to the caller unchanged.

export type UserProfile = {
  role?: string;
  acceptTermsAndConditions?: boolean;
  changePassword?: boolean;
  photoUrl?: string;
  firstName?: string;
  lastName?: string;
  jobTitle?: string;
  [member: string]: unknown;
};

export function createEndpoints(client: GatewayClient, photo: PhotoUploadDeps) {
  return {
    onLogin: (email: string, password: string): Promise<GatewayAnswer> =>
      client.post('/login', { email, password, authType: 'ORVEL' }),

    getProfile: (): Promise<GatewayAnswer> => client.get('/orvelUsers/current'),

    onForgotPassword: (email: string): Promise<GatewayAnswer> =>
      client.post(`/orvelUsers/forgotPassword?app=${APP_NAME}`, { email }),

    onFirstTimePassword: (newPassword: string): Promise<GatewayAnswer> =>
      client.patch('/orvelUsers/password/firstTime', { newPassword }),

    onChangePassword: (oldPassword: string, newPassword: string): Promise<GatewayAnswer> =>
      client.patch('/orvelUsers/password', { oldPassword, newPassword }),

    getTermsAndConditions: (): Promise<GatewayAnswer> =>
      client.get('/termsAndConditions?orvelApp=MONITOR'),

    onAcceptTermsAndConditions: (): Promise<GatewayAnswer> =>
      client.patch('/orvelUsers/acceptTermsAndConditions', { acceptance: true }),

    getVenues: (): Promise<GatewayAnswer> => client.get('/venues/me'),

    // The photo goes outside the client (a multipart upload of the file itself).
    onPhotoSubmit: (
      path: string,
      onSuccess: (answer: UploadAnswer) => unknown,
      onFailure: (error: unknown) => unknown,
    ): Promise<void> => submitPhoto(photo, path, onSuccess, onFailure),
  };
}

export type Endpoints = ReturnType<typeof createEndpoints>;
