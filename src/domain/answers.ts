import type { TermsRecord, UserProfile, Venue } from './records';

// What each gateway call hands its caller once the answer has been read. The calls that only
// report success (forgot password, both password changes, accepting the terms) resolve with
// nothing: their answer's body is not read.

/** The answer to a sign-in: the session token from its `authorization` header. */
export type LoginAnswer = {
  readonly token: string;
};

/** The answer to the current-user request. */
export type ProfileAnswer = UserProfile;

/** The signed-in user's venues that can be shown: those with a text name, in the gateway's order. */
export type VenuesAnswer = readonly Venue[];

/** The terms and conditions, in the gateway's order; the app shows the first. */
export type TermsAnswer = readonly TermsRecord[];
