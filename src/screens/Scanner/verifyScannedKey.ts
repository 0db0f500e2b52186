// The scan pipeline: from the text a QR code holds to an outcome for the chosen venue.
import type { DigitalKeyJwk } from '../../config/settings';
import { DIGITAL_KEY_JWK } from '../../config/digitalKeyJwk';
import { TOKEN_PARTS_REASON, verifyHs512 } from '../../services/jws';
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

/** The token a QR code holds as a JSON string: the two quotes go, nothing else is touched. */
export const tokenOf = (text: string): string =>
  typeof text === 'string' ? text.slice(1, -1) : '';

/** The outcome of one scan, synchronously; never throws. */
export function judgeScannedKey(
  text: string,
  venue: Venue | null | undefined,
  jwk: DigitalKeyJwk = DIGITAL_KEY_JWK,
): ScanResult {
  const token = tokenOf(text);
  let claims: DigitalKey;
  try {
    claims = verifyHs512(token, jwk);
  } catch (error) {
    return error instanceof Error && error.message === TOKEN_PARTS_REASON ? UNREADABLE : REJECTED;
  }
  try {
    return isDigitalKeyValid(claims, venue)
      ? { outcome: ScanOutcome.ACCEPTED, digitalKey: claims }
      : NOT_FOR_VENUE;
  } catch {
    return REJECTED;
  }
}

/** The outcome of one scan of `text` at `venue`; never rejects. */
export async function verifyScannedKey(
  text: string,
  venue: Venue | null | undefined,
  jwk: DigitalKeyJwk = DIGITAL_KEY_JWK,
): Promise<ScanResult> {
  return judgeScannedKey(text, venue, jwk);
}
