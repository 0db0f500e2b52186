import { NavigatorNames, RouteNames } from '../../constants';
import type { UserProfile } from '../../domain/records';

// The members of the current user's profile that decide the next account step.
export type OnboardingProfile = Pick<UserProfile, 'changePassword' | 'photoUrl'>;

export type NextStepDeps = {
  setIsChangePassword: (value: boolean) => void;
  setIsLogged: (value: boolean) => void;
  setIsLoading: (value: boolean) => void;
  // a reset of the login stack to one of its routes
  resetLoginStack: (
    route: typeof RouteNames.NEW_PASSWORD | typeof RouteNames.PROFILE_PHOTO,
  ) => void;
  // a reset of the root to the monitor tabs
  resetToMonitor: (navigator: typeof NavigatorNames.MONITOR) => void;
};

// After the terms: a pending first-time password goes first, then a missing photo; with
// neither the user is signed in and the monitor tabs open.
export function routeToNextStep(profile: OnboardingProfile, deps: NextStepDeps): void {
  const changePassword = profile.changePassword === true;
  deps.setIsChangePassword(changePassword);
  if (changePassword) {
    deps.resetLoginStack(RouteNames.NEW_PASSWORD);
  } else if (profile.photoUrl !== undefined && profile.photoUrl.length > 0) {
    deps.setIsLogged(true);
    deps.resetToMonitor(NavigatorNames.MONITOR);
  } else {
    deps.resetLoginStack(RouteNames.PROFILE_PHOTO);
  }
  deps.setIsLoading(false);
}
