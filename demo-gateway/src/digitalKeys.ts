// Issues the guests' digital keys for the demo: HS512 compact JWS tokens over the key claims,
// and for every venue a set of sample guests, one per situation the door staff can meet.
import { createHmac } from 'node:crypto';

import { type SigningKey, type SigningKeys, signWith } from './signingKeys';
import { type Campaign, findCampaign, type Venue } from './venues';

export interface DigitalKeyClaims {
  digitalKeyType: 'VACCINE' | 'TEST';
  pathogenId: number;
  testingSiteId: number;
  testId: number;
  valid: boolean;
  /** End of validity of a test result. */
  expireAt?: string;
  /** End of validity of a vaccination. */
  expiresAt?: string;
  photoUrl: string;
  firstName: string;
  lastName: string;
  iat: number;
}

/** The key octets of the shared JSON Web Key: the base64url decoding of its `k`. */
export function keyOctets(k: string): Buffer {
  if (!/^[A-Za-z0-9_-]+$/.test(k)) {
    throw new Error('The digital key setting must be a non-empty base64url text.');
  }
  return Buffer.from(k, 'base64url');
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A compact JWS (header {"alg":"HS512","typ":"JWT"}) of the claims under the key octets. */
export function signDigitalKey(claims: object, octets: Buffer): string {
  const signingInput = `${base64url(JSON.stringify({ alg: 'HS512', typ: 'JWT' }))}.${base64url(
    JSON.stringify(claims),
  )}`;
  const signature = createHmac('sha512', octets).update(signingInput).digest('base64url');
  return `${signingInput}.${signature}`;
}

/** Whether a verified key belongs to the venue's campaign, by the rule the app applies. */
export function acceptsAtVenue(claims: DigitalKeyClaims, venue: Venue): boolean {
  const campaign = findCampaign(venue);
  if (claims.digitalKeyType === 'VACCINE') {
    return !!campaign && campaign.tests.some((test) => test.pathogen.id === claims.pathogenId);
  }
  const site = venue.testingSites.find((testingSite) => testingSite.id === claims.testingSiteId);
  if (!site || !campaign) return false;
  return campaign.tests.some((test) => test.id === claims.testId);
}

export const SAMPLE_KINDS = [
  'valid-vaccine',
  'valid-test',
  'expired-test',
  'not-valid',
  'other-venue',
  'wrong-site',
  'forged',
  'unreadable',
] as const;
/** The samples of the public-key path, shown while the demo serves a key list. */
export const PUBLIC_SAMPLE_KINDS = [
  'es256-vaccine',
  'eddsa-test',
  'revoked',
  'unknown-kid',
  'old-key',
] as const;
export type SampleKind = (typeof SAMPLE_KINDS)[number] | (typeof PUBLIC_SAMPLE_KINDS)[number];
export const ALL_SAMPLE_KINDS: readonly SampleKind[] = [...SAMPLE_KINDS, ...PUBLIC_SAMPLE_KINDS];

/** What the app shows for a sample: the result screen's verdict, the dialog or the snackbar. */
export type ExpectedOutcome = 'valid' | 'invalid' | 'not-for-venue' | 'unreadable';

const KIND_TEXT: Record<SampleKind, string> = {
  'valid-vaccine': 'Vaccination pass, valid for months',
  'valid-test': 'Test result, valid for two more days',
  'expired-test': 'Test result that expired yesterday',
  'not-valid': 'Vaccination pass the issuer marked as not valid',
  'other-venue': "Test result valid at another venue, not at this venue's campaign",
  'wrong-site': 'Test result from a testing site this venue does not accept',
  forged: 'Vaccination pass with a forged signature',
  unreadable: 'A QR code that is not a digital key',
  'es256-vaccine': 'Vaccination pass signed with the ES256 key',
  'eddsa-test': 'Test result signed with the EdDSA key',
  revoked: 'Vaccination pass of a public key whose token the key list revokes',
  'unknown-kid': 'Vaccination pass signed with a key the key list does not name',
  'old-key': 'Vaccination pass signed with the key rotated out last (kept in the list for a day)',
};

const OUTCOME_TEXT: Record<ExpectedOutcome, string> = {
  valid: 'shows VALID (green)',
  invalid: 'shows INVALID (red)',
  'not-for-venue': 'shows the dialog "not valid for the Venue you are monitoring"',
  unreadable: 'shows the unreadable-code snackbar and keeps scanning',
};

export interface SampleGuest {
  kind: SampleKind;
  /** The text the QR code holds: the token as a JSON string (between double quotes). */
  qrText: string;
  expected: ExpectedOutcome;
  firstName: string;
  lastName: string;
  caption: string;
  /** Gateway path of the QR code picture. */
  qrImage: string;
  /** Address of the guest's portrait, as the key's `photoUrl` claim holds it. */
  photoUrl: string;
}

export interface SampleVenue {
  id: number;
  name: string;
  guests: SampleGuest[];
}

const FIRST_NAMES = ['Amira', 'Bruno', 'Chloé', 'Dmitri', 'Esther', 'Farid', 'Greta', 'Hiro'];
const LAST_NAMES = ['Okafor', 'Lindqvist', 'Moreau', 'Novak', 'Santos', 'Haddad', 'Brennan'];

const DAY = 24 * 60 * 60 * 1000;

/** ISO 8601 with a +02:00 offset, whole seconds. */
export function isoWithOffset(instant: number, offsetMinutes = 120): string {
  const local = new Date(Math.floor(instant / 1000) * 1000 + offsetMinutes * 60 * 1000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${local.toISOString().slice(0, 19)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function ownCampaign(venue: Venue): Campaign {
  const campaign = findCampaign(venue) ?? venue.customer.campaignsConfig[0];
  if (!campaign) throw new Error(`Venue ${venue.id} has no campaign to issue keys for.`);
  return campaign;
}

function testOf(campaign: Campaign) {
  return campaign.tests.find((test) => test.kind === 'TEST') ?? campaign.tests[0];
}

function vaccinationOf(campaign: Campaign) {
  return campaign.tests.find((test) => test.kind === 'VACCINATION') ?? campaign.tests[0];
}

/** Site and test of a key valid at this venue (or, for a venue with no campaign, close to it). */
function testAt(venue: Venue) {
  return { testingSiteId: venue.testingSites[0]?.id ?? 0, testId: testOf(ownCampaign(venue)).id };
}

const UNKNOWN_SITE_ID = 599;

export interface SampleOptions {
  venues: readonly Venue[];
  /** Octets of the shared key that the app verifies with. */
  octets: Buffer;
  /** Octets of some other key, for the forged sample. */
  forgeryOctets: Buffer;
  /** Base URL of the gateway, ending in "/". */
  publicUrl: string;
  /** Milliseconds since the epoch; expiry dates are set relative to it. */
  now: number;
  /** With a key list: its keys; `public` signs every sample with them, `both` adds its own. */
  publicKeys?: { mode: 'public' | 'both'; keys: SigningKeys; stray: SigningKey };
}

export function makeSampleVenues(options: SampleOptions): SampleVenue[] {
  const { venues, octets, forgeryOctets, publicUrl, now, publicKeys } = options;
  const kinds: readonly SampleKind[] = publicKeys ? ALL_SAMPLE_KINDS : SAMPLE_KINDS;
  const iat = Math.floor(now / 1000);
  const testUntil = isoWithOffset(now + 2 * DAY);
  const vaccineUntil = isoWithOffset(now + 180 * DAY);

  return venues.map((venue, venueIndex) => {
    const campaign = ownCampaign(venue);
    const vaccination = vaccinationOf(campaign);
    const others = venues
      .filter((other) => other !== venue)
      .sort(
        (a, b) =>
          Number(b.customer.id === venue.customer.id) - Number(a.customer.id === venue.customer.id),
      );

    const guests = kinds.map((kind, kindIndex): SampleGuest => {
      const n = venueIndex * SAMPLE_KINDS.length + (kindIndex % SAMPLE_KINDS.length);
      const firstName = FIRST_NAMES[n % FIRST_NAMES.length];
      const lastName = LAST_NAMES[(n * 3 + venueIndex) % LAST_NAMES.length];
      const photoUrl = `${publicUrl}demo/guests/guest-${n}.png`;
      const person = { photoUrl, firstName, lastName, iat };
      const vaccine = (valid: boolean): DigitalKeyClaims => ({
        digitalKeyType: 'VACCINE',
        pathogenId: vaccination.pathogen.id,
        // a vaccination is judged by its pathogen alone, wherever it was given
        testingSiteId: UNKNOWN_SITE_ID,
        testId: vaccination.id,
        valid,
        expiresAt: vaccineUntil,
        ...person,
      });
      const test = (site: { testingSiteId: number; testId: number }, expireAt = testUntil) => ({
        digitalKeyType: 'TEST' as const,
        pathogenId: testOf(campaign).pathogen.id,
        ...site,
        valid: true,
        expireAt,
        ...person,
      });

      let claims: DigitalKeyClaims | undefined;
      let key = octets;
      let signer: SigningKey | undefined =
        publicKeys?.mode === 'public' ? publicKeys.keys.keys().es : undefined;
      switch (kind) {
        case 'valid-vaccine':
          claims = vaccine(true);
          break;
        case 'valid-test':
          claims = test(testAt(venue));
          break;
        case 'expired-test':
          claims = test(testAt(venue), isoWithOffset(now - DAY));
          break;
        case 'not-valid':
          claims = vaccine(false);
          break;
        case 'other-venue': {
          const elsewhere = others
            .map((other) => ({ other, key: test(testAt(other)) }))
            .find(({ other, key: c }) => acceptsAtVenue(c, other) && !acceptsAtVenue(c, venue));
          claims = elsewhere?.key ?? test({ testingSiteId: UNKNOWN_SITE_ID, testId: 0 });
          break;
        }
        case 'wrong-site':
          claims = test({ testingSiteId: UNKNOWN_SITE_ID, testId: testOf(campaign).id });
          break;
        case 'forged':
          claims = vaccine(true);
          key = forgeryOctets;
          // the real kid over another key's signature
          if (signer) signer = { ...publicKeys!.stray, kid: signer.kid };
          break;
        case 'unreadable':
          claims = undefined;
          break;
        case 'es256-vaccine':
        case 'revoked':
          claims = vaccine(true);
          signer = publicKeys!.keys.keys().es;
          break;
        case 'eddsa-test':
          claims = test(testAt(venue));
          signer = publicKeys!.keys.keys().ed;
          break;
        case 'unknown-kid':
          claims = vaccine(true);
          signer = publicKeys!.stray;
          break;
        case 'old-key':
          claims = vaccine(true);
          signer = publicKeys!.keys.oldKeys()?.ed ?? publicKeys!.keys.keys().ed;
          break;
      }

      let token = 'ORVEL-GUEST-CARD';
      if (claims) token = signer ? signWith(signer, claims) : signDigitalKey(claims, key);
      if (kind === 'revoked') publicKeys!.keys.revoke(token);
      const expected = expectedOutcome(kind, claims, venue, now);
      return {
        kind,
        qrText: JSON.stringify(token),
        expected,
        firstName,
        lastName,
        caption: `${KIND_TEXT[kind]}: ${OUTCOME_TEXT[expected]}`,
        qrImage: `/demo/keys/${venue.id}/${kind}.png`,
        photoUrl,
      };
    });
    return { id: venue.id, name: venue.name, guests };
  });
}

function expectedOutcome(
  kind: SampleKind,
  claims: DigitalKeyClaims | undefined,
  venue: Venue,
  now: number,
): ExpectedOutcome {
  if (!claims) return 'unreadable';
  if (kind === 'forged' || kind === 'revoked' || kind === 'unknown-kid') return 'invalid';
  if (!acceptsAtVenue(claims, venue)) return 'not-for-venue';
  const until = claims.digitalKeyType === 'TEST' ? claims.expireAt : claims.expiresAt;
  const expired = until !== undefined && Date.parse(until) < now;
  return claims.valid && !expired ? 'valid' : 'invalid';
}

/** How many guest portraits the samples refer to. */
export function guestPortraitCount(venueCount: number): number {
  return venueCount * SAMPLE_KINDS.length;
}
