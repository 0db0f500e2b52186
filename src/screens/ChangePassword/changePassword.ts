import type { RequirementFlags } from '../../components';
import { newPasswordReady } from '../shared/password/passwordRules';

// The button is enabled once all three fields are filled, the confirmation matches and the
// new password meets every rule.
export function canChangePassword(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
  requirements: RequirementFlags,
): boolean {
  return oldPassword.length > 0 && newPasswordReady(newPassword, confirmation, requirements);
}
