/*
 * Starts a gateway on a real port, with or without a clock shift, and compares the Date header of
 * its answers with this machine's time. Each test calls start first, since that fills the app and
 * base the requests use. dateOffset then turns one answer into a shift rounded to whole minutes,
 * so a few milliseconds of travel don't disturb an exact comparison.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { APP_ORIGIN, gateway } from '../test-support/harness';

const TEN_MINUTES = 10 * 60 * 1000;

// The gateway's time as its Date header shows it, against this machine's, in whole seconds.
async function dateOffset(url: string): Promise<number> {
  // Cut to the whole second because the header carries no milliseconds: at 12:00:00.900 it says
  // 12:00:00, and an uncut time would give an offset of -900 ms.
  const before = Math.floor(Date.now() / 1000) * 1000;
  const answer = await fetch(url, { headers: { origin: APP_ORIGIN } });
  const after = Date.now();
  const date = answer.headers.get('date');
  expect(date).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  const offset = new Date(date!).getTime() - before;
  // Rounding must not hide a wrong clock. An offset of 601,000 ms leaves 1,000 beside ten minutes
  // and passes; one of 90,000 leaves 30,000 and fails.
  expect(Math.abs(offset - Math.round(offset / 60_000) * 60_000)).toBeLessThanOrEqual(
    after - before + 1000,
  );
  return Math.round(offset / 60_000) * 60_000;
}

describe('the clock shown in the Date header', () => {
  let app: FastifyInstance;
  let base: string;

  afterEach(() => app.close());

  async function start(clockSkewMs?: number) {
    app = gateway({ clockSkewMs });
    await app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the address is known only after listen.
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  }

  test('is the real time unless shifted, and the browser may read it', async () => {
    await start();
    expect(await dateOffset(`${base}demo/outbox.json`)).toBe(0);
    const answer = await fetch(`${base}demo/outbox.json`, { headers: { origin: APP_ORIGIN } });
    expect(answer.headers.get('access-control-expose-headers')).toMatch(/\bDate\b/);
  });

  test.each([
    [-TEN_MINUTES, -TEN_MINUTES],
    [TEN_MINUTES, TEN_MINUTES],
  ])('a gateway started with a shift of %d ms shows it', async (skew, expected) => {
    await start(skew);
    expect(await dateOffset(`${base}demo/outbox.json`)).toBe(expected);
    // A failed answer shows the same clock.
    expect(await dateOffset(`${base}venues/me`)).toBe(expected);
  });

  test('POST /demo/clock shifts it until the next reset, which brings back the start value', async () => {
    await start(TEN_MINUTES);
    const shift = (body: unknown) =>
      fetch(`${base}demo/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The new shift replaces the start value: the sum would be -10 minutes, not -20.
    expect((await shift({ skewMs: -2 * TEN_MINUTES })).status).toBe(204);
    expect(await dateOffset(`${base}demo/outbox.json`)).toBe(-2 * TEN_MINUTES);

    for (const bad of [
      { skewMs: 8 * 24 * 3600 * 1000 },
      { skewMs: 1.5 },
      { skewMs: '600000' },
      {},
    ]) {
      expect((await shift(bad)).status).toBe(400);
    }
    expect(await dateOffset(`${base}demo/outbox.json`)).toBe(-2 * TEN_MINUTES);

    expect(
      (
        await fetch(`${base}demo/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        })
      ).status,
    ).toBe(204);
    expect(await dateOffset(`${base}demo/outbox.json`)).toBe(TEN_MINUTES);
  });
});
