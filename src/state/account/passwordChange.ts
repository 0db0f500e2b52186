import { t } from '../../services/i18n';

export type PasswordChangeDeps = {
  dismissKeyboard: () => void;
  scheduleSnackbar: (text: string) => void;
  setIsLoading: (value: boolean) => void;
  onChangePassword: (oldPassword: string, newPassword: string) => Promise<void>;
  showSuccess: () => void;
};

// CHANGE PASSWORD: a new password equal to the old one is refused on the phone, without a
// call; otherwise the gateway changes it under the loading overlay. A failed call has been
// reported by the gateway client already and leaves the form as it is.
export async function submitPasswordChange(
  oldPassword: string,
  newPassword: string,
  deps: PasswordChangeDeps,
): Promise<void> {
  deps.dismissKeyboard();
  if (oldPassword === newPassword) {
    deps.scheduleSnackbar(t('password.sameAsOld'));
    return;
  }
  deps.setIsLoading(true);
  try {
    await deps.onChangePassword(oldPassword, newPassword);
    deps.showSuccess();
  } catch {
    // reported by the gateway client
  } finally {
    deps.setIsLoading(false);
  }
}
