import { testKey, vaccineKey } from '../src/testing/keyFixtures';

// Claims the size of the issuer's: a guest, a photo address, an expiry and an issue time.
export function guestClaims(i: number) {
  const person = {
    firstName: ['Amira', 'Bruno', 'Chloé', 'Dmitri'][i % 4],
    lastName: ['Okafor', 'Lindqvist', 'Moreau', 'Novak'][i % 4],
    photoUrl: `https://gateway.orvel.example/api/v1/photos/guests/${100000 + i}.png`,
    iat: 1_772_600_000 + i,
  };
  return i % 2
    ? vaccineKey({ ...person, expiresAt: '2026-09-01T10:00:00+02:00' })
    : testKey({ ...person, expireAt: '2026-03-06T10:00:00+02:00' });
}

// Microseconds per call, running `run` (over 64 inputs in turn) for about `ms` milliseconds.
export async function measure(run: (i: number) => unknown, ms: number): Promise<number> {
  const started = process.hrtime.bigint();
  const until = started + BigInt(ms * 1e6);
  let calls = 0;
  let now = started;
  while (now < until) {
    for (let i = 0; i < 64; i++) {
      const result = run(i);
      if (result instanceof Promise) await result;
    }
    calls += 64;
    now = process.hrtime.bigint();
  }
  return Number(now - started) / 1000 / calls;
}
