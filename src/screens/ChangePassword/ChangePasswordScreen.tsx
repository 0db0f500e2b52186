import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useEndpoints } from '../../state/gateway';
import { useAppContext } from '../../state/session';
import type { ProfileScreenProps } from '../../navigation/types';
import { Background, Button, FormInput, HeaderBig, KeyboardScrollView } from '../../components';
import { ALIZARINCRIMSON, MANDY, RouteNames, SECONDARY, WHITE } from '../../constants';
import { scheduleSnackbar } from '../../services/snackbar';
import { NewPasswordFields, PasswordUpdatedDialog } from '../shared/password/NewPasswordFields';
import { PasswordRequirements } from '../shared/password/passwordRules';
import { useResetToProfileOnBlur } from '../shared/useResetToProfileOnBlur';
import { formStyles } from '../shared/formStyles';
import { canChangePassword, submitPasswordChange } from './changePassword';
import { resetTo } from '../../navigation/navigationRef';

type Props = ProfileScreenProps<typeof RouteNames.CHANGE_PASSWORD>;

export function ChangePasswordScreen({ navigation }: Props) {
  const { setIsLoading } = useAppContext();
  const { onChangePassword } = useEndpoints();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [oldShown, setOldShown] = useState(false);
  const [oldFocused, setOldFocused] = useState(false);
  const [successShown, setSuccessShown] = useState(false);

  useResetToProfileOnBlur(navigation);

  const requirements = PasswordRequirements(newPassword);
  const enabled = canChangePassword(oldPassword, newPassword, confirmation, requirements);

  const submit = () =>
    submitPasswordChange(oldPassword, newPassword, {
      dismissKeyboard: Keyboard.dismiss,
      scheduleSnackbar: (text) => scheduleSnackbar(text),
      setIsLoading,
      onChangePassword,
      showSuccess: () => setSuccessShown(true),
    });

  const backToProfile = () => resetTo(navigation, RouteNames.PROFILE);

  return (
    <View testID="screen-ChangePassword" style={formStyles.screen}>
      <Background>
        <KeyboardScrollView>
          <HeaderBig />
          <View style={formStyles.form}>
            <View accessibilityRole="header" style={styles.titleBox}>
              <Text style={styles.title}>You are about to change your password.</Text>
              <Text style={styles.title}>Please, enter the requested information below</Text>
            </View>
            <FormInput
              testID="old-password"
              icon="lock-open-outline"
              placeholder="OLD PASSWORD"
              accessibilityLabel="Old password"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              value={oldPassword}
              onChangeText={setOldPassword}
              shown={oldShown}
              onToggleShown={() => setOldShown((shown) => !shown)}
              onFocus={() => setOldFocused(true)}
              onBlur={() => setOldFocused(false)}
            />
            <NewPasswordFields
              newPassword={newPassword}
              confirmation={confirmation}
              onNewPassword={setNewPassword}
              onConfirmation={setConfirmation}
              requirements={requirements}
              requirementsShown={!oldFocused}
            />
            <Button
              testID="change-password-button"
              accessibilityLabel="CHANGE PASSWORD"
              label="CHANGE PASSWORD"
              type={SECONDARY}
              disabled={!enabled}
              onPress={submit}
              containerStyle={styles.buttonBox}
              buttonStyle={enabled ? styles.faceEnabled : styles.face}
              disabledStyle={styles.face}
              titleStyle={styles.buttonTitle}
              disabledTitleStyle={styles.buttonTitle}
            />
          </View>
        </KeyboardScrollView>
      </Background>
      <PasswordUpdatedDialog
        testID="password-updated-dialog"
        isVisible={successShown}
        onClose={() => setSuccessShown(false)}
        onOk={backToProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
    lineHeight: 24,
  },
  titleBox: { marginBottom: 16, paddingHorizontal: 24 },
  buttonBox: {
    width: 310,
    height: 55,
    borderRadius: 28,
    borderColor: MANDY,
    backgroundColor: 'transparent',
    marginTop: 16,
  },
  face: { backgroundColor: 'transparent', borderWidth: 0, borderRadius: 28 },
  faceEnabled: { backgroundColor: ALIZARINCRIMSON, borderWidth: 0, borderRadius: 28 },
  buttonTitle: { color: WHITE, fontWeight: 'bold' },
});
