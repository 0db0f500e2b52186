/*
 * Shows the sign-in form, its links to the password and terms screens, and the dialog that asks
 * for the terms to be accepted. The typed texts and the masking are local state, while the
 * dialog's visibility comes from the app context, so code outside this component can open it.
 * Signing in, accepting and declining are done by useSignIn, which gets its ways of navigating
 * from here.
 */
import { Divider } from '@rneui/themed';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { useSignIn } from '../../state/account/useAccount';
import { useAppContext } from '../../state/session';
import { resetTo, resetToOnly } from '../../navigation/navigationRef';
import type { LoginScreenProps } from '../../navigation/types';
import {
  FormInput,
  FormScreen,
  HeaderBig,
  linkKeys,
  SubmitButton,
  TermsModal,
} from '../../components';
import { CYAN, RouteNames, WHITE } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { emailField } from '../shared/emailField';

type Props = LoginScreenProps<typeof RouteNames.LOGIN>;

export function LoginScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const app = useAppContext();
  // The hook gets two ways to leave: resetLoginStack acts on this screen's own navigation object,
  // resetToMonitor does without one.
  const account = useSignIn({
    resetLoginStack: (route) => resetTo(navigation, route),
    resetToMonitor: resetToOnly,
  });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Lets the e-mail field's return key move the focus on to the password. That field uses
  // submitBehavior "submit", which sends the event without blurring the field first.
  const passwordField = useRef<TextInput>(null);

  // Presence is the sole condition. Nothing is trimmed and the address syntax is not checked, so '
  // ' in both fields enables the button and is sent as typed.
  const canSignIn = email.length > 0 && password.length > 0;

  const startSignIn = () => {
    // Needed beside the disabled button: the password field's return key calls this function too,
    // and it works whatever state the button is in.
    if (!canSignIn) return;
    void account.signIn(email, password);
  };

  const openForgotPassword = () => navigation.navigate(RouteNames.FORGOT_PASSWORD);
  const openTerms = () => navigation.navigate(RouteNames.TERMS_AND_CONDITIONS);

  // Hides the dialog before leaving, since its flag lives in the app context and would otherwise
  // stay true behind the terms screen. The shouldOpenModal parameter tells that screen that the
  // user came from the dialog; the plain link passes none.
  const openTermsFromDialog = () => {
    app.setIsTermsModalVisible(false);
    navigation.navigate(RouteNames.TERMS_AND_CONDITIONS, { shouldOpenModal: true });
  };

  return (
    <FormScreen
      testID="screen-Login"
      header={<HeaderBig />}
      dialogs={
        <TermsModal
          isVisible={app.isTermsModalVisible}
          toggleVisibility={() => app.setIsTermsModalVisible(false)}
          confirmFunction={account.acceptTerms}
          deniedFunction={account.declineTerms}
          onOpenTerms={openTermsFromDialog}
        />
      }
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('login.title')}
      </Text>
      <FormInput
        {...emailField(t('account.email'))}
        testID="login-email"
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormInput
        ref={passwordField}
        testID="login-password"
        accessibilityLabel={t('account.password')}
        icon="lock-open-outline"
        placeholder={t('account.password')}
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={startSignIn}
        shown={passwordShown}
        onToggleShown={() => setPasswordShown((shown) => !shown)}
        toggleTestID="login-password-toggle"
      />
      <SubmitButton
        testID="login-button"
        label={t('login.submit')}
        enabled={canSignIn}
        onPress={startSignIn}
      />
      <Text
        testID="forgot-password-link"
        accessibilityRole="link"
        style={styles.link}
        onPress={openForgotPassword}
        {...linkKeys(openForgotPassword)}
      >
        {t('login.forgotPassword')}
      </Text>
      <Divider testID="login-divider" color="rgba(255, 255, 255, 0.5)" style={styles.divider} />
      <Text
        testID="terms-link"
        accessibilityRole="link"
        style={styles.link}
        onPress={openTerms}
        {...linkKeys(openTerms)}
      >
        {t('login.terms')}
      </Text>
    </FormScreen>
  );
}

/**
 * The divider takes the full width up to 310, so it shrinks along with a narrower window.
 */
const styles = StyleSheet.create({
  title: { color: WHITE, fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  divider: { width: '100%', maxWidth: 310, marginVertical: 12 },
  link: {
    color: CYAN,
    textDecorationLine: 'underline',
    fontSize: 15,
    marginTop: 12,
    marginBottom: 4,
    padding: 4,
  },
});
