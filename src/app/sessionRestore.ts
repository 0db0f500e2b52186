import { RouteNames } from '../constants';
import { t } from '../services/i18n';
import { AUTHORIZATION_TOKEN, readToken, type SecureStoreApi } from '../services/SecureStore';
import type { ProfileAnswer } from '../domain/answers';
import type { UserProfile } from '../domain/records';
import type { KeptSession } from '../services/keptSession';
import { onlyRoute as toRoute, type ResetState } from '../navigation/navigationRef';
import { Landing, landingOf, mayRestoreOffline } from './restoreLanding';

// The offline restart, when the deployment has it on: what was kept at the last online
// session, and how the app starts on it.
export type OfflineRestore = {
  readKept: () => Promise<KeptSession | null>;
  startOffline: (kept: KeptSession) => void;
};

export type RestoreDeps = {
  store: SecureStoreApi;
  getProfile: () => Promise<ProfileAnswer>;
  reset: (state: ResetState) => void;
  scheduleSnackbar: (text: string) => void;
  setIsLoading: (value: boolean) => void;
  setIsLogged: (value: boolean) => void;
  setIsChangePassword: (value: boolean) => void;
  setUserData: (value: UserProfile | null) => void;
  // Wipes what was kept for the offline restart; runs wherever the token is removed.
  forgetKept: () => Promise<void>;
  // null: the offline restart is off, and a request without answer signs out.
  offline: OfflineRestore | null;
};

async function removeToken(deps: RestoreDeps): Promise<void> {
  try {
    await deps.store.removeItem(AUTHORIZATION_TOKEN);
  } finally {
    await deps.forgetKept().catch(() => undefined);
  }
}

// Even when the store cannot remove the token, the user is taken to the login screen and
// the overlay goes, rather than leaving the app stuck behind it.
async function signOut(deps: RestoreDeps): Promise<void> {
  try {
    await removeToken(deps);
  } finally {
    deps.reset(toRoute(RouteNames.LOGIN));
    deps.setIsLoading(false);
  }
}

// The profile request got no answer: with the offline restart on and a usable kept session,
// the monitor tabs open on it, and the first answer of the gateway afterwards decides.
async function restoredOffline(deps: RestoreDeps, failure: unknown): Promise<boolean> {
  if (!deps.offline) return false;
  const kept = await deps.offline.readKept().catch(() => null);
  if (!kept || !mayRestoreOffline(failure, kept.profile)) return false;
  deps.setUserData(kept.profile);
  deps.setIsLogged(true);
  deps.setIsChangePassword(false);
  deps.offline.startOffline(kept);
  deps.setIsLoading(false);
  return true;
}

// Run once when the launch screen goes: a stored token is trusted only once the gateway has
// answered with a profile that lets the user in; the profile decides where the user lands.
// A failed request signs out, an answer that is no profile included; with the offline
// restart on, a request that got no answer at all may open the kept session instead.
export async function restoreSession(deps: RestoreDeps): Promise<void> {
  if (!(await readToken(deps.store))) return;
  deps.setIsLoading(true);
  let profile: ProfileAnswer;
  try {
    profile = await deps.getProfile();
  } catch (failure) {
    if (await restoredOffline(deps, failure)) return;
    void signOut(deps).catch(() => undefined);
    return;
  }
  try {
    switch (landingOf(profile)) {
      case Landing.ROLE_REFUSED:
        await removeToken(deps);
        deps.scheduleSnackbar(t('login.roleError'));
        deps.reset(toRoute(RouteNames.LOGIN));
        break;
      case Landing.SIGNED_OUT:
        void signOut(deps).catch(() => undefined);
        break;
      case Landing.NEW_PASSWORD:
        deps.setIsChangePassword(true);
        deps.reset(toRoute(RouteNames.NEW_PASSWORD));
        break;
      case Landing.MONITOR_TABS:
        deps.setUserData(profile);
        deps.setIsLogged(true);
        deps.setIsChangePassword(false);
        break;
      case Landing.PROFILE_PHOTO:
        deps.setIsChangePassword(false);
        deps.reset(toRoute(RouteNames.PROFILE_PHOTO));
        break;
    }
  } catch {
    void signOut(deps).catch(() => undefined);
    return;
  }
  deps.setIsLoading(false);
}
