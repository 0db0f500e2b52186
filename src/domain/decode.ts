// Reading the gateway's answers into the app's records, once, where they arrive. Each decoder
// takes the parsed body and either gives the typed record or says why the answer cannot be
// read. Members of the wrong JSON type count as absent, so that the rules that read them
// judge such a record as one that lacks them.
import type { LoginAnswer, ProfileAnswer, TermsAnswer, VenuesAnswer } from './answers';
import { isJsonObject, type JsonObject } from './json';
import type { ServerError, TermsRecord, UserProfile, Venue } from './records';

export type Decoded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: string };

const readable = <T>(value: T): Decoded<T> => ({ ok: true, value });
const unreadable = (problem: string): Decoded<never> => ({ ok: false, problem });

function textAt(record: JsonObject, member: string): string | undefined {
  const value = record[member];
  return typeof value === 'string' ? value : undefined;
}

function flagAt(record: JsonObject, member: string): boolean | undefined {
  const value = record[member];
  return typeof value === 'boolean' ? value : undefined;
}

// A member shown to the user as text: a number or a flag is written out as text.
function shownTextAt(record: JsonObject, member: string): string | undefined {
  const value = record[member];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/** The typed view of a profile record; the record itself is kept as it came. */
export function profileOf(record: JsonObject): UserProfile {
  return {
    role: textAt(record, 'role'),
    acceptTermsAndConditions: flagAt(record, 'acceptTermsAndConditions'),
    changePassword: flagAt(record, 'changePassword'),
    photoUrl: textAt(record, 'photoUrl'),
    firstName: shownTextAt(record, 'firstName'),
    lastName: shownTextAt(record, 'lastName'),
    jobTitle: shownTextAt(record, 'jobTitle'),
    record,
  };
}

/** The current user: the body must be a JSON object. */
export function decodeProfile(body: unknown): Decoded<ProfileAnswer> {
  return isJsonObject(body)
    ? readable(profileOf(body))
    : unreadable('the profile is not a JSON object');
}

/**
 * The session token of a sign-in answer; the body is not read. A success without a token (an
 * empty or cut-short answer, say, from a proxy or a gateway that broke off) is no sign-in: it
 * cannot be read, so that nothing is asked of the gateway afterwards without a token.
 */
export function decodeLogin(headers: Readonly<Record<string, string>>): Decoded<LoginAnswer> {
  const token = headers.authorization;
  return token ? readable({ token }) : unreadable('the sign-in answer carries no token');
}

/** Whether a listed record can be shown as a venue: a JSON object with a text name. */
export function isVenue(record: unknown): record is Venue {
  return isJsonObject(record) && typeof record.name === 'string';
}

/**
 * The venues of the signed-in user: the body must be a list. Its records without a text
 * name are left out, never drawn as blank rows that cannot be told apart; the others are
 * kept whole, as they came.
 */
export function decodeVenues(body: unknown): Decoded<VenuesAnswer> {
  return Array.isArray(body)
    ? readable(body.filter(isVenue))
    : unreadable('the venues are not a list');
}

function termsRecordOf(entry: unknown): TermsRecord {
  return { text: isJsonObject(entry) ? textAt(entry, 'text') : undefined };
}

/** The terms and conditions: the body must be a list; a record without text has none. */
export function decodeTerms(body: unknown): Decoded<TermsAnswer> {
  return Array.isArray(body)
    ? readable(body.map(termsRecordOf))
    : unreadable('the terms are not a list');
}

/** The error body of a failed answer, or null when the body is no JSON object. */
export function decodeServerError(body: unknown): ServerError | null {
  if (!isJsonObject(body)) return null;
  return {
    showAs: textAt(body, 'showAs'),
    errorMessage: textAt(body, 'errorMessage'),
    type: textAt(body, 'type'),
    error: textAt(body, 'error'),
  };
}
