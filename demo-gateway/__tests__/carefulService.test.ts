// The rules that make the demo gateway behave as a careful service would: sessions that end,
// sign-ins that slow down, error bodies for every refusal, demo pages kept local.
import type { FastifyInstance } from 'fastify';

import { generateFirstTimePassword } from '../src/passwords';
import { ACCOUNT_PASSWORD, expectServerError, gateway, signIn } from '../test-support/harness';
import {
  exchange as exchangeWith,
  type ExchangeOptions,
  loginOver,
  profileStatus as profileStatusOf,
  signInOver,
} from '../test-support/http';

const HOUR = 60 * 60 * 1000;
const START = Date.parse('2026-05-04T09:00:00Z');

/**
 * The gateways started by `listen` read this variable at every call of `now`, so a test moves
 * their time by assigning to it, without timers.
 */
let clock = START;
let app: FastifyInstance;

/**
 * Opens a real socket, unlike `inject`, because the rules about listening addresses and some
 * refusals need one. Port 0 lets the system pick a free port. The overrides are spread last, so a
 * test can replace even the clock.
 */
async function listen(host: string, overrides: Parameters<typeof gateway>[0] = {}) {
  app = gateway({ now: () => clock, ...overrides });
  await app.listen({ host, port: 0 });
}

// Puts the clock back so that one test's moved time does not reach the next. The optional call
// covers a run in which no gateway was assigned yet, as when the lifetime test runs alone.
afterEach(async () => {
  clock = START;
  await app?.close();
});

/**
 * These wrappers read `app` when called, not when defined, so they follow whichever gateway the
 * current test has started.
 */
const exchange = (path: string, options?: ExchangeOptions) => exchangeWith(app, path, options);
const login = (email: string, password: string) => loginOver(app, email, password);
const signInOverHttp = (email: string, password?: string) => signInOver(app, email, password);
const profileStatus = (token: string) => profileStatusOf(app, token);

describe('a password change ends the account’s other sessions', () => {
  const chosen = generateFirstTimePassword();

  // Each row carries its request as a function of the token, so both ways of changing a password
  // go through the same session checks.
  test.each([
    [
      'a password change',
      'ready@orvel.example',
      (token: string) =>
        exchange('/orvelUsers/password', {
          method: 'PATCH',
          headers: { authorization: token },
          body: { oldPassword: ACCOUNT_PASSWORD, newPassword: chosen },
        }),
    ],
    [
      'a first-time password replaced',
      'firsttime@orvel.example',
      (token: string) =>
        exchange('/orvelUsers/password/firstTime', {
          method: 'PATCH',
          headers: { authorization: token },
          body: { newPassword: chosen },
        }),
    ],
  ])('%s: the changing session keeps working, the others get 401', async (_, email, change) => {
    await listen('127.0.0.1');
    const changing = await signInOverHttp(email);
    // Two sessions of one account and one of another must exist before the change, to show whose
    // sessions it ends.
    const other = await signInOverHttp(email);
    const otherAccount = await signInOverHttp('terms@orvel.example');

    expect((await change(changing)).statusCode).toBe(200);

    expect(await profileStatus(changing)).toBe(200);
    // Asks a route outside the profile, so the ended session is shown to be refused there too.
    const ended = await exchange('/venues/me', { headers: { authorization: other } });
    expect(expectServerError(ended, 401).showAs).toBe('SNACKBAR');
    expect(await profileStatus(otherAccount)).toBe(200);
  });

  test('a "forgot password" request ends nothing; the mailed password, once used, ends every session of the account', async () => {
    await listen('127.0.0.1');
    const first = await signInOverHttp('ready@orvel.example');
    const second = await signInOverHttp('ready@orvel.example');
    const otherAccount = await signInOverHttp('nophoto@orvel.example');
    const forgot = await exchange('/orvelUsers/forgotPassword?app=MONITOR', {
      method: 'POST',
      body: { email: 'READY@orvel.example' },
    });
    expect(forgot.statusCode).toBe(200);
    // Asking for a new password takes no sign-in, so it must not log the account out.
    expect([await profileStatus(first), await profileStatus(second)]).toEqual([200, 200]);

    const mails = (await exchange('/demo/outbox.json')).json();
    // Signing in with the mailed password is what ends the two earlier sessions. The session it
    // creates stays.
    const mailed = await signInOverHttp('ready@orvel.example', mails[0].newPassword);
    expect([await profileStatus(first), await profileStatus(second)]).toEqual([401, 401]);
    expect(await profileStatus(mailed)).toBe(200);
    expect(await profileStatus(otherAccount)).toBe(200);
  });

  test('a refused change ends nothing', async () => {
    await listen('127.0.0.1');
    const changing = await signInOverHttp('ready@orvel.example');
    const other = await signInOverHttp('ready@orvel.example');
    // The new password is acceptable and only the old one is wrong, so the session check follows a
    // change refused for that reason alone.
    const refused = await exchange('/orvelUsers/password', {
      method: 'PATCH',
      headers: { authorization: changing },
      body: { oldPassword: `${ACCOUNT_PASSWORD}x`, newPassword: chosen },
    });
    expect(refused.statusCode).toBe(400);
    expect(await profileStatus(other)).toBe(200);
  });
});

describe('sessions expire', () => {
  // The undefined value in the first row leaves the gateway to its own default.
  test.each([
    ['by default after 12 hours', undefined, 12 * HOUR],
    ['after the configured time', 30 * 60 * 1000, 30 * 60 * 1000],
  ])('%s', async (_, sessionLifetimeMs, lifetime) => {
    await listen('127.0.0.1', { sessionLifetimeMs });
    const token = await signInOverHttp('ready@orvel.example');
    // Tests both sides of the limit: one millisecond before the lifetime is up the session works,
    // and at exactly that moment it is refused.
    clock = START + lifetime - 1;
    expect(await profileStatus(token)).toBe(200);
    clock = START + lifetime;
    const expired = await exchange('/orvelUsers/current', { headers: { authorization: token } });
    expect(expectServerError(expired, 401).showAs).toBe('SNACKBAR');
    // With the clock back at the start the token would look fresh again, yet it stays refused: an
    // expired session is ended for good, not just compared with the time. A new sign-in still
    // works.
    clock = START;
    expect(await profileStatus(token)).toBe(401);
    expect(await profileStatus(await signInOverHttp('ready@orvel.example'))).toBe(200);
  });

  test('the lifetime must be positive', () => {
    // Zero is refused when the gateway is built, before it can listen or issue a token.
    expect(() => gateway({ sessionLifetimeMs: 0 })).toThrow(/positive/);
  });
});

describe('wrong passwords are slowed down', () => {
  const wrong = `${ACCOUNT_PASSWORD}?`;

  // Moves the clock after each attempt, including the last, so by default the caller continues one
  // second after the final failure. Expecting 400 each time also shows that no attempt in the
  // series was held up.
  async function failTimes(email: string, times: number, stepMs = 1000) {
    for (let i = 0; i < times; i++) {
      expect((await login(email, wrong)).statusCode).toBe(400);
      clock += stepMs;
    }
  }

  test('after 5 within a minute: 429 with a snackbar until the minute has passed, even with the right password', async () => {
    await listen('127.0.0.1');
    await failTimes('ready@orvel.example', 4);
    // The fifth failure has a step of 0, so the clock stays at the moment the lock began and
    // `retry-after` is exactly 60. Its different letter case must count towards the same account.
    await failTimes('Ready@Orvel.example', 1, 0);

    const refused = await login('ready@orvel.example', ACCOUNT_PASSWORD);
    const body = expectServerError(refused, 429);
    expect(body).toMatchObject({ showAs: 'SNACKBAR', type: 'ERROR' });
    expect(body.errorMessage).toBe(
      'Too many failed sign-ins with this email. Please wait a minute, then try again.',
    );
    expect(refused.headers['retry-after']).toBe('60');
    expect(refused.headers.authorization).toBeUndefined();

    // Another address is not held up.
    await signInOverHttp('terms@orvel.example');

    clock += 60 * 1000 - 1;
    const still = await login('ready@orvel.example', ACCOUNT_PASSWORD);
    expect(expectServerError(still, 429).showAs).toBe('SNACKBAR');
    // One millisecond is left, and the header counts whole seconds, so it is rounded up. Rounding
    // down would give 0 and invite a retry that is still refused.
    expect(still.headers['retry-after']).toBe('1');
    // The lock ends exactly one minute after the last failure, not a moment later.
    clock += 1;
    await signInOverHttp('ready@orvel.example');
  });

  test('unknown addresses are slowed down alike', async () => {
    await listen('127.0.0.1');
    // If only known addresses were held up, the 429 would reveal which ones have an account.
    await failTimes('nobody@orvel.example', 5);
    expectServerError(await login('nobody@orvel.example', wrong), 429);
  });

  // In the second row the failures fall at 0, 15, 30, 45 and 60 s. The first leaves the minute
  // just as the fifth is counted, so four remain and no lock starts.
  test.each([
    ['4 wrong passwords', 4, 1000],
    ['5 wrong passwords spread over more than a minute', 5, 15 * 1000],
  ])('%s do not hold the account up', async (_, times, stepMs) => {
    await listen('127.0.0.1');
    await failTimes('ready@orvel.example', times, stepMs);
    await signInOverHttp('ready@orvel.example');
  });

  test('a demo reset forgets them', async () => {
    await listen('127.0.0.1');
    await failTimes('ready@orvel.example', 5);
    // Only 5 s have passed since the first failure, so without the reset the next sign-in would
    // still get a 429.
    expect((await exchange('/demo/reset', { method: 'POST', body: {} })).statusCode).toBe(204);
    await signInOverHttp('ready@orvel.example');
  });
});

describe('the framework’s own refusals carry the error body too', () => {
  // Returning the promise makes the runner wait until the socket is open.
  beforeEach(() => listen('127.0.0.1'));

  // The rows stop at different stages, hence the different statuses: undecodable percent escapes
  // give 400, a 300-character segment 414, and a body of over 70 KB 413. The 20 KB path exceeds
  // Node's default limit of 16 KB for request headers, which gives 431. An unknown method is
  // answered as an unknown route, with 404 and not 405.
  test.each<[string, string, Parameters<typeof exchange>[1], number]>([
    ['a malformed address', '/photos/users/%E0%A4%A', {}, 400],
    ['a malformed address of no route', '/%zz', {}, 400],
    ['an over-long path segment', `/photos/users/${'a'.repeat(300)}.png`, {}, 414],
    ['an over-long path', `/orvelUsers/${'a'.repeat(20 * 1024)}`, {}, 431],
    [
      'a body too large',
      '/login',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'a'.repeat(70 * 1024), password: '', authType: 'ORVEL' }),
      },
      413,
    ],
    ['an unknown method', '/venues/me', { method: 'PROPFIND' }, 404],
  ])('%s', async (_, path, options, status) => {
    const answer = await exchange(path, options);
    // Whatever stage refuses the request, the app must be able to read the answer like any other
    // error.
    expect(expectServerError(answer, status).showAs).toBe('SNACKBAR');
  });
});

describe('the demo pages stay on the local machine', () => {
  // Shared by the two tests below, so a page added here is checked as refused on an open address
  // and as served on a loopback one.
  const PAGES: [string, string][] = [
    ['GET', '/demo'],
    ['GET', '/demo/keys'],
    ['GET', '/demo/keys.json'],
    ['GET', '/demo/outbox'],
    ['GET', '/demo/outbox.json'],
    ['POST', '/demo/reset'],
    ['GET', '/demo/faults'],
  ];

  test.each(PAGES)(
    '%s %s is refused while the gateway listens on every address',
    async (method, path) => {
      await listen('0.0.0.0');
      // The POST is sent without a body and still gets a 403, so the address rule applies before
      // the body is looked at.
      const body = expectServerError(await exchange(path, { method }), 403);
      expect(body.showAs).toBe('SNACKBAR');
      // The protocol itself goes on.
      await signInOverHttp('ready@orvel.example');
    },
  );

  test.each(PAGES)('%s %s is served on a loopback address', async (method, path) => {
    await listen('127.0.0.1');
    // A change takes a JSON body.
    const answer = await exchange(path, method === 'POST' ? { method, body: {} } : { method });
    // Below 300 covers both the pages and the reset, which answers 204 without a body.
    expect(answer.statusCode).toBeLessThan(300);
  });

  test('without a listening socket (in-process requests) they are served', async () => {
    // Built without `listen`, so there is no bound address to judge; requests come through
    // `inject` from the same process. The other tests in `accountFlows.test.ts` that read the
    // outbox depend on this.
    app = gateway();
    await signIn(app, 'ready@orvel.example');
    expect((await app.inject({ url: '/demo/outbox.json' })).statusCode).toBe(200);
  });
});
