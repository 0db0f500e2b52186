import { SNACKBAR } from '../constants';
import { decodeServerError } from '../domain/decode';
import { t } from './i18n';
import { nonEmptyText } from './serverError';
import { scheduleSnackbar } from './snackbar';
import type { UploadAnswer } from './photoTransport';

/**
 * Only for the photo upload's answer, which bypasses the gateway client: true when it failed.
 * The body is parsed first: a body that is not JSON throws, whatever the status.
 */
export function handleFetchErrorResponse(answer: UploadAnswer): boolean {
  const body: unknown = JSON.parse(answer.body);
  if (answer.status === 200) return false;
  const error = decodeServerError(body);
  if (error?.showAs === SNACKBAR) {
    const message = nonEmptyText(error.errorMessage);
    if (message) scheduleSnackbar(message);
  } else {
    scheduleSnackbar(nonEmptyText(error?.error) ?? t('photo.uploadFailed'));
  }
  return true;
}
