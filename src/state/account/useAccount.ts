import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import type { NavigatorNames } from '../../constants';
import { SecureStore } from '../../services/SecureStore';
import { scheduleSnackbar } from '../../services/snackbar';
import { useEndpoints } from '../gatewayCalls';
import { useOffline } from '../offline';
import { useAppContext } from '../session';
import { logOut } from './logOut';
import { submitPasswordChange } from './passwordChange';
import { routeToNextStep, type NextStepDeps, type OnboardingProfile } from './routeToNextStep';
import { acceptTerms, declineTerms, signIn } from './signIn';

// The account actions as a screen calls them: each hook wires the shared state, the gateway
// calls and the token store itself, and takes from its caller only the navigation steps,
// which belong to the layers above.

// Log out, for the profile screen and the parts of the app that have none: the recovery
// view, and a sign-out in another browser tab. `resetTo` resets the app to the login.
export function useLogOut(resetTo: (name: typeof NavigatorNames.LOGIN) => void): () => void {
  const { setUserData, setIsLogged, setIsChangePassword } = useAppContext();
  const { forgetKept } = useOffline();
  return useCallback(() => {
    void logOut({
      store: SecureStore,
      forgetKept,
      setUserData,
      setIsLogged,
      setIsChangePassword,
      resetTo,
    });
  }, [setUserData, setIsLogged, setIsChangePassword, forgetKept, resetTo]);
}

// the navigation steps that follow a sign-in
export type AccountSteps = Pick<NextStepDeps, 'resetLoginStack' | 'resetToMonitor'>;

export type SignInActions = {
  signIn: (email: string, password: string) => Promise<void>;
  // Accept and Decline in the terms dialog.
  acceptTerms: () => Promise<void>;
  declineTerms: () => void;
};

// Sign-in and the terms dialog's answers, leading on to the next account step.
export function useSignIn(steps: AccountSteps): SignInActions {
  const app = useAppContext();
  const { getProfile, onAcceptTermsAndConditions, onLogin } = useEndpoints();
  const { setIsChangePassword, setIsLogged, setIsLoading, setUserData, setIsTermsModalVisible } =
    app;
  const { userData } = app;
  const nextStep = (profile: OnboardingProfile) =>
    routeToNextStep(profile, { setIsChangePassword, setIsLogged, setIsLoading, ...steps });
  return {
    signIn: (email, password) =>
      signIn(email, password, {
        dismissKeyboard: Keyboard.dismiss,
        setIsLoading,
        onLogin,
        getProfile,
        store: SecureStore,
        setUserData,
        setIsTermsModalVisible,
        scheduleSnackbar: (text) => scheduleSnackbar(text),
        routeToNextStep: nextStep,
      }),
    acceptTerms: () =>
      acceptTerms(userData, {
        setIsLoading,
        onAcceptTermsAndConditions,
        setIsTermsModalVisible,
        routeToNextStep: nextStep,
      }),
    declineTerms: () => declineTerms(SecureStore),
  };
}

// CHANGE PASSWORD of the profile: `showSuccess` opens the screen's own dialog.
export function usePasswordChange(
  showSuccess: () => void,
): (oldPassword: string, newPassword: string) => Promise<void> {
  const { setIsLoading } = useAppContext();
  const { onChangePassword } = useEndpoints();
  return (oldPassword, newPassword) =>
    submitPasswordChange(oldPassword, newPassword, {
      dismissKeyboard: Keyboard.dismiss,
      scheduleSnackbar: (text) => scheduleSnackbar(text),
      setIsLoading,
      onChangePassword,
      showSuccess,
    });
}
