import { MONITORING_ROLE } from '../constants';
import type { UserProfile } from '../domain/records';
import { GatewayFailure, GatewayFailureReason } from '../services/gatewayClient';

// Where a restored session lands, by the profile: the rows tried from top to bottom.
export const Landing = {
  ROLE_REFUSED: 'ROLE_REFUSED',
  SIGNED_OUT: 'SIGNED_OUT',
  NEW_PASSWORD: 'NEW_PASSWORD',
  MONITOR_TABS: 'MONITOR_TABS',
  PROFILE_PHOTO: 'PROFILE_PHOTO',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the object above
export type Landing = (typeof Landing)[keyof typeof Landing];

export function landingOf(profile: UserProfile): Landing {
  const { role, acceptTermsAndConditions, changePassword, photoUrl } = profile;
  if (role !== MONITORING_ROLE) return Landing.ROLE_REFUSED;
  if (acceptTermsAndConditions !== true) return Landing.SIGNED_OUT;
  if (changePassword === true) return Landing.NEW_PASSWORD;
  if (photoUrl !== undefined && photoUrl.length > 0) return Landing.MONITOR_TABS;
  return Landing.PROFILE_PHOTO;
}

/**
 * Whether a restore whose profile request failed with `failure` may open the monitor tabs
 * on the kept profile: only when no answer came at all (no connection, or none in time). Any
 * answer of the gateway, a 401, a 5xx or an unreadable one, keeps the usual rules, and so
 * does a kept profile that would not open the monitor tabs online.
 */
export function mayRestoreOffline(failure: unknown, kept: UserProfile | null): boolean {
  if (!(failure instanceof GatewayFailure) || failure.answer !== undefined) return false;
  const noAnswer =
    failure.reason === GatewayFailureReason.NO_ANSWER ||
    failure.reason === GatewayFailureReason.TIMED_OUT;
  return noAnswer && kept !== null && landingOf(kept) === Landing.MONITOR_TABS;
}
