import type { ProfileAnswer } from '../../domain/answers';
import type { UserProfile } from '../../domain/records';
import type { ResetState } from '../../navigation/navigationRef';
import { NavigatorNames } from '../../constants';
import { GatewayFailure } from '../../services/gatewayClient';
import { t } from '../../services/i18n';
import type { UploadAnswer } from '../../services/photoTransport';
import { TimeLimitError } from '../../services/timeLimit';

export type SubmissionDeps = {
  onPhotoSubmit: (
    path: string,
    onSuccess: (answer: UploadAnswer) => unknown,
    onFailure: (failure: unknown) => unknown,
  ) => Promise<void>;
  handleFetchErrorResponse: (answer: UploadAnswer) => boolean;
  getProfile: () => Promise<ProfileAnswer>;
  reset: (state: ResetState) => void;
  setIsLoading: (value: boolean) => void;
  setIsLogged: (value: boolean) => void;
  setUserData: (value: UserProfile | null) => void;
  scheduleSnackbar: (text: string) => void;
};

// The monitor tabs, opened on the profile tab. The tabs are not drawn yet when this runs
// (they open once `isLogged` is true), so the tab to open travels with the reset itself.
export const MONITOR_ON_PROFILE: ResetState = {
  index: 0,
  routes: [{ name: NavigatorNames.MONITOR, params: { screen: NavigatorNames.PROFILE } }],
};

// The upload was answered. Only an answer 200 with a JSON body leads on: the profile is
// read again and the user is signed in. A body that is not JSON throws here, and so ends
// up with the failure handler, as does a failed or unreadable profile answer.
async function onUploadAnswered(deps: SubmissionDeps, answer: UploadAnswer): Promise<void> {
  if (deps.handleFetchErrorResponse(answer)) {
    deps.setIsLoading(false);
    return;
  }
  try {
    const profile = await deps.getProfile();
    deps.setIsLogged(true);
    deps.setUserData(profile);
    deps.reset(MONITOR_ON_PROFILE);
  } finally {
    deps.setIsLoading(false);
  }
}

// What the user is told when the upload itself fails: no answer in time, an answer that is
// not JSON (a failing service's error page), or no connection. A failed profile request is
// the gateway client's to report, so it gets nothing here.
export function uploadFailureMessage(failure: unknown): string | null {
  if (failure instanceof GatewayFailure) return null;
  if (failure instanceof TimeLimitError) return t('gateway.timeout');
  if (failure instanceof SyntaxError) return t('gateway.failing');
  return t('gateway.offline');
}

function onUploadFailed(deps: SubmissionDeps, failure: unknown): void {
  deps.setIsLoading(false);
  const message = uploadFailureMessage(failure);
  if (message) deps.scheduleSnackbar(message);
}

// SUBMIT: uploads the file at the photo location under the loading overlay, which goes in
// every case. The user stays on the review view unless the gateway took the photo.
export async function submitSelfie(deps: SubmissionDeps, photoLocation: string): Promise<void> {
  deps.setIsLoading(true);
  try {
    await deps.onPhotoSubmit(
      photoLocation,
      (answer) => onUploadAnswered(deps, answer),
      (failure) => onUploadFailed(deps, failure),
    );
  } catch {
    // Nothing is left to report: the overlay goes below.
  } finally {
    deps.setIsLoading(false);
  }
}
