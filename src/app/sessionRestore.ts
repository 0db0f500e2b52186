import { MONITORING_ROLE, RouteNames, ROLE_ERROR } from '../constants';
import { AUTHORIZATION_TOKEN, readToken, type SecureStoreApi } from '../services/SecureStore';
import type { ProfileAnswer } from '../domain/answers';
import type { UserProfile } from '../domain/records';
import { onlyRoute as toRoute, type ResetState } from '../navigation/navigationRef';

export type RestoreDeps = {
  store: SecureStoreApi;
  getProfile: () => Promise<ProfileAnswer>;
  reset: (state: ResetState) => void;
  scheduleSnackbar: (text: string) => void;
  setIsLoading: (value: boolean) => void;
  setIsLogged: (value: boolean) => void;
  setIsChangePassword: (value: boolean) => void;
  setUserData: (value: UserProfile | null) => void;
};

// Even when the store cannot remove the token, the user is taken to the login screen and
// the overlay goes, rather than leaving the app stuck behind it.
async function signOut(deps: RestoreDeps): Promise<void> {
  try {
    await deps.store.removeItem(AUTHORIZATION_TOKEN);
  } finally {
    deps.reset(toRoute(RouteNames.LOGIN));
    deps.setIsLoading(false);
  }
}

// Run once when the launch screen goes: a stored token is trusted only once the gateway has
// answered with a profile that lets the user in; the profile decides where the user lands.
// A failed request signs out, an answer that is no profile included.
export async function restoreSession(deps: RestoreDeps): Promise<void> {
  if (!(await readToken(deps.store))) return;
  deps.setIsLoading(true);
  try {
    const profile = await deps.getProfile();
    const { role, acceptTermsAndConditions, changePassword, photoUrl } = profile;
    if (role !== MONITORING_ROLE) {
      await deps.store.removeItem(AUTHORIZATION_TOKEN);
      deps.scheduleSnackbar(ROLE_ERROR);
      deps.reset(toRoute(RouteNames.LOGIN));
    } else if (acceptTermsAndConditions !== true) {
      void signOut(deps).catch(() => undefined);
    } else if (changePassword === true) {
      deps.setIsChangePassword(true);
      deps.reset(toRoute(RouteNames.NEW_PASSWORD));
    } else if (photoUrl !== undefined && photoUrl.length > 0) {
      deps.setUserData(profile);
      deps.setIsLogged(true);
      deps.setIsChangePassword(false);
    } else {
      deps.setIsChangePassword(false);
      deps.reset(toRoute(RouteNames.PROFILE_PHOTO));
    }
  } catch {
    void signOut(deps).catch(() => undefined);
    return;
  }
  deps.setIsLoading(false);
}
