/*
 * Lets the user replace their password before going on to the photo step. Both typed texts are
 * state of this screen; the requirements follow from the new password at each render, and with the
 * confirmation they decide whether the change may be sent. A successful call opens the dialog,
 * whose OK clears the session's change-password flag and moves on.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useEndpoints } from '../../state/gatewayCalls';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import { FormScreen, HeaderBig, SubmitButton } from '../../components';
import { RouteNames, WHITE } from '../../constants';
import { NewPasswordFields, PasswordUpdatedDialog } from '../shared/password/NewPasswordFields';
import { newPasswordReady, usePasswordRequirements } from '../shared/password/passwordRules';
import { resetTo } from '../../navigation/navigationRef';
import { titleFontSize } from './titleFontSize';
import { useTranslation } from '../../services/i18n';

type Props = LoginScreenProps<typeof RouteNames.NEW_PASSWORD>;

export function NewPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { setIsLoading, setIsChangePassword } = useAppContext();
  const { onFirstTimePassword } = useEndpoints();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [successShown, setSuccessShown] = useState(false);
  const { width } = useWindowDimensions();

  const requirements = usePasswordRequirements(newPassword);
  // With 'Door#Staff9' in both fields this is true; with 'DoorStaff9' in both it is false, because
  // the symbol is missing although the texts agree.
  const canChange = newPasswordReady(newPassword, confirmation, requirements);

  const change = async () => {
    // Holds the rule here as well, so that a call does not depend on the button being disabled.
    if (!canChange) return;
    Keyboard.dismiss();
    setIsLoading(true);
    try {
      // The confirmation stays on the device, having served its purpose in canChange. A rejection
      // jumps past the next line, so the success dialog stays closed.
      await onFirstTimePassword(newPassword);
      setSuccessShown(true);
    } catch {
      // reported by the gateway client or the error dialog; both texts stay for a retry
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the overlay
      // over the form.
      setIsLoading(false);
    }
  };

  // The photo step comes next, whatever the profile's photo holds.
  const goOn = () => {
    // The flag is cleared on OK rather than when the call succeeds, so the session counts the
    // change as due while the dialog is open. The reset leaves no password form behind the photo
    // screen.
    setSuccessShown(false);
    setIsChangePassword(false);
    resetTo(navigation, RouteNames.PROFILE_PHOTO);
  };

  return (
    <FormScreen
      testID="screen-NewPassword"
      header={<HeaderBig />}
      dialogs={
        <PasswordUpdatedDialog
          testID="new-password-success"
          isVisible={successShown}
          onClose={() => setSuccessShown(false)}
          onOk={goOn}
        />
      }
    >
      <Text accessibilityRole="header" style={[styles.title, { fontSize: titleFontSize(width) }]}>
        {t('password.firstTitle')}
      </Text>
      <NewPasswordFields
        newPassword={newPassword}
        confirmation={confirmation}
        onNewPassword={setNewPassword}
        onConfirmation={setConfirmation}
        requirements={requirements}
      />
      <SubmitButton
        testID="change-password-button"
        label={t('password.change')}
        look="mandy"
        width={210}
        height={50}
        enabled={canChange}
        onPress={() => void change()}
      />
    </FormScreen>
  );
}

// Each of the title's two sentences keeps to one line down to a phone 320 wide; below, it wraps.
const styles = StyleSheet.create({
  title: {
    color: WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
    width: '100%',
    // the form keeps 8 at each side
    paddingHorizontal: 0,
    marginBottom: 16,
  },
});
