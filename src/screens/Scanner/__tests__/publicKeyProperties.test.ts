/** @jest-environment node */
import * as fc from 'fast-check';

import { testJwk } from '../../../testing/jwsFixtures';
import {
  FUZZ_PUBLIC_KEYS,
  isGenuinePublic,
  publicKeyCaseArbitrary,
} from '../../../testing/publicKeyArbitraries';
import { FUZZ_VENUE, isGenuine, scanCaseArbitrary } from '../../../testing/scanArbitraries';
import { judgeScannedKey, ScanOutcome, verifyScannedKey } from '../verifyScannedKey';

const jwk = testJwk();
const OUTCOMES: string[] = Object.values(ScanOutcome);

describe('scan pipeline properties with the key list', () => {
  test('public-key texts: never a throw, nothing accepted but a genuine unrevoked token', async () => {
    // Gathers the kinds of generated case that were accepted, for the check after the run.
    const accepted = new Set<string>();
    await fc.assert(
      fc.asyncProperty(publicKeyCaseArbitrary, async ({ kind, text }) => {
        const result = await verifyScannedKey(text, FUZZ_VENUE, jwk, FUZZ_PUBLIC_KEYS);
        expect(OUTCOMES).toContain(result.outcome);
        // `judgeScannedKey` gives its result directly, without a promise, and has to agree with
        // the awaited function on every generated text.
        expect(judgeScannedKey(text, FUZZ_VENUE, jwk, FUZZ_PUBLIC_KEYS).outcome).toBe(
          result.outcome,
        );
        // The two checks below work in both directions: an accepted text must be genuine, and a
        // genuine one must be accepted.
        const genuine = isGenuinePublic(text);
        if (result.outcome === ScanOutcome.ACCEPTED) {
          accepted.add(kind);
          expect(genuine).toBe(true);
        }
        // a genuine token of the ring for the venue is never lost either
        if (genuine) expect(result.outcome).toBe(ScanOutcome.ACCEPTED);
      }),
      { numRuns: 600 },
    );
    // Without this, a generator that never produced a genuine token would let the property pass
    // having tested refusals only.
    expect(accepted).toContain('public: genuine');
  });

  // Compares two runs on the same text, with and without the last argument, so refusals have to
  // match as well as acceptances. The genuineness check is still needed, because both runs could
  // wrongly accept the same text.
  test('HS512 texts beside the list are judged as without it', async () => {
    await fc.assert(
      fc.asyncProperty(scanCaseArbitrary, async ({ text }) => {
        const withList = await verifyScannedKey(text, FUZZ_VENUE, jwk, FUZZ_PUBLIC_KEYS);
        const without = await verifyScannedKey(text, FUZZ_VENUE, jwk);
        expect(withList.outcome).toBe(without.outcome);
        if (withList.outcome === ScanOutcome.ACCEPTED) expect(isGenuine(text)).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });
});
