/*
 * Draws the form that replaces the user's password and confirms success in a dialog. The three
 * texts live in this component's state; the checklist flags and the button's enabled state are
 * worked out from them on each draw, so they cannot drift apart. A press sends the old and new
 * passwords through the account hook, whose success callback opens the dialog, and its OK resets
 * navigation to the profile.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePasswordChange } from '../../state/account/useAccount';
import type { ProfileScreenProps } from '../../navigation/types';
import { FormInput, FormScreen, HeaderBig, SubmitButton } from '../../components';
import { RouteNames, WHITE } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { NewPasswordFields, PasswordUpdatedDialog } from '../shared/password/NewPasswordFields';
import { PasswordRequirements } from '../shared/password/passwordRules';
import { useResetToProfileOnBlur } from '../shared/useResetToProfileOnBlur';
import { canChangePassword } from './changePassword';
import { resetTo } from '../../navigation/navigationRef';

type Props = ProfileScreenProps<typeof RouteNames.CHANGE_PASSWORD>;

/**
 * The texts are kept nowhere else in this component, so a newly mounted form starts empty and
 * masked.
 */
export function ChangePasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [oldShown, setOldShown] = useState(false);
  // Hides the checklist while the old password is being typed. It starts false, so the checklist
  // is in view before any field is touched.
  const [oldFocused, setOldFocused] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  // Only the callback opens the dialog: a refused change leaves the form as it was, with its
  // texts, for another try.
  const changePassword = usePasswordChange(() => setSuccessShown(true));

  // Leaving the screen, for another tab say, drops the form, so that typed passwords are not
  // waiting there on return.
  useResetToProfileOnBlur(navigation);

  const requirements = PasswordRequirements(newPassword);
  const enabled = canChangePassword(oldPassword, newPassword, confirmation, requirements);

  // The confirmation is not sent: it has done its work once canChangePassword has matched it with
  // the new password.
  const submit = () => changePassword(oldPassword, newPassword);

  // A reset rather than a push, so the finished form does not stay in the stack behind the
  // profile.
  const backToProfile = () => resetTo(navigation, RouteNames.PROFILE);

  return (
    <FormScreen
      testID="screen-ChangePassword"
      header={<HeaderBig />}
      dialogs={
        <PasswordUpdatedDialog
          testID="password-updated-dialog"
          isVisible={successShown}
          onClose={() => setSuccessShown(false)}
          onOk={backToProfile}
        />
      }
    >
      <View accessibilityRole="header" style={styles.titleBox}>
        <Text style={styles.title}>{t('password.changeTitle')}</Text>
        <Text style={styles.title}>{t('password.changeSubtitle')}</Text>
      </View>
      <FormInput
        testID="old-password"
        icon="lock-open-outline"
        placeholder={t('password.oldPlaceholder')}
        accessibilityLabel={t('password.oldLabel')}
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
      <SubmitButton
        testID="change-password-button"
        label={t('password.change')}
        look="outlined"
        enabled={enabled}
        onPress={submit}
      />
    </FormScreen>
  );
}

// Each of the title's two sentences keeps to one line on a phone 390 wide, in the type of
// the first new password's title.
const styles = StyleSheet.create({
  title: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 20,
  },
  // the form keeps 8 at each side
  titleBox: { width: '100%', marginBottom: 16 },
});
