/** @jest-environment node */
import * as fc from 'fast-check';

import { mint, qr, testJwk } from '../../../testing/jwsFixtures';
import {
  claimsArbitrary,
  FUZZ_VENUE,
  isGenuine,
  scanCaseArbitrary,
} from '../../../testing/scanArbitraries';
import { ScanOutcome, verifyScannedKey } from '../verifyScannedKey';

const jwk = testJwk();
const OUTCOMES: string[] = Object.values(ScanOutcome);

describe('scan pipeline properties', () => {
  // The check runs one way only: acceptance implies a genuine token. A genuine key that was
  // wrongly refused would pass here, and the next test is the one that catches it.
  test('never throws, and accepts nothing but a token signed with the key', async () => {
    await fc.assert(
      fc.asyncProperty(scanCaseArbitrary, async ({ text }) => {
        const result = await verifyScannedKey(text, FUZZ_VENUE, jwk);
        expect(OUTCOMES).toContain(result.outcome);
        if (result.outcome === ScanOutcome.ACCEPTED) expect(isGenuine(text)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  // Every set of claims generated here has to suit `FUZZ_VENUE`, since any outcome but ACCEPTED
  // fails the property.
  test('a genuine key for the venue is accepted with its claims unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(claimsArbitrary, async (claims) => {
        await expect(verifyScannedKey(qr(mint(claims)), FUZZ_VENUE, jwk)).resolves.toEqual({
          outcome: 'ACCEPTED',
          digitalKey: claims,
        });
      }),
      { numRuns: 2000 },
    );
  });

  // The filter drops the first and last character before counting parts: `"a.b"` leaves `a.b`, two
  // parts, and is kept, while `"a.b.c"` leaves three and is skipped. Texts of up to two characters
  // leave an empty string, which splits into one part, so they are covered as well.
  test('a text without three parts between its ends is unreadable', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string().filter((text) => text.slice(1, -1).split('.').length !== 3),
        async (text) => {
          await expect(verifyScannedKey(text, FUZZ_VENUE, jwk)).resolves.toEqual({
            outcome: 'UNREADABLE',
          });
        },
      ),
      { numRuns: 3000 },
    );
  });
});
