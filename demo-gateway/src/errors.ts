// The error body the app reads from every failed answer, and how the gateway maps
// what can go wrong in a request onto it.

export const SNACKBAR = 'SNACKBAR';
export const MODAL = 'MODAL';
export const ERROR = 'ERROR';
export const WARNING = 'WARNING';
export const SUCCESS = 'SUCCESS';

export type ShowAs = typeof SNACKBAR | typeof MODAL;
export type ErrorType = typeof ERROR | typeof WARNING | typeof SUCCESS;

export interface ServerError {
  showAs: ShowAs;
  type: ErrorType;
  errorMessage: string;
  /** Short text; the photo upload's handler in the app shows it for non-snackbar errors. */
  error: string;
}

/** Thrown by route handlers; the error handler turns it into the answer. */
export class GatewayError extends Error {
  readonly statusCode: number;
  readonly body: ServerError;
  /** Further headers of the answer, e.g. Retry-After. */
  readonly headers: Readonly<Record<string, string>>;

  constructor(statusCode: number, body: ServerError, headers: Record<string, string> = {}) {
    super(body.errorMessage);
    this.name = 'GatewayError';
    this.statusCode = statusCode;
    this.body = body;
    this.headers = headers;
  }
}

export function snackbar(errorMessage: string, error: string): ServerError {
  return { showAs: SNACKBAR, type: ERROR, errorMessage, error };
}

export function dialog(type: ErrorType, errorMessage: string, error: string): ServerError {
  return { showAs: MODAL, type, errorMessage, error };
}

export const SESSION_EXPIRED = (): GatewayError =>
  new GatewayError(
    401,
    snackbar('Your session has expired. Please sign in again.', 'Session expired'),
  );

/** A 429 snackbar that says when to try again, in whole seconds. */
const tooMany = (waitMs: number, errorMessage: string, error: string): GatewayError =>
  new GatewayError(429, snackbar(errorMessage, error), {
    'retry-after': String(Math.ceil(waitMs / 1000)),
  });

export const TOO_MANY_SIGN_INS = (waitMs: number): GatewayError =>
  tooMany(
    waitMs,
    'Too many failed sign-ins with this email. Please wait a minute, then try again.',
    'Too many sign-ins',
  );

export const TOO_MANY_SIGN_INS_FROM_ADDRESS = (waitMs: number): GatewayError =>
  tooMany(
    waitMs,
    'Too many failed sign-ins from this network address. Please wait a minute, then try again.',
    'Too many sign-ins',
  );

export const TOO_MANY_PASSWORD_REQUESTS_FROM_ADDRESS = (waitMs: number): GatewayError =>
  tooMany(
    waitMs,
    'Too many new passwords were requested from this network address. Please try again later.',
    'Too many requests',
  );

export const TOO_MANY_PASSWORD_REQUESTS = (waitMs: number): GatewayError =>
  tooMany(
    waitMs,
    'A new password was already requested 3 times for this email within the hour. ' +
      'Please use the last one sent, or try again later.',
    'Too many requests',
  );

interface FrameworkError {
  statusCode?: unknown;
  code?: unknown;
  validation?: unknown;
  message?: unknown;
}

const BY_CODE: Record<string, { status: number; message: string; error: string }> = {
  FST_ERR_BAD_URL: {
    status: 400,
    message: 'The address of the request is not valid.',
    error: 'Invalid address',
  },
  FST_ERR_MAX_PARAM_LENGTH: {
    status: 414,
    message: 'The address of the request is too long.',
    error: 'Address too long',
  },
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    message: 'The request body is not valid JSON.',
    error: 'Invalid JSON',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    status: 400,
    message: 'The request body is empty.',
    error: 'Empty body',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 413,
    message: 'The request body is too large.',
    error: 'Body too large',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    message: 'The request body must be sent as JSON.',
    error: 'Unsupported content type',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    message: 'The request body does not match its declared length.',
    error: 'Invalid content length',
  },
};

/** Text of the first schema violation, e.g. "body must have required property 'email'". */
function validationText(error: FrameworkError): string {
  const message = typeof error.message === 'string' ? error.message : '';
  const first = message.split(', ')[0];
  return first.length > 0 && first.length <= 200
    ? first
    : 'a field is missing or has the wrong type';
}

/**
 * The status and `ServerError` body for any error raised while serving a request.
 * Nothing of the error's stack or internals reaches the body.
 */
export function toServerErrorReply(error: unknown): { statusCode: number; body: ServerError } {
  if (error instanceof GatewayError) return { statusCode: error.statusCode, body: error.body };
  const err = (typeof error === 'object' && error !== null ? error : {}) as FrameworkError;

  if (err.validation) {
    return {
      statusCode: 400,
      body: snackbar(`The request is not valid: ${validationText(err)}.`, 'Invalid request'),
    };
  }
  const known = typeof err.code === 'string' ? BY_CODE[err.code] : undefined;
  if (known) return { statusCode: known.status, body: snackbar(known.message, known.error) };

  const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
  if (status === 413) {
    return { statusCode: 413, body: snackbar('The request is too large.', 'Too large') };
  }
  if (status >= 400 && status < 500) {
    return {
      statusCode: status,
      body: snackbar('The request could not be handled.', 'Bad request'),
    };
  }
  return {
    statusCode: 500,
    body: snackbar('Something went wrong on our side. Please try again.', 'Server error'),
  };
}

export function notFound(): ServerError {
  return snackbar('This address is not served by the gateway.', 'Not found');
}

/**
 * The raw HTTP answer to a request that could not even be read (a header block or request
 * line over the size limit, a malformed request): a `ServerError`, and the connection closes.
 */
export function clientErrorAnswer(code: unknown): string {
  const [status, reason, body] =
    code === 'HPE_HEADER_OVERFLOW'
      ? [
          431,
          'Request Header Fields Too Large',
          snackbar('The address or headers of the request are too long.', 'Request too large'),
        ]
      : code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', snackbar('The request took too long to arrive.', 'Timeout')]
        : [400, 'Bad Request', snackbar('The request could not be read.', 'Bad request')];
  const text = JSON.stringify(body);
  return (
    `HTTP/1.1 ${status} ${reason}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(text)}\r\n` +
    'Connection: close\r\n\r\n' +
    text
  );
}
