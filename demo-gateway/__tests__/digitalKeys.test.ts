/*
 * Checks the sample digital keys the gateway makes for its demo venues: signatures, claims, the
 * outcome each should show, and the pages that present them. One gateway serves the whole file,
 * and its key list is fetched once before the tests, which only read it. A test usually finds a
 * sample with guest, unwraps its token with tokenOf and reads the claims with decodePart.
 */
import { createHmac } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { SAMPLE_KINDS } from '../src/digitalKeys';
import { PNG_SIGNATURE } from '../src/portraits';
import { DEMO_VENUES } from '../src/venues';
import { DIGITAL_KEY_K, expectServerError, gateway, PUBLIC_URL } from '../test-support/harness';

/**
 * One entry of /demo/keys.json, as far as the tests read it. `expected` is the outcome the gateway
 * announces for the key, and `qrImage` is a path that can be requested as it stands.
 */
interface Guest {
  kind: string;
  qrText: string;
  expected: string;
  firstName: string;
  lastName: string;
  qrImage: string;
}
interface KeysVenue {
  id: number;
  name: string;
  guests: Guest[];
}

let app: FastifyInstance;
let venues: KeysVenue[];
/**
 * Taken before the list is asked for; the expiry dates are measured from this moment.
 */
let startedAt: number;

beforeAll(async () => {
  app = gateway();
  startedAt = Date.now();
  venues = (await app.inject({ url: '/demo/keys.json' })).json();
});
afterAll(() => app.close());

/**
 * HMAC needs the decoded bytes. Keying it with the base64url text would give different signatures.
 */
const octets = Buffer.from(DIGITAL_KEY_K, 'base64url');

/**
 * The QR text is a JSON string, so parsing takes the quotes off: "a.b.c" in quotes becomes a.b.c.
 */
function tokenOf(guest: Guest): string {
  return JSON.parse(guest.qrText);
}

/**
 * Works for the header and the payload, which are JSON in base64url. The signature is raw bytes
 * and would not parse.
 */
function decodePart(part: string) {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/**
 * Signs the encoded header and payload exactly as they arrived, since encoding the decoded JSON
 * again could change its bytes. Both signatures are then base64url text without padding and can be
 * compared directly.
 */
function verifies(token: string): boolean {
  const [header, payload, signature] = token.split('.');
  const expected = createHmac('sha512', octets).update(`${header}.${payload}`).digest('base64url');
  return signature === expected;
}

/**
 * Throws when nothing is found, so a missing sample is reported by kind and venue and not as a
 * property of undefined.
 */
function guest(venueId: number, kind: string): Guest {
  const found = venues.find((venue) => venue.id === venueId)?.guests.find((g) => g.kind === kind);
  if (!found) throw new Error(`no ${kind} guest at venue ${venueId}`);
  return found;
}

test('every venue has one guest of each kind, the QR text a quoted token', () => {
  expect(venues.map((venue) => [venue.id, venue.name])).toEqual(
    DEMO_VENUES.map((venue) => [venue.id, venue.name]),
  );
  for (const venue of venues) {
    // The order counts too: each venue lists its guests in the order of SAMPLE_KINDS.
    expect(venue.guests.map((g) => g.kind)).toEqual([...SAMPLE_KINDS]);
    for (const g of venue.guests) {
      expect(g.qrText).toMatch(/^"[^"]+"$/);
      expect(g.firstName).not.toBe('');
      expect(g.lastName).not.toBe('');
    }
  }
});

test('keys verify with HMAC-SHA512 under the key octets; the forged one does not', () => {
  for (const venue of venues) {
    for (const g of venue.guests) {
      const token = tokenOf(g);
      // This sample doesn't have three parts, so there is no header or payload to decode and no
      // signature to check.
      if (g.kind === 'unreadable') {
        expect(token.split('.')).not.toHaveLength(3);
        continue;
      }
      const [header, payload] = token.split('.');
      expect(decodePart(header)).toEqual({ alg: 'HS512', typ: 'JWT' });
      // Expiry travels in the claims expireAt and expiresAt, so a check of the standard exp claim
      // would not notice an expired key.
      expect(decodePart(payload)).not.toHaveProperty('exp');
      // The forged key has a normal header and a readable payload; only its signature gives it
      // away.
      expect(verifies(token)).toBe(g.kind !== 'forged');
    }
  }
});

describe('what each sample shows', () => {
  const USUAL = {
    'valid-vaccine': 'valid',
    'valid-test': 'valid',
    'expired-test': 'invalid',
    'not-valid': 'invalid',
    'other-venue': 'not-for-venue',
    'wrong-site': 'not-for-venue',
    forged: 'invalid',
    unreadable: 'unreadable',
  };
  // Zephyr Lounge runs a campaign its customer does not have: no key is valid there.
  const NO_CAMPAIGN = {
    ...USUAL,
    'valid-vaccine': 'not-for-venue',
    'valid-test': 'not-for-venue',
    'expired-test': 'not-for-venue',
    'not-valid': 'not-for-venue',
  };

  // At venue 15 four kinds turn to not-for-venue. The forged and the unreadable key keep their
  // outcome, because what is wrong with them lies in the token and not in the venue.
  test.each([
    [11, USUAL],
    [12, USUAL],
    [13, USUAL],
    [14, USUAL],
    [15, NO_CAMPAIGN],
  ])('venue %i', (venueId, expected) => {
    // Built from the whole guest list, so a kind that is missing or extra fails the comparison as
    // well.
    const shown = Object.fromEntries(
      venues.find((venue) => venue.id === venueId)!.guests.map((g) => [g.kind, g.expected]),
    );
    expect(shown).toEqual(expected);
  });

  test("a key for another venue is that venue's valid test key", () => {
    for (const venue of venues) {
      const claims = decodePart(tokenOf(guest(venue.id, 'other-venue')).split('.')[1]);
      // Site and test must both match the same key of another venue. At least one match is asked
      // for, not exactly one, so venues may share a site and test.
      const validElsewhere = venues
        .filter((other) => other.id !== venue.id)
        .map((other) => decodePart(tokenOf(guest(other.id, 'valid-test')).split('.')[1]))
        .filter((c) => c.testingSiteId === claims.testingSiteId && c.testId === claims.testId);
      expect(validElsewhere.length).toBeGreaterThan(0);
    }
  });

  test("a vaccination is judged by its pathogen: it names none of the venue's sites", () => {
    for (const venue of DEMO_VENUES) {
      const claims = decodePart(tokenOf(guest(venue.id, 'valid-vaccine')).split('.')[1]);
      expect(venue.testingSites.map((s) => s.id)).not.toContain(claims.testingSiteId);
    }
  });

  test("at The Harbour Club it is a test of its customer's other campaign, from its own site", () => {
    const claims = decodePart(tokenOf(guest(11, 'other-venue')).split('.')[1]);
    const harbour = DEMO_VENUES.find((venue) => venue.id === 11)!;
    // The key's test belongs to the same customer and its site to the same venue, so neither of
    // these shows that it is foreign; only the campaign does.
    const otherCampaign = harbour.customer.campaignsConfig.find(
      (c) => c.id !== harbour.campaignId,
    )!;
    expect(otherCampaign.tests.map((t) => t.id)).toContain(claims.testId);
    expect(harbour.testingSites.map((s) => s.id)).toContain(claims.testingSiteId);
  });
});

test('expiry dates are ISO 8601 with an offset, relative to when the keys were made', () => {
  // Asks for a numeric offset such as +02:00. The output of toISOString, with milliseconds and a
  // Z, would not match.
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
  const day = 24 * 60 * 60 * 1000;
  const claimsOf = (kind: string) => decodePart(tokenOf(guest(11, kind)).split('.')[1]);

  const validTest = claimsOf('valid-test');
  const expiredTest = claimsOf('expired-test');
  const vaccine = claimsOf('valid-vaccine');
  expect(validTest.digitalKeyType).toBe('TEST');
  expect(vaccine.digitalKeyType).toBe('VACCINE');
  // The claim is spelled differently by key type: expireAt on a test, expiresAt on a vaccination.
  for (const date of [validTest.expireAt, expiredTest.expireAt, vaccine.expiresAt]) {
    expect(date).toMatch(iso);
  }
  // Lower bounds, not exact dates: a valid test has more than one day left, a vaccination more
  // than thirty.
  expect(Date.parse(validTest.expireAt)).toBeGreaterThan(startedAt + day);
  expect(Date.parse(vaccine.expiresAt)).toBeGreaterThan(startedAt + 30 * day);
  expect(Date.parse(expiredTest.expireAt)).toBeLessThan(startedAt);
  expect(claimsOf('not-valid').valid).toBe(false);
});

test("the guests' photos are served by the gateway", async () => {
  const claims = decodePart(tokenOf(guest(12, 'valid-vaccine')).split('.')[1]);
  expect(claims.photoUrl.startsWith(`${PUBLIC_URL}demo/guests/`)).toBe(true);
  // PUBLIC_URL ends in a slash, which the slice removes along with the host, so one is put back to
  // form a path for inject.
  const photo = await app.inject({ url: `/${claims.photoUrl.slice(PUBLIC_URL.length)}` });
  expect(photo.statusCode).toBe(200);
  expect(photo.headers['content-type']).toBe('image/png');
  // The first eight bytes show that the body is a PNG, which the content type alone doesn't prove.
  expect(photo.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
});

describe('demo pages', () => {
  test('each sample has a QR code picture', async () => {
    const sample = guest(13, 'expired-test');
    const image = await app.inject({ url: sample.qrImage });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test.each([
    '/demo/keys/99/valid-test.png',
    '/demo/keys/11/nothing.png',
    '/demo/guests/guest-999.png',
  ])('%s is a 404 ServerError', async (url) => {
    expectServerError(await app.inject({ url }), 404);
  });

  test.each(['/demo', '/demo/keys', '/demo/keys.json', '/demo/outbox', '/demo/outbox.json'])(
    '%s never shows the verification key',
    async (url) => {
      const response = await app.inject({ url });
      // Checked first, because an error answer would also lack the key and pass the two checks
      // below.
      expect(response.statusCode).toBe(200);
      // The key is looked for both as its base64url text and as the hex of its bytes.
      expect(response.body).not.toContain(DIGITAL_KEY_K);
      expect(response.body).not.toContain(octets.toString('hex'));
    },
  );

  test("the keys page shows every sample's QR code", async () => {
    const page = (await app.inject({ url: '/demo/keys' })).body;
    for (const venue of venues) {
      for (const g of venue.guests) expect(page).toContain(`src="${g.qrImage}"`);
    }
  });
});
