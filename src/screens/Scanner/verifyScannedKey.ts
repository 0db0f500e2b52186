// The scan pipeline: from the text a QR code holds to an outcome for the chosen venue.
import type { DigitalKeyJwk } from '../../config/settings';
import { DIGITAL_KEY_JWK } from '../../config/digitalKeyJwk';
import { JwsError, TOKEN_PARTS_REASON, verifyHs512 } from '../../services/jws';
import { checkSignatureNow } from '../../services/publicKeySignature';
import {
  claimsOfPublicKeyJws,
  headerAlgorithm,
  preparePublicKeyJws,
  PUBLIC_KEY_ALGS,
  type KeyRing,
  type PreparedJws,
  type PublicKeys,
} from '../../services/publicKeyJws';
import { checkSignature } from '../../services/signatureCheck';
import type { DigitalKey, Venue } from '../../domain/records';
import { isDigitalKeyValid } from './venueRule';

export const ScanOutcome = {
  /** Not a token at all: the camera keeps reading. */
  UNREADABLE: 'UNREADABLE',
  /** A token that fails verification, or a venue record the rule cannot read. */
  REJECTED: 'REJECTED',
  /** A genuine key that does not belong to the chosen venue. */
  NOT_FOR_VENUE: 'NOT_FOR_VENUE',
  /** A genuine key for the chosen venue. */
  ACCEPTED: 'ACCEPTED',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the object above
export type ScanOutcome = (typeof ScanOutcome)[keyof typeof ScanOutcome];

export type ScanResult =
  | { outcome: typeof ScanOutcome.ACCEPTED; digitalKey: DigitalKey }
  | {
      outcome:
        | typeof ScanOutcome.UNREADABLE
        | typeof ScanOutcome.REJECTED
        | typeof ScanOutcome.NOT_FOR_VENUE;
    };

const UNREADABLE: ScanResult = Object.freeze({ outcome: ScanOutcome.UNREADABLE });
const REJECTED: ScanResult = Object.freeze({ outcome: ScanOutcome.REJECTED });
const NOT_FOR_VENUE: ScanResult = Object.freeze({ outcome: ScanOutcome.NOT_FOR_VENUE });

export type { PublicKeys };

// Which path a token takes: with the key list in use, the one its header names; without it,
// the HS512 verifier alone, exactly as before the list.
type Route =
  { path: 'HS512' } | { path: 'PUBLIC'; ring: KeyRing; token: string } | { path: 'NONE' };

function routeOf(token: string, jwk: DigitalKeyJwk | null, keys: PublicKeys | null): Route {
  if (!keys) return jwk ? { path: 'HS512' } : { path: 'NONE' };
  const alg = headerAlgorithm(token);
  if (alg !== undefined && PUBLIC_KEY_ALGS.includes(alg)) {
    return keys.ring ? { path: 'PUBLIC', ring: keys.ring, token } : { path: 'NONE' };
  }
  return jwk ? { path: 'HS512' } : { path: 'NONE' };
}

function failed(error: unknown): ScanResult {
  return error instanceof Error && error.message === TOKEN_PARTS_REASON ? UNREADABLE : REJECTED;
}

function judgeClaims(claims: DigitalKey, venue: Venue | null | undefined): ScanResult {
  try {
    return isDigitalKeyValid(claims, venue)
      ? { outcome: ScanOutcome.ACCEPTED, digitalKey: claims }
      : NOT_FOR_VENUE;
  } catch {
    return REJECTED;
  }
}

/** The token a QR code holds as a JSON string: the two quotes go, nothing else is touched. */
export const tokenOf = (text: string): string =>
  typeof text === 'string' ? text.slice(1, -1) : '';

function notChecked(route: Route, token: string): never {
  // a token of three parts that no configured key may check; other texts stay unreadable
  if (route.path === 'NONE') headerAlgorithm(token);
  throw new JwsError('no key for this token');
}

/** The outcome of one scan, synchronously (the signature check in JavaScript); never throws. */
export function judgeScannedKey(
  text: string,
  venue: Venue | null | undefined,
  jwk: DigitalKeyJwk | null = DIGITAL_KEY_JWK,
  keys: PublicKeys | null = null,
): ScanResult {
  const token = tokenOf(text);
  let claims: DigitalKey;
  try {
    const route = routeOf(token, jwk, keys);
    if (route.path === 'HS512') claims = verifyHs512(token, jwk as DigitalKeyJwk);
    else if (route.path === 'PUBLIC') {
      const prepared = preparePublicKeyJws(token, route.ring);
      if (!checkSignatureNow(prepared)) throw new JwsError('signature does not match');
      claims = claimsOfPublicKeyJws(prepared, route.ring);
    } else notChecked(route, token);
  } catch (error) {
    return failed(error);
  }
  return judgeClaims(claims, venue);
}

/** The outcome of one scan of `text` at `venue`; never rejects. */
export async function verifyScannedKey(
  text: string,
  venue: Venue | null | undefined,
  jwk: DigitalKeyJwk | null = DIGITAL_KEY_JWK,
  keys: PublicKeys | null = null,
): Promise<ScanResult> {
  const token = tokenOf(text);
  let route: Route;
  let prepared: PreparedJws;
  try {
    route = routeOf(token, jwk, keys);
    if (route.path !== 'PUBLIC') return judgeScannedKey(text, venue, jwk, keys);
    prepared = preparePublicKeyJws(token, route.ring);
  } catch (error) {
    return failed(error);
  }
  let claims: DigitalKey;
  try {
    if (!(await checkSignature(prepared))) return REJECTED;
    claims = claimsOfPublicKeyJws(prepared, route.ring);
  } catch {
    return REJECTED;
  }
  return judgeClaims(claims, venue);
}
