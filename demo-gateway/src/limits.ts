// How often sign-ins and "forgot password" may be tried, and the limits that keep count.
import { AttemptLimit, type AttemptRule } from './attemptLimit';

const MINUTE = 60 * 1000;

/** Password checks per e-mail address (known or not): 5 a minute. */
export const SIGN_IN_PER_EMAIL: AttemptRule = { limit: 5, windowMs: MINUTE };
/** Failed sign-ins per client address, whatever the e-mail: 30 a minute. */
export const SIGN_IN_PER_ADDRESS: AttemptRule = { limit: 30, windowMs: MINUTE };
/** "Forgot password" requests per e-mail address (known or not): 3 an hour. */
export const FORGOT_PASSWORD_PER_EMAIL: AttemptRule = { limit: 3, windowMs: 60 * MINUTE };

export interface Limits {
  signInByEmail: AttemptLimit;
  signInByAddress: AttemptLimit;
  forgotPassword: AttemptLimit;
  clear: () => void;
}

export function createLimits(now: () => number): Limits {
  const limits = {
    signInByEmail: new AttemptLimit(SIGN_IN_PER_EMAIL, now),
    signInByAddress: new AttemptLimit(SIGN_IN_PER_ADDRESS, now),
    forgotPassword: new AttemptLimit(FORGOT_PASSWORD_PER_EMAIL, now),
  };
  return {
    ...limits,
    clear: () => Object.values(limits).forEach((limit) => limit.clear()),
  };
}
