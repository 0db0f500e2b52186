/*
 * Checks that the button needs all three texts, an exact confirmation and a strong new password.
 */
import { passwordRequirements } from '../../shared/password/passwordRules';
import { canChangePassword } from '../changePassword';

/**
 * Meets every rule, so a false row using it fails for another reason.
 */
const STRONG = 'Str0ng!pass';

// 'Short!1' has 7 characters, one too few.
test.each([
  ['old', STRONG, STRONG, true],
  ['', STRONG, STRONG, false],
  ['old', '', '', false],
  ['old', STRONG, '', false],
  ['old', STRONG, 'Str0ng!pasS', false],
  ['old', 'weakpass', 'weakpass', false],
  ['old', 'Short!1', 'Short!1', false],
])(
  'old %p, new %p, confirmation %p: enabled %p',
  (oldPassword, newPassword, confirmation, enabled) => {
    expect(
      canChangePassword(oldPassword, newPassword, confirmation, passwordRequirements(newPassword)),
    ).toBe(enabled);
  },
);
