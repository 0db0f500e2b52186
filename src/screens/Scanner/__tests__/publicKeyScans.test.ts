/** @jest-environment node */
import { b64u, mint, qr, signParts, testJwk } from '../../../testing/jwsFixtures';
import { harbourVenue, testKey, vaccineKey } from '../../../testing/keyFixtures';
import {
  makeSigner,
  mintSigned,
  revocationOf,
  signatureOf,
} from '../../../testing/publicKeyFixtures';
import type { KeyRing } from '../../../services/publicKeyJws';
import { publicKeyOf } from '../../../services/publicKeys';
import { judgeScannedKey, verifyScannedKey, type PublicKeys } from '../verifyScannedKey';

const venue = harbourVenue();
const jwk = testJwk();
const es = makeSigner('ES256', 'door-es-1');
const ed = makeSigner('EdDSA', 'door-ed-1');
/**
 * Only these two signers are in the ring. A key minted by `door-es-9` further down carries a good
 * signature, but its kid finds nothing here.
 */
const keys = new Map([es, ed].map((signer) => [signer.kid, publicKeyOf(signer.jwk)]));
/**
 * The same token supplies the entry in `revoked` and the code that is scanned. Its signer is in
 * the ring, so only the revocation explains why it is refused.
 */
const revokedToken = mintSigned(vaccineKey({ firstName: 'Revoked' }), ed);
const ring: KeyRing = {
  keyFor: (kid) => (kid === undefined ? undefined : keys.get(kid)),
  revoked: new Set([revocationOf(revokedToken)]),
};
const withList: PublicKeys = { ring };
/**
 * A null `ring` means that public keys are in use but no list is usable. That differs from passing
 * null for the whole argument, which leaves the shared key alone; the cases cover both.
 */
const noList: PublicKeys = { ring: null };

// Headers that name two algorithms: whichever path the last one picks refuses the repetition.
const twiceHs = b64u(`{"alg":"ES256","kid":"${es.kid}","alg":"HS512"}`);
/**
 * `JSON.parse` keeps the last of two equal members, so this header reads as ES256 and the one
 * above as HS512.
 */
const twicePk = b64u(`{"alg":"HS512","kid":"${es.kid}","alg":"ES256"}`);
const payload = b64u(JSON.stringify(vaccineKey()));
const hmacTwice = signParts(twiceHs, payload);
/**
 * Each of the two tokens is signed properly for the algorithm its header names last. A bad
 * signature therefore cannot be the reason for refusal; only the repeated `alg` can.
 */
const esTwice = `${twicePk}.${payload}.${b64u(signatureOf(es, `${twicePk}.${payload}`))}`;

type Case = [string, string, PublicKeys | null, string];
// [what, QR text, the public keys (null: the shared key alone), the outcome]
const cases: Case[] = [
  ['an ES256 vaccine key', qr(mintSigned(vaccineKey(), es)), withList, 'ACCEPTED'],
  ['an EdDSA test key', qr(mintSigned(testKey(), ed)), withList, 'ACCEPTED'],
  [
    'an EdDSA key of another venue',
    qr(mintSigned(testKey({ testId: 999 }), ed)),
    withList,
    'NOT_FOR_VENUE',
  ],
  ['an HS512 key beside the list', qr(mint(vaccineKey())), withList, 'ACCEPTED'],
  ['a revoked key', qr(revokedToken), withList, 'REJECTED'],
  [
    'a key of an unknown kid',
    qr(mintSigned(vaccineKey(), makeSigner('ES256', 'door-es-9'))),
    withList,
    'REJECTED',
  ],
  ['a public-key key without a usable list', qr(mintSigned(vaccineKey(), es)), noList, 'REJECTED'],
  ['an HS512 key without a usable list', qr(mint(vaccineKey())), noList, 'ACCEPTED'],
  [
    'a public-key key with the shared key alone',
    qr(mintSigned(vaccineKey(), es)),
    null,
    'REJECTED',
  ],
  [
    'an HS512 key signed with the public key',
    qr(mintSigned(vaccineKey(), es, { alg: 'HS512', kid: es.kid })),
    withList,
    'REJECTED',
  ],
  ['an HMAC under a header naming alg twice', qr(hmacTwice), withList, 'REJECTED'],
  ['an ES256 signature under a header naming alg twice', qr(esTwice), withList, 'REJECTED'],
  ['an unreadable code', '"ORVEL-GUEST-CARD"', withList, 'UNREADABLE'],
  ['four parts', qr('a.b.c.d'), noList, 'UNREADABLE'],
];

describe('scans with the key list', () => {
  // Each row goes through the awaited and the direct function, so a change made to only one of
  // them shows up here.
  test.each(cases)('%s', async (_name, text, publicKeys, outcome) => {
    expect((await verifyScannedKey(text, venue, jwk, publicKeys)).outcome).toBe(outcome);
    expect(judgeScannedKey(text, venue, jwk, publicKeys).outcome).toBe(outcome);
  });

  // With null in place of the shared key, an HS512 key cannot be verified and is refused, though
  // its signature is good. A text of two parts is still UNREADABLE and not REJECTED, so its shape
  // counts even when there is no shared key.
  test('with the list alone, no shared key: HS512 keys are refused, public-key keys judged', async () => {
    const hs = qr(mint(vaccineKey()));
    expect((await verifyScannedKey(hs, venue, null, withList)).outcome).toBe('REJECTED');
    expect((await verifyScannedKey('"a.b"', venue, null, withList)).outcome).toBe('UNREADABLE');
    const pk = await verifyScannedKey(qr(mintSigned(vaccineKey(), es)), venue, null, withList);
    // Compares the whole result, so the claims of a public-key token must come back unchanged too.
    expect(pk).toEqual({ outcome: 'ACCEPTED', digitalKey: vaccineKey() });
  });
});
