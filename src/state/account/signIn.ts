import { MONITORING_ROLE } from '../../constants';
import type { LoginAnswer, ProfileAnswer } from '../../domain/answers';
import type { UserProfile } from '../../domain/records';
import { AUTHORIZATION_TOKEN, type SecureStoreApi } from '../../services/SecureStore';
import { t } from '../../services/i18n';

export type SignInDeps = {
  dismissKeyboard: () => void;
  setIsLoading: (value: boolean) => void;
  onLogin: (email: string, password: string) => Promise<LoginAnswer>;
  getProfile: () => Promise<ProfileAnswer>;
  store: Pick<SecureStoreApi, 'setItem' | 'removeItem'>;
  setUserData: (value: UserProfile | null) => void;
  setIsTermsModalVisible: (value: boolean) => void;
  scheduleSnackbar: (text: string) => void;
  routeToNextStep: (profile: UserProfile) => void;
};

// Signs in with the texts exactly as typed. The new token is written without waiting: the
// store runs its operations in order, so the profile request that follows reads it. Only
// door staff get in; the profile then leads to the terms dialog or the next account step.
// A failed call ends the sequence (the gateway client has reported it) and leaves nothing
// behind: a token already stored is removed again, so that the next start does not restore
// a sign-in that never finished. The overlay goes in every case.
export async function signIn(email: string, password: string, deps: SignInDeps): Promise<void> {
  deps.dismissKeyboard();
  deps.setIsLoading(true);
  let stored = false;
  try {
    // An answer without a token fails here (the gateway client reports it as a failing
    // gateway), so the profile is never asked for without one.
    const { token } = await deps.onLogin(email, password);
    stored = true;
    void deps.store.setItem(AUTHORIZATION_TOKEN, token).catch(() => undefined);

    const profile = await deps.getProfile();
    deps.setUserData(profile);

    if (profile.role !== MONITORING_ROLE) {
      try {
        await deps.store.removeItem(AUTHORIZATION_TOKEN);
      } finally {
        deps.scheduleSnackbar(t('login.roleError'));
      }
      return;
    }
    if (profile.acceptTermsAndConditions === true) deps.routeToNextStep(profile);
    else deps.setIsTermsModalVisible(true);
  } catch {
    // reported by the gateway client or the error dialog
    if (stored) await deps.store.removeItem(AUTHORIZATION_TOKEN).catch(() => undefined);
  } finally {
    deps.setIsLoading(false);
  }
}

export type AcceptTermsDeps = {
  setIsLoading: (value: boolean) => void;
  onAcceptTermsAndConditions: () => Promise<void>;
  setIsTermsModalVisible: (value: boolean) => void;
  routeToNextStep: (profile: UserProfile) => void;
};

// Accept in the terms dialog: routes by the profile fetched at sign-in, not fetched again.
export async function acceptTerms(
  userData: UserProfile | null,
  deps: AcceptTermsDeps,
): Promise<void> {
  deps.setIsLoading(true);
  try {
    await deps.onAcceptTermsAndConditions();
    deps.setIsTermsModalVisible(false);
    if (userData) deps.routeToNextStep(userData);
  } catch {
    // reported by the gateway client or the error dialog
  } finally {
    deps.setIsLoading(false);
  }
}

// Decline in the terms dialog: the user is signed out again, with no message.
export function declineTerms(store: Pick<SecureStoreApi, 'removeItem'>): void {
  void store.removeItem(AUTHORIZATION_TOKEN).catch(() => undefined);
}
