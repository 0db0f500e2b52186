import { SNACKBAR } from '../constants';

// The error body that the gateway sends with a failed answer; every member may be absent.
export type ServerError = {
  showAs?: unknown;
  errorMessage?: unknown;
  type?: unknown;
  error?: unknown;
  [member: string]: unknown;
};

export function asServerError(body: unknown): ServerError | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as ServerError)
    : null;
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

// The message of a body that asks for a snackbar, or null when there is nothing to show.
export function snackbarMessage(body: unknown): string | null {
  const error = asServerError(body);
  return error?.showAs === SNACKBAR ? nonEmptyText(error.errorMessage) : null;
}
