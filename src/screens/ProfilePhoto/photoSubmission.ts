import type { ProfileAnswer } from '../../domain/answers';
import type { UserProfile } from '../../domain/records';
import type { ResetState } from '../../navigation/navigationRef';
import { NavigatorNames } from '../../constants';
import type { UploadAnswer } from '../../services/photoTransport';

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

// The upload got no answer, its answer could not be read, or the profile request failed.
// None of these carries an answer to judge, so nothing is shown here: the gateway client
// has already reported a failed profile request itself.
function onUploadFailed(deps: SubmissionDeps): void {
  deps.setIsLoading(false);
}

// SUBMIT: uploads the file at the photo location under the loading overlay, which goes in
// every case. The user stays on the review view unless the gateway took the photo.
export async function submitSelfie(deps: SubmissionDeps, photoLocation: string): Promise<void> {
  deps.setIsLoading(true);
  try {
    await deps.onPhotoSubmit(
      photoLocation,
      (answer) => onUploadAnswered(deps, answer),
      () => onUploadFailed(deps),
    );
  } catch {
    // Nothing is left to report: the overlay goes below.
  } finally {
    deps.setIsLoading(false);
  }
}
