import { Platform } from 'react-native';

import type { FormInputProps } from '../../components';

// The e-mail field of the sign-in and forgot-password forms. In the browser an e-mail input
// trims its value, and the text must go out exactly as typed, so the e-mail keyboard is for
// phones only.
const EMAIL_FIELD = {
  icon: 'email-outline',
  keyboardType: Platform.OS === 'web' ? 'default' : 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'emailAddress',
  autoComplete: 'email',
} as const satisfies Partial<FormInputProps>;

/** The e-mail field named in the chosen language ("EMAIL" in English). */
export const emailField = (label: string) =>
  ({
    ...EMAIL_FIELD,
    accessibilityLabel: label,
    placeholder: label,
  }) as const satisfies Partial<FormInputProps>;
