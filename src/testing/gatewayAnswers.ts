import { createEndpoints, type Endpoints } from '../services/endpoints';
import {
  GatewayFailure,
  GatewayFailureReason,
  type GatewayAnswer,
  type GatewayClient,
} from '../services/gatewayClient';
import { SecureStore } from '../services/SecureStore';

// The app's own endpoints over a client that answers every call with status 200 and `body`:
// what a screen receives from such an answer, read the app's way (an unreadable one
// rejects as the app's endpoints reject it).
export function answering(body: unknown, headers: Record<string, string> = {}): Endpoints {
  const answer = async (): Promise<GatewayAnswer> => ({ status: 200, headers, body });
  const client: GatewayClient = {
    get: answer,
    post: answer,
    patch: answer,
    // As the app's client refuses it, without its steps (which would show a snackbar).
    refuseUnreadable: (refused, problem) =>
      Promise.reject(
        new GatewayFailure(`The answer could not be read: ${problem}`, refused, {
          reason: GatewayFailureReason.UNREADABLE_ANSWER,
        }),
      ),
    addResponseStep: () => undefined,
    abortRequests: () => undefined,
  };
  return createEndpoints(client, {
    store: SecureStore,
    baseUrl: 'https://gateway.orvel.example/',
    timeoutMs: 60_000,
    os: 'web',
    upload: () => Promise.reject(new Error('no uploads here')),
  });
}

// One endpoint's result for an answer with `body` (and `headers`), as its caller gets it.
export const answered = {
  login: (headers: Record<string, string>) => answering({}, headers).onLogin('', ''),
  profile: (body: unknown) => answering(body).getProfile(),
  venues: (body: unknown) => answering(body).getVenues(),
  terms: (body: unknown) => answering(body).getTermsAndConditions(),
};
