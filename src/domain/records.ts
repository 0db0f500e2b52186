import type { JsonObject } from './json';

// The records that reach the app from the gateway or from a guest's key. Gateway records are
// decoded once, where the answer arrives (decode.ts); members nobody reads are carried along.

/**
 * The claims of a verified digital key, kept whole; members nobody reads are carried along.
 * The key rules read the named members themselves, each as the JSON value it is.
 */
export type DigitalKey = JsonObject & {
  readonly digitalKeyType?: unknown;
  readonly pathogenId?: unknown;
  readonly testingSiteId?: unknown;
  readonly testId?: unknown;
  readonly valid?: unknown;
  readonly expireAt?: unknown;
  readonly expiresAt?: unknown;
  readonly photoUrl?: unknown;
  readonly firstName?: unknown;
  readonly lastName?: unknown;
};

/**
 * A venue as the gateway lists it, kept whole: a JSON object with a text `name`. Its `id` is
 * the JSON id the list tells rows apart by. The members that decide which keys belong to the
 * venue (`campaignId`, the `customer` with its `campaignsConfig` and their `tests`, the
 * `testingSites`) stay as they came: the venue rule reads them member by member and refuses a
 * record of the wrong shape at the point where it reads it, so that such a venue still judges
 * the keys that do not need the broken member.
 */
export type Venue = JsonObject & {
  readonly id?: unknown;
  readonly name: string;
  readonly campaignId?: unknown;
  readonly customer?: unknown;
  readonly testingSites?: unknown;
};

/**
 * The signed-in user as the gateway returns it: the members the app reads, each undefined
 * when it is absent or of another JSON type, and the record itself exactly as it came (the
 * profile key shows all of it, in the gateway's order).
 */
export type UserProfile = {
  readonly role: string | undefined;
  readonly acceptTermsAndConditions: boolean | undefined;
  readonly changePassword: boolean | undefined;
  readonly photoUrl: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly jobTitle: string | undefined;
  readonly record: JsonObject;
};

/**
 * The error body of a failed gateway answer; every member may be absent, and a member of
 * another JSON type counts as absent.
 */
export type ServerError = {
  /** How the app presents it: "SNACKBAR", "MODAL", or anything else (nothing shown). */
  readonly showAs: string | undefined;
  /** The text for the user. */
  readonly errorMessage: string | undefined;
  /** For a dialog, its kind: "ERROR", "SUCCESS" or "WARNING". */
  readonly type: string | undefined;
  /** A short error text (the photo upload shows it). */
  readonly error: string | undefined;
};

/** One record of the terms and conditions; `text` undefined when it holds no text. */
export type TermsRecord = { readonly text: string | undefined };
