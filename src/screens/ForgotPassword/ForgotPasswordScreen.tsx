/*
 * Lets a user who has forgotten the password ask for a new one by e-mail. The typed address is
 * local state, and the error box and the button state are worked out from it again at each render
 * through checkEmail. A press hands the address to requestNewPassword together with the screen's
 * effects (keyboard, loading overlay, endpoint, navigation), so the order of those steps is kept
 * there and not in the component.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { useEndpoints } from '../../state/gatewayCalls';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import {
  Error,
  FormInput,
  FormScreen,
  HeaderSimple,
  SubmitButton,
  useWindowShape,
} from '../../components';
import { RouteNames, WHITE } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { emailField } from '../shared/emailField';
import { checkEmail } from './checkEmail';
import { requestNewPassword } from './requestNewPassword';
import { resetTo } from '../../navigation/navigationRef';

type Props = LoginScreenProps<typeof RouteNames.FORGOT_PASSWORD>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { setIsLoading } = useAppContext();
  const { onForgotPassword } = useEndpoints();
  const { short } = useWindowShape();
  const [email, setEmail] = useState('');
  const hasError = checkEmail(email);
  // checkEmail reports no error for the empty field, so the length test is what keeps the button
  // disabled there: '' gives hasError false and canConfirm false, 'ada@' gives true and false.
  const canConfirm = email.length > 0 && !hasError;

  const confirm = () => {
    if (!canConfirm) return;
    // Not awaited: requestNewPassword catches a failed request itself and turns the overlay off in
    // either case, so there is no result to handle here.
    void requestNewPassword(email, {
      dismissKeyboard: Keyboard.dismiss,
      setIsLoading,
      onForgotPassword,
      // A reset instead of a step back, so the login screen starts afresh with empty fields.
      resetToLogin: () => resetTo(navigation, RouteNames.LOGIN),
    });
  };

  return (
    <FormScreen
      testID="screen-ForgotPassword"
      header={<HeaderSimple />}
      formStyle={short ? undefined : styles.form}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('forgotPassword.title')}
      </Text>
      <FormInput
        {...emailField(t('account.email'))}
        testID="forgot-email"
        value={email}
        onChangeText={setEmail}
      />
      <Error visible={hasError} errorMessage={t('account.emailError')} />
      <SubmitButton
        testID="forgot-confirm"
        label={t('forgotPassword.confirm')}
        enabled={canConfirm}
        onPress={confirm}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // below the word mark, which HeaderSimple lays over the top of the screen (a short window
  // has no mark, and the form keeps its own padding)
  form: { paddingTop: 160 },
  title: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    width: 310,
    // a narrow or zoomed window: the title wraps inside it
    maxWidth: '100%',
    marginBottom: 16,
  },
});
