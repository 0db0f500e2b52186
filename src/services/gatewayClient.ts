import { AxiosError, create as createHttp, type AxiosResponse } from 'axios';

import { MODAL } from '../constants';
import { decodeServerError } from '../domain/decode';
import { t } from './i18n';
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

// Why a call failed: no answer came (no connection, say); none came within the time limit;
// the user stopped waiting; the gateway answered with a failure (any status but 2xx); the
// device is not trusted; or the gateway answered with success but the answer could not be
// read as the record asked for.
export const GatewayFailureReason = {
  NO_ANSWER: 'NO_ANSWER',
  TIMED_OUT: 'TIMED_OUT',
  CANCELED: 'CANCELED',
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
  // How long a request may take before it is given up.
  timeoutMs: number;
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
  if (answer) {
    return new GatewayFailure(`The gateway answered ${answer.status}`, answer, { cause: error });
  }
  if (error.code === AxiosError.ERR_CANCELED) {
    return new GatewayFailure('The wait was ended', undefined, {
      cause: error,
      reason: GatewayFailureReason.CANCELED,
    });
  }
  const timedOut = error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
  return new GatewayFailure(
    timedOut ? 'The gateway did not answer in time' : 'The gateway did not answer',
    undefined,
    {
      cause: error,
      reason: timedOut ? GatewayFailureReason.TIMED_OUT : GatewayFailureReason.NO_ANSWER,
    },
  );
}

// What the user is told of a failed call, or null when nothing is to be shown here: an
// error body that asks for a snackbar shows its own text; one that asks for the dialog is the
// dialog's; a 401 while signed in has its own path (back to the login), while a 401 with
// nobody signed in is judged as any other failed answer; a failing service, no connection or
// no answer in time each have a text of ours; a wait the user ended needs none. Nothing is
// retried behind the user's back.
export function failureMessage(failure: unknown, signedIn = false): string | null {
  if (!(failure instanceof GatewayFailure)) return null;
  switch (failure.reason) {
    case GatewayFailureReason.NO_ANSWER:
      return t('gateway.offline');
    case GatewayFailureReason.TIMED_OUT:
      return t('gateway.timeout');
    case GatewayFailureReason.UNREADABLE_ANSWER:
      return t('gateway.failing');
    case GatewayFailureReason.FAILED_ANSWER: {
      const answer = failure.answer;
      if (!answer) return t('gateway.failing');
      const asked = snackbarMessage(answer.body);
      if (asked) return asked;
      if (answer.status === 401 && signedIn) return null;
      const error = decodeServerError(answer.body);
      if (error?.showAs === MODAL) return null;
      // With nobody signed in no way back to the login says anything: a 401 that asks for
      // neither a snackbar nor the dialog is a gateway failing, not a silence.
      if (answer.status === 401) return t('gateway.failing');
      return error === null || answer.status >= 500 ? t('gateway.failing') : null;
    }
    default:
      return null;
  }
}

export function createGatewayClient(deps: GatewayClientDeps) {
  // A time limit, so that a gateway that never answers cannot hold the screen; no retries.
  const http = createHttp({
    timeout: deps.timeoutMs,
    transitional: { clarifyTimeoutError: true },
  });

  const ownStep: ResponseStep = {
    onSuccess: (answer) => {
      if (!deps.isDeviceCompromised()) return answer;
      deps.showLogin();
      deps.scheduleSnackbar(t('device.notTrusted'), { delay: DEVICE_NOTICE_DELAY_MS });
      throw new GatewayFailure('This device is not trusted', undefined, {
        reason: GatewayFailureReason.UNTRUSTED_DEVICE,
      });
    },
    onFailure: async (failure) => {
      const answer = failure instanceof GatewayFailure ? failure.answer : undefined;
      const signedIn = answer?.status === 401 && Boolean(await readToken(deps.store));
      if (signedIn) {
        deps.endSignedInState();
        deps.showLogin();
        // A store that cannot remove the token must not hide the gateway's answer: the
        // caller still gets the gateway's failure, and its snackbar still shows.
        await deps.store.removeItem(AUTHORIZATION_TOKEN).catch(() => undefined);
      }
      const message = failureMessage(failure, signedIn);
      if (message) deps.scheduleSnackbar(message);
      throw failure;
    },
  };
  const steps: ResponseStep[] = [ownStep];
  // The requests in flight, so that the user can stop waiting for them.
  const inFlight = new Set<AbortController>();

  async function exchange(method: Method, path: string, body?: object): Promise<GatewayAnswer> {
    // In flight from the start, so that a wait ended while the token is read ends it too
    // (axios refuses a signal that is already aborted).
    const controller = new AbortController();
    inFlight.add(controller);
    try {
      const token = await readToken(deps.store);
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token) headers.Authorization = token;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await http.request({
        method,
        url: joinUrl(deps.baseUrl, path),
        headers,
        data: body,
        signal: controller.signal,
      });
      return toAnswer(response);
    } catch (error) {
      throw toFailure(error);
    } finally {
      inFlight.delete(controller);
    }
  }

  function through(first: Promise<GatewayAnswer>): Promise<GatewayAnswer> {
    let result = first;
    for (const step of steps) result = result.then(step.onSuccess, step.onFailure);
    return result;
  }

  const send = (method: Method, path: string, body?: object) =>
    through(exchange(method, path, body));

  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body?: object) => send('POST', path, body),
    patch: (path: string, body?: object) => send('PATCH', path, body),
    // A successful answer that is not what was asked for fails like a failed answer: the
    // failure steps see it, and the user is told the service is failing.
    refuseUnreadable: (answer: GatewayAnswer, problem: string): Promise<never> =>
      through(
        Promise.reject(
          new GatewayFailure(`The answer could not be read: ${problem}`, answer, {
            reason: GatewayFailureReason.UNREADABLE_ANSWER,
          }),
        ),
      ) as Promise<never>,
    // Ends every request in flight: each fails with reason CANCELED, and no snackbar says so.
    abortRequests: (): void => {
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
    // Further steps run after the client's own, in the order they were added.
    addResponseStep: (step: ResponseStep): void => {
      steps.push(step);
    },
  };
}

export type GatewayClient = ReturnType<typeof createGatewayClient>;
