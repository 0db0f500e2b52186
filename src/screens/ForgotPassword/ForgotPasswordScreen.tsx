import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useEndpoints } from '../../state/gateway';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import {
  Background,
  Button,
  Error,
  FormInput,
  HeaderSimple,
  KeyboardScrollView,
} from '../../components';
import { EMAIL_ERROR, RouteNames, SECONDARY, WHITE } from '../../constants';
import { EMAIL_FIELD } from '../shared/emailField';
import { formStyles, submitButtonStyles } from '../shared/formStyles';
import { checkEmail } from './checkEmail';
import { requestNewPassword } from './requestNewPassword';
import { resetTo } from '../../navigation/navigationRef';

type Props = LoginScreenProps<typeof RouteNames.FORGOT_PASSWORD>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const { setIsLoading } = useAppContext();
  const { onForgotPassword } = useEndpoints();
  const [email, setEmail] = useState('');
  const hasError = checkEmail(email);
  const canConfirm = email.length > 0 && !hasError;

  const confirm = () => {
    if (!canConfirm) return;
    void requestNewPassword(email, {
      dismissKeyboard: Keyboard.dismiss,
      setIsLoading,
      onForgotPassword,
      resetToLogin: () => resetTo(navigation, RouteNames.LOGIN),
    });
  };

  return (
    <View testID="screen-ForgotPassword" style={formStyles.screen}>
      <Background>
        <KeyboardScrollView>
          <HeaderSimple />
          <View style={[formStyles.form, styles.form]}>
            <Text accessibilityRole="header" style={styles.title}>
              Enter your email account below to regenerate your password
            </Text>
            <FormInput
              {...EMAIL_FIELD}
              testID="forgot-email"
              value={email}
              onChangeText={setEmail}
            />
            <Error visible={hasError} errorMessage={EMAIL_ERROR} />
            <Button
              testID="forgot-confirm"
              accessibilityLabel="CONFIRM"
              label="CONFIRM"
              type={SECONDARY}
              disabled={!canConfirm}
              onPress={confirm}
              {...submitButtonStyles(canConfirm, 310)}
            />
          </View>
        </KeyboardScrollView>
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  // below the word mark, which HeaderSimple lays over the top of the screen
  form: { paddingTop: 160 },
  title: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    width: 310,
    marginBottom: 16,
  },
});
