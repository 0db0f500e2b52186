import { useMemo } from 'react';

import type { RequirementFlags } from '../../../components';
import { t } from '../../../services/i18n';

export type { RequirementFlags } from '../../../components';

/**
 * Checks only that the confirmation matches, not the whole change.
 * (mismatch, message): the confirmation is non-empty and differs from the new password
 * (case-sensitive, whole texts). An empty confirmation never flags.
 */
export function checkChangePassword(
  newPassword: string,
  confirmation: string,
): readonly [boolean, string] {
  const mismatch = confirmation.length > 0 && confirmation !== newPassword;
  return [mismatch, mismatch ? t('password.mismatch') : ''];
}

// A new password can be saved once both texts are filled, the confirmation matches and the
// password meets all four rules.
export function newPasswordReady(
  newPassword: string,
  confirmation: string,
  requirements: RequirementFlags,
): boolean {
  return (
    newPassword.length > 0 &&
    confirmation.length > 0 &&
    confirmation === newPassword &&
    requirements.allDone
  );
}

// A symbol is anything but an ASCII word character (letter, digit, underscore) or white
// space; an accented letter counts as a symbol.
const SYMBOL = /[^\w\s]/;

// The four rules a new password must meet, computed afresh from the whole text.
// Length is counted in UTF-16 code units, as text fields report it.
export function passwordRequirements(password: string): RequirementFlags {
  const hasEnoughChars = password.length >= 8;
  const hasUppercase = /[A-Z]/.test(password);
  const hasLowercase = /[a-z]/.test(password);
  const hasSymbol = SYMBOL.test(password);
  return {
    hasEnoughChars,
    hasUppercase,
    hasLowercase,
    hasSymbol,
    allDone: hasEnoughChars && hasUppercase && hasLowercase && hasSymbol,
  };
}

// Hook for the password screens: the flags of the current new password, kept for as long
// as the screen is shown and following the text on every change.
export function usePasswordRequirements(password: string): RequirementFlags {
  return useMemo(() => passwordRequirements(password), [password]);
}

/** A hook, not a component, despite its capital: the same hook under the screens' name. */
export const PasswordRequirements = usePasswordRequirements;

// Password fields never hold white space: this drops every white-space character (spaces,
// tabs, line breaks, the other Unicode spaces) from what is typed or pasted.
export function dropWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}
