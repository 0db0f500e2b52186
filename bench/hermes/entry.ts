// The scan pipeline on the Hermes VM: bundled by bench/hermes.ts with the tokens written in,
// run by the `hermes` command-line VM (no JIT, as on phones). Prints one JSON line of µs/scan.
import { judgeScannedKey } from '../../src/screens/Scanner/verifyScannedKey';
import type { KeyRing } from '../../src/services/publicKeyJws';
import { publicKeyOf } from '../../src/services/publicKeys';
import type { DigitalKeyJwk } from '../../src/config/settings';
import type { Venue } from '../../src/domain/records';

declare const BENCH_INPUT: {
  jwk: DigitalKeyJwk;
  venue: Venue;
  keys: Record<string, unknown>[];
  texts: Record<string, string[]>;
  ms: number;
};
declare function print(text: string): void;

const { jwk, venue, keys, texts, ms } = BENCH_INPUT;
const byKid = new Map(keys.map((key) => [key.kid as string, publicKeyOf(key)]));
const ring: KeyRing = { keyFor: (kid) => (kid === undefined ? undefined : byKid.get(kid)) };
const publicKeys = { ring };

const results: Record<string, number> = {};
for (const [name, list] of Object.entries(texts)) {
  if (judgeScannedKey(list[0], venue, jwk, publicKeys).outcome !== 'ACCEPTED') {
    throw new Error(`${name}: not accepted on Hermes`);
  }
  let calls = 0;
  const started = Date.now();
  // a short warm-up, then at least `ms` of scans
  while (Date.now() - started < ms) {
    judgeScannedKey(list[calls % list.length], venue, jwk, publicKeys);
    calls++;
  }
  results[name] = ((Date.now() - started) * 1000) / calls;
}
print(JSON.stringify(results));
