import { APP_NAME } from '../constants';
import { getGatewayClient, type GatewayAnswer } from './gatewayClient';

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

export const onLogin = (email: string, password: string): Promise<GatewayAnswer> =>
  getGatewayClient().post('/login', { email, password, authType: 'ORVEL' });

export const getProfile = (): Promise<GatewayAnswer> =>
  getGatewayClient().get('/orvelUsers/current');

export const onForgotPassword = (email: string): Promise<GatewayAnswer> =>
  getGatewayClient().post(`/orvelUsers/forgotPassword?app=${APP_NAME}`, { email });

export const onFirstTimePassword = (newPassword: string): Promise<GatewayAnswer> =>
  getGatewayClient().patch('/orvelUsers/password/firstTime', { newPassword });

export const onChangePassword = (
  oldPassword: string,
  newPassword: string,
): Promise<GatewayAnswer> =>
  getGatewayClient().patch('/orvelUsers/password', { oldPassword, newPassword });

export const getTermsAndConditions = (): Promise<GatewayAnswer> =>
  getGatewayClient().get('/termsAndConditions?orvelApp=MONITOR');

export const onAcceptTermsAndConditions = (): Promise<GatewayAnswer> =>
  getGatewayClient().patch('/orvelUsers/acceptTermsAndConditions', { acceptance: true });

export const getVenues = (): Promise<GatewayAnswer> => getGatewayClient().get('/venues/me');

export { onPhotoSubmit } from './photoUpload';
