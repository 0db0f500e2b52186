// Fuzzes the scan pipeline: random texts and mutated tokens (HS512, ES256 and EdDSA) through
// verifyScannedKey.
// Usage: npm run fuzz -- [runs=1000000] [minutes=10]
// Prints the runs, the throws and the false accepts (a text accepted that does not hold a
// token signed with the shared key or a key of the list); exits non-zero unless both are zero.
import * as fc from 'fast-check';

import { verifyScannedKey } from '../src/screens/Scanner/verifyScannedKey';
import { testJwk } from '../src/testing/jwsFixtures';
import {
  FUZZ_PUBLIC_KEYS,
  isGenuinePublic,
  publicKeyCaseArbitrary,
} from '../src/testing/publicKeyArbitraries';
import { FUZZ_VENUE, isGenuine, scanCaseArbitrary } from '../src/testing/scanArbitraries';

const runs = Number(process.argv[2] ?? 1_000_000);
const minutes = Number(process.argv[3] ?? 10);
const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 2 ** 31);
if (!(runs > 0) || !(minutes > 0)) {
  console.error('usage: npm run fuzz -- [runs] [minutes]');
  process.exit(2);
}

const jwk = testJwk();
// HS512 texts and public-key texts (ES256, EdDSA), judged with the shared key and a key list
// side by side, as a deployment in the middle of a move does.
const caseArbitrary = fc.oneof(
  { arbitrary: scanCaseArbitrary, weight: 85 },
  { arbitrary: publicKeyCaseArbitrary, weight: 15 },
);
const BATCH = 1000;
const deadline = Date.now() + minutes * 60_000;
const started = Date.now();
const outcomes: Record<string, number> = {};
const kinds: Record<string, number> = {};
const failures: { problem: string; kind: string; text: string }[] = [];
let done = 0;
let throws = 0;
let falseAccepts = 0;
let lastReport = started;

async function main() {
  for (let batch = 0; done < runs && Date.now() < deadline; batch++) {
    const cases = fc.sample(caseArbitrary, {
      numRuns: Math.min(BATCH, runs - done),
      seed: seed + batch,
    });
    for (const { kind, text } of cases) {
      kinds[kind] = (kinds[kind] ?? 0) + 1;
      try {
        const { outcome } = await verifyScannedKey(text, FUZZ_VENUE, jwk, FUZZ_PUBLIC_KEYS);
        outcomes[outcome] = (outcomes[outcome] ?? 0) + 1;
        if (outcome === 'ACCEPTED' && !isGenuine(text) && !isGenuinePublic(text)) {
          falseAccepts++;
          failures.push({ problem: 'false accept', kind, text });
        }
      } catch (error) {
        throws++;
        failures.push({ problem: `throw: ${String(error)}`, kind, text });
      }
      done++;
    }
    if (Date.now() - lastReport > 10_000) {
      lastReport = Date.now();
      console.log(
        `  ${done.toLocaleString('en-US')} runs, ${throws} throws, ${falseAccepts} false accepts`,
      );
    }
  }
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `fuzz: seed ${seed}, ${done.toLocaleString('en-US')} of ${runs.toLocaleString('en-US')} runs in ${seconds.toFixed(1)} s${done < runs ? ` (stopped at the ${minutes}-minute limit)` : ''}`,
  );
  console.log('outcomes:', outcomes);
  console.log('cases:', kinds);
  console.log(`throws: ${throws} (must be 0)`);
  console.log(`false accepts: ${falseAccepts} (must be 0)`);
  for (const failure of failures.slice(0, 5)) {
    console.log(
      `  ${failure.problem} [${failure.kind}]: ${JSON.stringify(failure.text.slice(0, 300))}`,
    );
  }
  process.exit(throws === 0 && falseAccepts === 0 ? 0 : 1);
}

void main();
