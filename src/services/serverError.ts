import { SNACKBAR } from '../constants';
import { decodeServerError } from '../domain/decode';

export function nonEmptyText(value: string | undefined): string | null {
  return value !== undefined && value.length > 0 ? value : null;
}

// The message of a body that asks for a snackbar, or null when there is nothing to show.
export function snackbarMessage(body: unknown): string | null {
  const error = decodeServerError(body);
  return error?.showAs === SNACKBAR ? nonEmptyText(error.errorMessage) : null;
}
