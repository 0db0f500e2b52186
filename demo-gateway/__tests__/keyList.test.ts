/*
 * Checks the signed key list, the sample tokens and the key settings handed to a demo build. A
 * gateway with a fixed seed is made for each test of the list; verified checks the fetched list
 * under the public key derived from that seed, and the keys in its payload then serve to verify
 * the samples. The path is thus signer, list, kid, token. Rotation and the choice of which list to
 * serve change the gateway's state, so it is not shared between tests. The settings tests need no
 * gateway.
 */
import { createPublicKey, verify } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { appKeySettings, listSignerJwk, revocationEntry } from '../src/signingKeys';
import { gateway } from '../test-support/harness';

/**
 * The gateway signs with this seed and the tests derive the expected public key from it, so both
 * sides must use the same one.
 */
const SEED = 'xKL8RqixgzU0EdW6MxCxOc6ItuWz7Gx5V3iBcydO9ZA';
const JSON_BODY = { payload: {}, headers: { 'content-type': 'application/json' } };

type Part = Record<string, unknown>;
/**
 * Works for the header and the payload, both JSON in base64url. The signature is raw bytes and
 * must not go through here.
 */
const decode = (part: string): Part => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

/** Verifies a compact JWS with Node's crypto under a public JWK; gives header and payload. */
function verified(token: string, jwk: object): { header: Part; payload: Part } | null {
  const [h, p, s] = token.split('.');
  const header = decode(h);
  const key = createPublicKey({ key: jwk as never, format: 'jwk' });
  // The signature covers the encoded text with its dot, not the JSON inside; encoding the parsed
  // JSON again could give other bytes.
  const input = Buffer.from(`${h}.${p}`);
  const signature = Buffer.from(s, 'base64url');
  // JWS puts the two numbers of an ES256 signature side by side, while Node expects DER unless
  // dsaEncoding says otherwise. EdDSA takes no separate digest, hence the null.
  const ok =
    header.alg === 'ES256'
      ? verify('sha256', input, { key, dsaEncoding: 'ieee-p1363' }, signature)
      : verify(null, input, key, signature);
  // A wrong signature gives null, which the tests look for; a malformed token throws in decode
  // instead.
  return ok ? { header, payload: decode(p) } : null;
}

describe('the key list and the public-key samples', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = gateway({ keyMode: 'both', keyListSignerSeed: SEED });
  });
  afterEach(() => app.close());

  // Checks status and content type on every fetch, then returns the compact JWS unparsed, as
  // verified needs it.
  const list = async () => {
    const answer = await app.inject({ method: 'GET', url: '/key-list' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/jose/);
    return answer.body;
  };
  // Reads the guests of the first entry in the answer and leaves the other entries aside.
  const samples = async () => {
    const answer = await app.inject({ method: 'GET', url: '/demo/keys.json' });
    return (answer.json() as { guests: { kind: string; qrText: string; expected: string }[] }[])[0]
      .guests;
  };
  // The QR text is itself a JSON string, so parsing it strips the quotes and leaves the bare
  // token. An unknown kind throws here.
  const tokenOf = async (kind: string) =>
    JSON.parse((await samples()).find((guest) => guest.kind === kind)!.qrText) as string;

  test('the list is signed by the signer of the seed and names keys by kid and alg', async () => {
    const read = verified(await list(), listSignerJwk(SEED));
    expect(read?.header).toMatchObject({ alg: 'EdDSA', kid: 'demo-list-1' });
    const { iat, exp, keys } = read!.payload as { iat: number; exp: number; keys: Part[] };
    // Both times are in seconds, so a list lives for seven days, or 604800 seconds.
    expect(exp - iat).toBe(7 * 24 * 3600);
    // The order counts: the current pair, numbered 2, comes before the previous pair, numbered 1.
    expect(keys.map((key) => [key.kid, key.alg])).toEqual([
      ['demo-es256-2', 'ES256'],
      ['demo-eddsa-2', 'EdDSA'],
      ['demo-es256-1', 'ES256'],
      ['demo-eddsa-1', 'EdDSA'],
    ]);
    // In a JWK, d is the private part, which must not appear in a published list.
    expect(keys.every((key) => key.d === undefined)).toBe(true);
    // each answer is newer than the one before
    const again = verified(await list(), listSignerJwk(SEED))!.payload.iat as number;
    // Both fetches can fall within the same second, and the second iat must still be strictly
    // greater.
    expect(again).toBeGreaterThan(iat);
  });

  test('each public-key sample verifies under the key its kid names, or is meant not to', async () => {
    const keys = verified(await list(), listSignerJwk(SEED))!.payload.keys as Part[];
    // The first value says whether the signature verifies under a listed key, the second what the
    // sample declares as its outcome. The revoked one has a good signature and is invalid all the
    // same, so a signature check alone is not enough.
    const expected: Record<string, [boolean, string]> = {
      'es256-vaccine': [true, 'valid'],
      'eddsa-test': [true, 'valid'],
      'old-key': [true, 'valid'],
      revoked: [true, 'invalid'],
      'unknown-kid': [false, 'invalid'],
    };
    for (const guest of await samples()) {
      // Samples of other kinds are passed over, since the table holds nothing to compare them
      // with.
      if (!(guest.kind in expected)) continue;
      const token = JSON.parse(guest.qrText) as string;
      const kid = decode(token.split('.')[0]).kid;
      const key = keys.find((k) => k.kid === kid);
      // A kid that is not listed leaves key undefined and gives false without a call to verified.
      expect([!!key && verified(token, key) !== null, guest.expected]).toEqual(
        expected[guest.kind],
      );
    }
    const revoked = verified(await list(), listSignerJwk(SEED))!.payload.revoked as string[];
    expect(revoked).toContain(revocationEntry(await tokenOf('revoked')));
  });

  test('a rotation signs with new keys and keeps the old ones listed', async () => {
    // Taken before the rotation, because afterwards the samples are made with the new keys.
    const before = await tokenOf('es256-vaccine');
    const answer = await app.inject({ method: 'POST', url: '/demo/rotate-keys', ...JSON_BODY });
    expect(answer.json()).toEqual({
      kids: ['demo-es256-3', 'demo-eddsa-3', 'demo-es256-2', 'demo-eddsa-2'],
    });
    const after = await tokenOf('es256-vaccine');
    expect(decode(before.split('.')[0]).kid).toBe('demo-es256-2');
    expect(decode(after.split('.')[0]).kid).toBe('demo-es256-3');
    // The old-key sample moves along: pair 3 now signs, pair 2 is the old one, and pair 1 has left
    // the list.
    expect(decode((await tokenOf('old-key')).split('.')[0]).kid).toBe('demo-eddsa-2');
  });

  test('the demo can serve an old list or one with a wrong signature, until the reset', async () => {
    const set = (body: object) =>
      app.inject({ method: 'POST', url: '/demo/key-list', payload: body });
    expect((await set({ issuedHoursAgo: 30, signature: 'good' })).statusCode).toBe(204);
    const old = verified(await list(), listSignerJwk(SEED))!.payload.iat as number;
    // Thirty hours are 108000 seconds; the margin of 5 seconds covers the time the test itself
    // takes.
    expect(Math.abs(Date.now() / 1000 - 30 * 3600 - old)).toBeLessThan(5);
    // The age goes back to 0 so that the signature is the one thing wrong with this list.
    await set({ issuedHoursAgo: 0, signature: 'wrong' });
    expect(verified(await list(), listSignerJwk(SEED))).toBeNull();
    expect((await set({ issuedHoursAgo: -1, signature: 'good' })).statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/demo/reset', ...JSON_BODY });
    expect(verified(await list(), listSignerJwk(SEED))).not.toBeNull();
  });

  test('without public keys there is no list and no public-key sample', async () => {
    // A second gateway with default settings. The afterEach hook closes just app, so this one is
    // closed at the end of the test.
    const shared = gateway();
    expect((await shared.inject({ method: 'GET', url: '/key-list' })).statusCode).toBe(404);
    const guests = (await shared.inject({ method: 'GET', url: '/demo/keys.json' })).json()[0]
      .guests as { kind: string }[];
    expect(guests.map((guest) => guest.kind)).not.toContain('revoked');
    await shared.close();
  });
});

describe('the app settings a demo build gets', () => {
  // The gateway URL ends in a slash on purpose of the check below: the list URL must join on with
  // a single slash.
  const env = {
    EXPO_PUBLIC_GATEWAY_URL: 'http://127.0.0.1:4000/',
    EXPO_PUBLIC_DIGITAL_KEY_K: 'chwaD2HI45YjTt3A9pcFuP3Ozw35AGdo',
    DEMO_KEY_LIST_SIGNER_SEED: SEED,
    DEMO_ACCOUNT_PASSWORD: 'x',
  };
  // The two flags say whether the build gets the shared key and whether it gets the list settings;
  // both is the mode that has the two together.
  test.each([
    ['shared', true, false],
    ['both', true, true],
    ['public', false, true],
  ])('%s', (mode, shared, list) => {
    const build = appKeySettings({ ...env, DEMO_DIGITAL_KEYS: mode });
    expect(!!build.EXPO_PUBLIC_DIGITAL_KEY_K).toBe(shared);
    expect(!!build.EXPO_PUBLIC_KEY_LIST_URL).toBe(list);
    if (list) {
      expect(build.EXPO_PUBLIC_KEY_LIST_URL).toBe('http://127.0.0.1:4000/key-list');
      // The signer travels as JSON text because environment variables hold strings, and it carries
      // the public key alone.
      expect(JSON.parse(build.EXPO_PUBLIC_KEY_LIST_SIGNER!)).toEqual(listSignerJwk(SEED));
    }
    // nothing of the demo's own settings, the private seed least of all
    expect(Object.keys(build).filter((name) => name.startsWith('DEMO_'))).toEqual([]);
    // Searches the values too, so a seed placed under a harmless name would be found.
    expect(JSON.stringify(build)).not.toContain(SEED);
  });
});
