import { EMERALD } from '../../constants';
import { t } from '../../services/i18n';
import { scheduleSnackbar } from '../../services/snackbar';

export type RequestNewPasswordDeps = {
  dismissKeyboard: () => void;
  setIsLoading: (value: boolean) => void;
  onForgotPassword: (email: string) => Promise<void>;
  resetToLogin: () => void;
};

export const newPasswordSentText = (email: string) => t('forgotPassword.sent', { email });

// Asks the gateway to mail a new password. On success the user is back on a fresh login
// screen, where the green confirmation shows half a second later. A failure leaves the
// user on the form with the text (the gateway client has reported it).
export async function requestNewPassword(
  email: string,
  deps: RequestNewPasswordDeps,
): Promise<void> {
  deps.dismissKeyboard();
  deps.setIsLoading(true);
  try {
    await deps.onForgotPassword(email);
    deps.resetToLogin();
    scheduleSnackbar(newPasswordSentText(email), { backgroundColor: EMERALD });
  } catch {
    // reported by the gateway client or the error dialog
  } finally {
    deps.setIsLoading(false);
  }
}
