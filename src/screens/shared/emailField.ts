import { Platform } from 'react-native';

import type { FormInputProps } from '../../components';

// The e-mail field of the sign-in and forgot-password forms. In the browser an e-mail input
// trims its value, and the text must go out exactly as typed, so the e-mail keyboard is for
// phones only.
export const EMAIL_FIELD = {
  accessibilityLabel: 'EMAIL',
  icon: 'email-outline',
  placeholder: 'EMAIL',
  keyboardType: Platform.OS === 'web' ? 'default' : 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'emailAddress',
  autoComplete: 'email',
} as const satisfies Partial<FormInputProps>;
