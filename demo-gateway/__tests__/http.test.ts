/*
 * Checks which origins may read the gateway's answers and what the request log gives away. The
 * CORS tests share one gateway and one token and go through inject, which needs no open port. The
 * log test builds its own gateway, collects the log lines in an array and sends five requests over
 * a real port. Their order matters: the first answer supplies the token for the second, and the
 * fourth reads the mail that the third caused, so both secrets are known before the log is
 * searched for them.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import {
  ACCOUNT_PASSWORD,
  APP_ORIGIN,
  DIGITAL_KEY_K,
  gateway,
  signIn,
} from '../test-support/harness';

describe('CORS', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = gateway();
    token = await signIn(app, 'ready@orvel.example');
  });
  afterAll(() => app.close());

  test('the app origin may call the gateway and read the Authorization header', async () => {
    // A browser sends a preflight without the token, so it must be answered before the session
    // check that guards this route.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/orvelUsers/password',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Split and compared as a set, so the order of the methods and further ones do not matter.
    expect(String(preflight.headers['access-control-allow-methods']).split(', ')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PATCH', 'OPTIONS']),
    );
    // This pattern does depend on order: authorization has to come before content-type.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toMatch(
      /authorization.*content-type/,
    );

    const login = await app.inject({
      method: 'POST',
      url: '/login',
      headers: { origin: APP_ORIGIN },
      payload: { email: 'ready@orvel.example', password: ACCOUNT_PASSWORD, authType: 'ORVEL' },
    });
    expect(login.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Scripts of another origin can read the Authorization header only if it is exposed, and
    // sign-in hands out the token there.
    expect(login.headers['access-control-expose-headers']).toBe('Authorization, Date');

    // A refusal must reach the web app too, or it could not react to a 401.
    const refused = await app.inject({ url: '/venues/me', headers: { origin: APP_ORIGIN } });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  test('another origin gets no CORS headers', async () => {
    const origin = 'http://127.0.0.1:9999';
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/venues/me',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // The token is valid, so the missing headers are due to the origin alone and not to a refusal.
    const request = await app.inject({
      url: '/venues/me',
      headers: { origin, authorization: token },
    });
    for (const response of [preflight, request]) {
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.headers['access-control-expose-headers']).toBeUndefined();
    }
  });
});

describe('request log over real HTTP', () => {
  test('one line per request, without query, token, password or key', async () => {
    const lines: string[] = [];
    const app = gateway({ logger: true, logSink: (line) => lines.push(line) });
    // Port 0 lets the system pick a free port, which is read back below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    const json = { 'content-type': 'application/json' };

    try {
      const login = await fetch(`${base}/login`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          email: 'ready@orvel.example',
          password: ACCOUNT_PASSWORD,
          authType: 'ORVEL',
        }),
      });
      expect(login.status).toBe(200);
      const token = login.headers.get('authorization') ?? '';
      // Must hold before the search below: every text contains the empty string, so an empty token
      // would make that check fail misleadingly.
      expect(token).not.toBe('');

      const profile = await fetch(`${base}/orvelUsers/current`, {
        headers: { authorization: token },
      });
      expect(profile.status).toBe(200);
      await fetch(`${base}/orvelUsers/forgotPassword?app=MONITOR`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email: 'ready@orvel.example' }),
      });
      const mails = await (await fetch(`${base}/demo/outbox.json`)).json();
      await fetch(`${base}/demo/keys.json`);

      expect(lines).toHaveLength(5);
      // The path is followed directly by the status, so a logged query would break the pattern
      // too.
      expect(lines[0]).toMatch(/^\S+ POST \/login 200 \d+(\.\d+)?ms$/);
      expect(lines[1]).toMatch(/ GET \/orvelUsers\/current 200 /);
      expect(lines[2]).toMatch(/ POST \/orvelUsers\/forgotPassword 200 /);
      const log = lines.join('\n');
      for (const secret of [
        token,
        ACCOUNT_PASSWORD,
        mails[0].newPassword,
        DIGITAL_KEY_K,
        '?app=',
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      // Runs after a failed expectation as well; otherwise the open port would outlive the test.
      await app.close();
    }
  });
});
