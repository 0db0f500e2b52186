// Benchmarks the scan pipeline against general-purpose JWT libraries verifying the same
// tokens, beside Node's own HMAC-SHA512 as the floor, and the venue list's search plus sort
// of 10,000 venues per keystroke. Prints figures; asserts nothing.
// Usage: npm run bench
import { createHmac } from 'node:crypto';

import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import * as jose from 'jose';
import jwt from 'jsonwebtoken';
import { KJUR } from 'jsrsasign';

import { judgeScannedKey, verifyScannedKey } from '../src/screens/Scanner/verifyScannedKey';
import { mint, testJwk, TEST_K } from '../src/testing/jwsFixtures';
import { harbourVenue } from '../src/testing/keyFixtures';
import { benchPublicKeys } from './publicKeys';
import { guestClaims, measure } from './measure';
import { benchVenueSearch } from './venueSearch';

const KEY = Buffer.from(TEST_K, 'base64url');
const KEY_HEX = KEY.toString('hex');
const jwk = testJwk();
const venue = harbourVenue();

// Tokens the size of the issuer's.
const TOKENS = Array.from({ length: 64 }, (_, i) => mint(guestClaims(i)));
/**
 * A QR text is the token as a JSON string, double quotes included; the library contenders get the
 * bare token instead.
 */
const QR_TEXTS = TOKENS.map((token) => JSON.stringify(token));
/**
 * The key is absorbed once here. Each run works on a clone, because digest finishes the instance
 * it is called on.
 */
const nobleKeyed = hmac.create(sha512, KEY);
/**
 * The signed part of a token is all before its last dot: "a.b.c" gives "a.b".
 */
const SIGNING_INPUTS = TOKENS.map((token) => Buffer.from(token.slice(0, token.lastIndexOf('.'))));

/**
 * The argument of run is an index into the 64 tokens, and the result may be a promise, so callers
 * await it.
 */
type Contender = { name: string; run: (i: number) => unknown };

async function main() {
  // The key is imported once, outside the timed runs, so jose is charged for verifying only.
  const joseKey = await jose.importJWK(jwk, 'HS512');
  const contenders: Contender[] = [
    {
      name: 'verifyScannedKey (app pipeline)',
      run: (i) => verifyScannedKey(QR_TEXTS[i], venue, jwk),
    },
    {
      name: 'judgeScannedKey (same, no promise)',
      run: (i) => judgeScannedKey(QR_TEXTS[i], venue, jwk),
    },
    {
      name: 'jose jwtVerify',
      run: (i) => jose.jwtVerify(TOKENS[i], joseKey, { algorithms: ['HS512'] }),
    },
    {
      name: 'jsonwebtoken verify',
      run: (i) => jwt.verify(TOKENS[i], KEY, { algorithms: ['HS512'] }),
    },
    {
      name: 'jsrsasign JWS.verify + payload',
      // JWS.verify reports a bad signature by returning false, so it is turned into an error here.
      // The payload is then parsed as well, since the other libraries' calls also yield the
      // claims.
      run: (i) => {
        const token = TOKENS[i];
        if (!KJUR.jws.JWS.verify(token, { hex: KEY_HEX }, ['HS512']))
          throw new Error('not verified');
        return KJUR.jws.JWS.readSafeJSONString(
          Buffer.from(token.split('.')[1], 'base64url').toString(),
        );
      },
    },
    {
      name: '@noble/hashes HMAC-SHA512 alone (keyed)',
      run: (i) => nobleKeyed.clone().update(SIGNING_INPUTS[i]).digest(),
    },
    {
      name: 'node:crypto HMAC-SHA512 alone (floor)',
      // Unlike the noble run above, this one slices the token and sets up the key on every call,
      // so the floor includes that work.
      run: (i) => {
        const token = TOKENS[i];
        return createHmac('sha512', KEY)
          .update(token.slice(0, token.lastIndexOf('.')))
          .digest();
      },
    },
  ];

  // Every contender must accept the tokens before its speed means anything.
  for (const { name, run } of contenders) {
    // Only the first token is tried. An object with an outcome must say ACCEPTED; for other
    // results being truthy is enough, so the two bare HMAC runs pass by returning a digest.
    const result = await run(0);
    if (
      !result ||
      (typeof result === 'object' && 'outcome' in result && result.outcome !== 'ACCEPTED')
    ) {
      throw new Error(`${name} did not verify the token`);
    }
  }

  const best: Record<string, number> = {};
  for (const { run } of contenders) await measure(run, 300); // warm up
  // Contenders take turns within a round, so a slow spell of the machine does not fall on one of
  // them alone. The lowest figure is kept: 12.4, 11.9 and 13.0 leave 11.9.
  for (let round = 0; round < 5; round++) {
    for (const { name, run } of contenders) {
      best[name] = Math.min(best[name] ?? Infinity, await measure(run, 300));
    }
  }

  // These lookups repeat the contenders' names letter for letter; renaming one above without its
  // lookup leaves undefined here and NaN in the ratios.
  const pipeline = best['verifyScannedKey (app pipeline)'];
  const noble = best['@noble/hashes HMAC-SHA512 alone (keyed)'];
  const floor = best['node:crypto HMAC-SHA512 alone (floor)'];
  console.log(
    `Scan verification, ${TOKENS.length} tokens of ${TOKENS[0].length} characters, best of 5 rounds (node ${process.version})`,
  );
  console.log('');
  console.log(`${'contender'.padEnd(40)} ${'µs/scan'.padStart(9)} ${'vs pipeline'.padStart(12)}`);
  for (const { name } of contenders) {
    console.log(
      `${name.padEnd(40)} ${best[name].toFixed(2).padStart(9)} ${(best[name] / pipeline).toFixed(2).padStart(11)}x`,
    );
  }
  // The first two ratios divide the library's time by the pipeline's, so higher is better; the
  // floor's is the other way round. With the pipeline at 20 µs, jose at 110 gives 5.5x and a floor
  // of 10 gives 2.00x, both met.
  const vsJose = best['jose jwtVerify'] / pipeline;
  const vsJsrsasign = best['jsrsasign JWS.verify + payload'] / pipeline;
  const vsFloor = pipeline / floor;
  const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log('');
  console.log(
    `pipeline vs jose:       ${vsJose.toFixed(1)}x faster  (target at least 5x: ${mark(vsJose >= 5)})`,
  );
  console.log(
    `pipeline vs jsrsasign:  ${vsJsrsasign.toFixed(1)}x faster  (target at least 5x: ${mark(vsJsrsasign >= 5)})`,
  );
  console.log(
    `pipeline vs the floor:  ${vsFloor.toFixed(2)}x the bare HMAC  (target within 2.5x: ${mark(vsFloor <= 2.5)})`,
  );
  console.log(
    `(the HMAC of @noble/hashes alone is ${(noble / floor).toFixed(2)}x the floor: the pure-JS SHA-512 that phones run)`,
  );
  // The public key benchmark is handed the pipeline's best time, so it can run only after the
  // rounds above.
  await benchPublicKeys(pipeline);
  console.log('');
  benchVenueSearch();
}

void main();
