import { APP_NAME } from '../constants';
import type { LoginAnswer, ProfileAnswer, TermsAnswer, VenuesAnswer } from '../domain/answers';
import {
  decodeLogin,
  decodeProfile,
  decodeTerms,
  decodeVenues,
  type Decoded,
} from '../domain/decode';
import type { GatewayAnswer, GatewayClient } from './gatewayClient';
import { submitPhoto, type PhotoUploadDeps, type UploadAnswer } from './photoUpload';

// Every call the screens make to the gateway. Each reads its answer once, here, and hands
// the caller the typed record, or fails: with the client's failure unchanged, or with a
// failure of reason UNREADABLE_ANSWER when a successful answer is not the record asked for.

type Refuse = GatewayClient['refuseUnreadable'];

async function read<T>(
  refuse: Refuse,
  call: Promise<GatewayAnswer>,
  decode: (answer: GatewayAnswer) => Decoded<T>,
): Promise<T> {
  const answer = await call;
  const decoded = decode(answer);
  if (decoded.ok) return decoded.value;
  return refuse(answer, decoded.problem);
}

const body =
  <T>(decode: (body: unknown) => Decoded<T>) =>
  (answer: GatewayAnswer): Decoded<T> =>
    decode(answer.body);

// For the calls whose success alone counts: the answer is not read.
async function done(call: Promise<GatewayAnswer>): Promise<void> {
  await call;
}

export function createEndpoints(client: GatewayClient, photo: PhotoUploadDeps) {
  const refuse: Refuse = client.refuseUnreadable;
  return {
    /** The sign-in request (POST /login), not an event handler: answers the session token. */
    onLogin: (email: string, password: string): Promise<LoginAnswer> =>
      read(refuse, client.post('/login', { email, password, authType: 'ORVEL' }), (answer) =>
        decodeLogin(answer.headers),
      ),

    getProfile: (): Promise<ProfileAnswer> =>
      read(refuse, client.get('/orvelUsers/current'), body(decodeProfile)),

    onForgotPassword: (email: string): Promise<void> =>
      done(client.post(`/orvelUsers/forgotPassword?app=${APP_NAME}`, { email })),

    onFirstTimePassword: (newPassword: string): Promise<void> =>
      done(client.patch('/orvelUsers/password/firstTime', { newPassword })),

    onChangePassword: (oldPassword: string, newPassword: string): Promise<void> =>
      done(client.patch('/orvelUsers/password', { oldPassword, newPassword })),

    getTermsAndConditions: (): Promise<TermsAnswer> =>
      read(refuse, client.get('/termsAndConditions?orvelApp=MONITOR'), body(decodeTerms)),

    onAcceptTermsAndConditions: (): Promise<void> =>
      done(client.patch('/orvelUsers/acceptTermsAndConditions', { acceptance: true })),

    getVenues: (): Promise<VenuesAnswer> =>
      read(refuse, client.get('/venues/me'), body(decodeVenues)),

    // The photo goes outside the client (a multipart upload of the file itself).
    onPhotoSubmit: (
      path: string,
      onSuccess: (answer: UploadAnswer) => unknown,
      onFailure: (error: unknown) => unknown,
    ): Promise<void> => submitPhoto(photo, path, onSuccess, onFailure),
  };
}

export type Endpoints = ReturnType<typeof createEndpoints>;
