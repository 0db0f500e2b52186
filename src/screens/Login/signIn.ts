import type { JsonObject } from '../../domain/json';
import { MONITORING_ROLE, ROLE_ERROR } from '../../constants';
import type { GatewayAnswer } from '../../services/gatewayClient';
import { AUTHORIZATION_TOKEN, type SecureStoreApi } from '../../services/SecureStore';

export type SignInDeps = {
  dismissKeyboard: () => void;
  setIsLoading: (value: boolean) => void;
  onLogin: (email: string, password: string) => Promise<GatewayAnswer>;
  getProfile: () => Promise<GatewayAnswer>;
  store: Pick<SecureStoreApi, 'setItem' | 'removeItem'>;
  setUserData: (value: JsonObject | null) => void;
  setIsTermsModalVisible: (value: boolean) => void;
  scheduleSnackbar: (text: string) => void;
  routeToNextStep: (profile: JsonObject) => void;
};

const isRecord = (body: unknown): body is JsonObject =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

// Signs in with the texts exactly as typed. The new token is written without waiting: the
// store runs its operations in order, so the profile request that follows reads it. Only
// door staff get in; the profile then leads to the terms dialog or the next account step.
// A failed call ends the sequence (the gateway client has reported it); the overlay goes
// in every case.
export async function signIn(email: string, password: string, deps: SignInDeps): Promise<void> {
  deps.dismissKeyboard();
  deps.setIsLoading(true);
  try {
    const login = await deps.onLogin(email, password);
    const token = login.headers.authorization;
    // Without a token in the answer, an older one must not ride along on the profile request.
    void (
      token
        ? deps.store.setItem(AUTHORIZATION_TOKEN, token)
        : deps.store.removeItem(AUTHORIZATION_TOKEN)
    ).catch(() => undefined);

    const { body } = await deps.getProfile();
    const profile = isRecord(body) ? body : null;
    deps.setUserData(profile);

    if (profile?.role !== MONITORING_ROLE) {
      try {
        await deps.store.removeItem(AUTHORIZATION_TOKEN);
      } finally {
        deps.scheduleSnackbar(ROLE_ERROR);
      }
      return;
    }
    if (profile.acceptTermsAndConditions === true) deps.routeToNextStep(profile);
    else deps.setIsTermsModalVisible(true);
  } catch {
    // reported by the gateway client or the error dialog
  } finally {
    deps.setIsLoading(false);
  }
}

export type AcceptTermsDeps = {
  setIsLoading: (value: boolean) => void;
  onAcceptTermsAndConditions: () => Promise<GatewayAnswer>;
  setIsTermsModalVisible: (value: boolean) => void;
  routeToNextStep: (profile: JsonObject) => void;
};

// Accept in the terms dialog: routes by the profile fetched at sign-in, not fetched again.
export async function acceptTerms(
  userData: JsonObject | null,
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
