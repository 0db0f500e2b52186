import { AxiosError, create as createHttp, type AxiosResponse } from 'axios';

import { APP_NOT_RUNNING } from '../constants';
import { AUTHORIZATION_TOKEN, readToken, type SecureStoreApi } from './SecureStore';
import { snackbarMessage } from './serverError';
import { DEVICE_NOTICE_DELAY_MS, type SnackbarOptions } from './snackbar';
import { joinUrl } from './url';

// An answer of the gateway: status, headers by lower-case name, and the body parsed as
// JSON (a body that is not JSON stays text).
export type GatewayAnswer = {
  status: number;
  headers: Record<string, string>;
  body: unknown;
};

// Why a call failed: no answer came; the gateway answered with a failure (any status but
// 2xx); the device is not trusted; or the gateway answered with success but the answer could
// not be read as the record asked for.
export const GatewayFailureReason = {
  NO_ANSWER: 'NO_ANSWER',
  FAILED_ANSWER: 'FAILED_ANSWER',
  UNTRUSTED_DEVICE: 'UNTRUSTED_DEVICE',
  UNREADABLE_ANSWER: 'UNREADABLE_ANSWER',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the object above
export type GatewayFailureReason = (typeof GatewayFailureReason)[keyof typeof GatewayFailureReason];

// A failed call. `answer` is there when the gateway answered. Without a reason of its own,
// a failure with an answer is a failed answer and one without is a call that got none.
export class GatewayFailure extends Error {
  readonly reason: GatewayFailureReason;

  constructor(
    message: string,
    readonly answer?: GatewayAnswer,
    options?: { cause?: unknown; reason?: GatewayFailureReason },
  ) {
    super(message, options);
    this.name = 'GatewayFailure';
    this.reason =
      options?.reason ??
      (answer ? GatewayFailureReason.FAILED_ANSWER : GatewayFailureReason.NO_ANSWER);
  }
}

/** Whether `error` is a successful answer that could not be read. */
export function isUnreadableAnswer(error: unknown): error is GatewayFailure {
  return error instanceof GatewayFailure && error.reason === GatewayFailureReason.UNREADABLE_ANSWER;
}

// A response step sees every answer in turn. `onSuccess` may pass the answer on or throw;
// `onFailure` must throw (the caller always sees the call fail).
export type ResponseStep = {
  onSuccess?: (answer: GatewayAnswer) => GatewayAnswer | Promise<GatewayAnswer>;
  onFailure?: (failure: unknown) => Promise<never> | never;
};

export type GatewayClientDeps = {
  baseUrl: string;
  store: SecureStoreApi;
  endSignedInState: () => void;
  // Resets navigation to the login stack.
  showLogin: () => void;
  isDeviceCompromised: () => boolean;
  scheduleSnackbar: (text: string, options?: SnackbarOptions) => void;
};

type Method = 'GET' | 'POST' | 'PATCH';

function toAnswer(response: AxiosResponse): GatewayAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return { status: response.status, headers, body: response.data };
}

function toFailure(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const answer = error.response ? toAnswer(error.response) : undefined;
  return new GatewayFailure(
    answer ? `The gateway answered ${answer.status}` : 'The gateway did not answer',
    answer,
    { cause: error },
  );
}

export function createGatewayClient(deps: GatewayClientDeps) {
  // No time-out and no retries: a door-side check waits for the gateway's own answer.
  const http = createHttp({ timeout: 0 });

  const ownStep: ResponseStep = {
    onSuccess: (answer) => {
      if (!deps.isDeviceCompromised()) return answer;
      deps.showLogin();
      deps.scheduleSnackbar(APP_NOT_RUNNING, { delay: DEVICE_NOTICE_DELAY_MS });
      throw new GatewayFailure('This device is not trusted', undefined, {
        reason: GatewayFailureReason.UNTRUSTED_DEVICE,
      });
    },
    onFailure: async (failure) => {
      const answer = failure instanceof GatewayFailure ? failure.answer : undefined;
      if (answer?.status === 401 && (await readToken(deps.store))) {
        deps.endSignedInState();
        deps.showLogin();
        // A store that cannot remove the token must not hide the gateway's answer: the
        // caller still gets the gateway's failure, and its snackbar still shows.
        await deps.store.removeItem(AUTHORIZATION_TOKEN).catch(() => undefined);
      }
      const message = answer ? snackbarMessage(answer.body) : null;
      if (message) deps.scheduleSnackbar(message);
      throw failure;
    },
  };
  const steps: ResponseStep[] = [ownStep];

  async function exchange(method: Method, path: string, body?: object): Promise<GatewayAnswer> {
    const token = await readToken(deps.store);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = token;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    try {
      const response = await http.request({
        method,
        url: joinUrl(deps.baseUrl, path),
        headers,
        data: body,
      });
      return toAnswer(response);
    } catch (error) {
      throw toFailure(error);
    }
  }

  function send(method: Method, path: string, body?: object): Promise<GatewayAnswer> {
    let result: Promise<GatewayAnswer> = exchange(method, path, body);
    for (const step of steps) result = result.then(step.onSuccess, step.onFailure);
    return result;
  }

  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body?: object) => send('POST', path, body),
    patch: (path: string, body?: object) => send('PATCH', path, body),
    // Further steps run after the client's own, in the order they were added.
    addResponseStep: (step: ResponseStep): void => {
      steps.push(step);
    },
  };
}

export type GatewayClient = ReturnType<typeof createGatewayClient>;
