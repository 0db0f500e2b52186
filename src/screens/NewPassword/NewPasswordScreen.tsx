import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useEndpoints } from '../../state/gateway';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import { Background, Button, HeaderBig, KeyboardScrollView } from '../../components';
import { ALIZARINCRIMSON, MANDY, RouteNames, SECONDARY, WHITE } from '../../constants';
import { formStyles } from '../shared/formStyles';
import { NewPasswordFields, PasswordUpdatedDialog } from '../shared/password/NewPasswordFields';
import { newPasswordReady, usePasswordRequirements } from '../shared/password/passwordRules';
import { resetTo } from '../../navigation/navigationRef';

type Props = LoginScreenProps<typeof RouteNames.NEW_PASSWORD>;

export function NewPasswordScreen({ navigation }: Props) {
  const { setIsLoading, setIsChangePassword } = useAppContext();
  const { onFirstTimePassword } = useEndpoints();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [successShown, setSuccessShown] = useState(false);

  const requirements = usePasswordRequirements(newPassword);
  const canChange = newPasswordReady(newPassword, confirmation, requirements);

  const change = async () => {
    if (!canChange) return;
    Keyboard.dismiss();
    setIsLoading(true);
    try {
      await onFirstTimePassword(newPassword);
      setSuccessShown(true);
    } catch {
      // reported by the gateway client or the error dialog; both texts stay for a retry
    } finally {
      setIsLoading(false);
    }
  };

  // The photo step comes next, whatever the profile's photo holds.
  const goOn = () => {
    setSuccessShown(false);
    setIsChangePassword(false);
    resetTo(navigation, RouteNames.PROFILE_PHOTO);
  };

  return (
    <View testID="screen-NewPassword" style={formStyles.screen}>
      <Background>
        <KeyboardScrollView>
          <HeaderBig />
          <View style={formStyles.form}>
            <Text accessibilityRole="header" style={styles.title}>
              {
                'You must change your password in this step.\nPlease, enter the requested information below'
              }
            </Text>
            <NewPasswordFields
              newPassword={newPassword}
              confirmation={confirmation}
              onNewPassword={setNewPassword}
              onConfirmation={setConfirmation}
              requirements={requirements}
            />
            <Button
              testID="change-password-button"
              accessibilityLabel="CHANGE PASSWORD"
              label="CHANGE PASSWORD"
              type={SECONDARY}
              disabled={!canChange}
              onPress={() => void change()}
              containerStyle={[styles.button, canChange && styles.buttonEnabled]}
              buttonStyle={[styles.face, canChange && styles.buttonEnabled]}
              disabledStyle={styles.face}
              titleStyle={styles.buttonTitle}
              disabledTitleStyle={styles.buttonTitle}
              titleProps={{ numberOfLines: 1 }}
            />
          </View>
        </KeyboardScrollView>
      </Background>
      <PasswordUpdatedDialog
        testID="new-password-success"
        isVisible={successShown}
        onClose={() => setSuccessShown(false)}
        onOk={goOn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    width: 360,
    marginBottom: 16,
  },
  button: {
    width: 210,
    marginTop: 16,
    backgroundColor: MANDY,
    borderColor: MANDY,
  },
  face: { backgroundColor: MANDY, borderWidth: 0 },
  buttonEnabled: { backgroundColor: ALIZARINCRIMSON, borderColor: ALIZARINCRIMSON },
  buttonTitle: { color: WHITE, fontWeight: 'bold', fontSize: 15 },
});
