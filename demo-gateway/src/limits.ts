// How often sign-ins and "forgot password" may be tried, and the limits that keep count.
// Client addresses are counted by `addressKey` (an IPv6 client by its /64).
import { AttemptLimit, type AttemptRule } from './attemptLimit';
import { type DelayRule, FailureDelay } from './failureDelay';

const MINUTE = 60 * 1000;

/**
 * Password checks per client address and e-mail (known or not): 5 a minute, and 5 wrong ones
 * lock that pair for a minute. A stranger's guesses hold up the stranger, not the account's
 * owner at another address.
 */
export const SIGN_IN_PER_ADDRESS_AND_EMAIL: AttemptRule = { limit: 5, windowMs: MINUTE };
/** Failed sign-ins per client address, whatever the e-mail: 30 a minute. */
export const SIGN_IN_PER_ADDRESS: AttemptRule = { limit: 30, windowMs: MINUTE };
/**
 * Wrong passwords per e-mail from anywhere: past 10 within 15 minutes every check of that
 * e-mail waits, 250 ms after the 11th and twice as long after each further one, 8 s at most.
 */
export const SIGN_IN_DELAY_PER_EMAIL: DelayRule = {
  free: 10,
  firstMs: 250,
  maxMs: 8000,
  windowMs: 15 * MINUTE,
};
/** "Forgot password" requests per e-mail address (known or not): 3 an hour. */
export const FORGOT_PASSWORD_PER_EMAIL: AttemptRule = { limit: 3, windowMs: 60 * MINUTE };
/** "Forgot password" requests per client address, whatever the e-mail: 10 an hour. */
export const FORGOT_PASSWORD_PER_ADDRESS: AttemptRule = { limit: 10, windowMs: 60 * MINUTE };

export interface Limits {
  signInByAddressAndEmail: AttemptLimit;
  signInByAddress: AttemptLimit;
  signInDelay: FailureDelay;
  forgotPassword: AttemptLimit;
  forgotPasswordByAddress: AttemptLimit;
  clear: () => void;
}

export function createLimits(now: () => number): Limits {
  const limits = {
    signInByAddressAndEmail: new AttemptLimit(SIGN_IN_PER_ADDRESS_AND_EMAIL, now),
    signInByAddress: new AttemptLimit(SIGN_IN_PER_ADDRESS, now),
    signInDelay: new FailureDelay(SIGN_IN_DELAY_PER_EMAIL, now),
    forgotPassword: new AttemptLimit(FORGOT_PASSWORD_PER_EMAIL, now),
    forgotPasswordByAddress: new AttemptLimit(FORGOT_PASSWORD_PER_ADDRESS, now),
  };
  return {
    ...limits,
    clear: () => Object.values(limits).forEach((limit) => limit.clear()),
  };
}
