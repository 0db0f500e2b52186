// The fault switch as a client sees it over a real connection: each kind of fault, how many
// answers it takes, what it matches, and that it is a local demo page like the others.
import type { FastifyInstance } from 'fastify';

import { HTML_502_PAGE } from '../src/faults';
import { APP_ORIGIN, type Answer, expectServerError } from '../test-support/harness';
import {
  exchange,
  type ExchangeOptions,
  listening,
  NoAnswer,
  signInOver,
} from '../test-support/http';

/**
 * Both are replaced before each test, and the helpers read them at the moment of the call, so a
 * test may sign in again or start another gateway.
 */
let app: FastifyInstance;
let token: string;
// A new gateway starts without faults, and the sign-in is done before a test sets one, so a fault
// on /login can't spoil the setup.
beforeEach(async () => {
  app = await listening();
  token = await signInOver(app, 'ready@orvel.example');
});
afterEach(() => app.close());

/**
 * Returns the answer without judging it, so the same helper serves faults that are accepted and
 * faults that are refused.
 */
const setFault = (body: object) => exchange(app, '/demo/faults', { method: 'POST', body });
const faultList = async () => (await exchange(app, '/demo/faults')).json();
/**
 * Headers are merged last, so a caller can add or override one without losing the token or the
 * Origin.
 */
const venues = (options: ExchangeOptions = {}) =>
  exchange(app, '/venues/me', {
    ...options,
    headers: { authorization: token, origin: APP_ORIGIN, ...options.headers },
  });

/** Waits (a bounded number of turns) until the gateway holds `n` hanging answers. */
async function hangingBecomes(n: number): Promise<void> {
  // At most 200 turns of 10 ms, about two seconds plus the requests. Polling is needed because the
  // gateway learns of a closed connection a little later than the client that closed it.
  for (let turn = 0; turn < 200; turn++) {
    if ((await faultList()).hanging === n) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`the gateway never held ${n} hanging answers`);
}

/**
 * The call is wrapped in a function so that toThrow can catch its error. An empty body counts too,
 * since parsing an empty text is also a SyntaxError.
 */
const notJson = (answer: Answer) => expect(() => answer.json()).toThrow(SyntaxError);

describe('each kind of fault', () => {
  test.each<[string, (answer: Answer) => void]>([
    [
      'html502',
      (answer) => {
        expect(answer.statusCode).toBe(502);
        expect(answer.headers['content-type']).toMatch(/^text\/html/);
        expect(answer.body).toBe(HTML_502_PAGE);
      },
    ],
    [
      'empty',
      (answer) => {
        // The status says success, so a client can notice this fault only by the missing body.
        expect(answer.statusCode).toBe(200);
        expect(answer.body).toBe('');
        notJson(answer);
      },
    ],
    [
      'malformed',
      (answer) => {
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['content-type']).toMatch(/^application\/json/);
        // Tells this fault from `empty`: there is a body, declared as JSON, but it doesn't parse.
        expect(answer.body.length).toBeGreaterThan(0);
        notJson(answer);
      },
    ],
    [
      'status500',
      (answer) => {
        expect(answer.statusCode).toBe(500);
        expect(answer.headers['content-type']).not.toMatch(/json/);
        notJson(answer);
      },
    ],
  ])('%s: the answer, with CORS headers for the app', async (kind, check) => {
    expect((await setFault({ path: '/venues/me', kind, count: 1 })).statusCode).toBe(200);
    const faulted = await venues();
    check(faulted);
    // Without this header a browser would keep the answer from the app, which would then see a
    // network error and not the fault under test.
    expect(faulted.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Used up: the next answer is the real one.
    expect((await venues()).json()).toEqual(expect.any(Array));
  });

  test('reset: the connection is torn down without an answer', async () => {
    await setFault({ path: '/venues/me', kind: 'reset' });
    // The error code is what tells this fault from a hang, which ends in the client's own
    // NoAnswer. No count is given, so one torn connection uses the fault up.
    await expect(venues()).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect((await venues()).statusCode).toBe(200);
  });

  test('hang: no answer; the connection ends when the client gives up', async () => {
    await setFault({ path: '/venues/me', kind: 'hang' });
    await expect(venues({ giveUpAfterMs: 200 })).rejects.toBeInstanceOf(NoAnswer);
    // The client gave up after 200 ms; the gateway has to notice that and let go of its side, or
    // hanging answers would pile up.
    await hangingBecomes(0);
    expect((await venues()).statusCode).toBe(200);
  });

  test('hang: closing the gateway ends the hanging connection', async () => {
    await setFault({ path: '/venues/me', kind: 'hang', count: 2 });
    const waiting = [venues(), venues()];
    // Attached before the gateway closes, so both rejections have a handler when they occur and
    // Node doesn't report them as unhandled.
    const settled = Promise.allSettled(waiting);
    // Closing earlier could come before a request has arrived, and the test would then no longer
    // be about a held connection.
    await hangingBecomes(2);
    await app.close();
    for (const outcome of await settled) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: { code: 'ECONNRESET' } });
    }
  });
});

describe('which answers a fault takes', () => {
  test('the next `count` answers on the path, then none; the listing counts down', async () => {
    await setFault({ path: '/venues/me', kind: 'status500', count: 2 });
    // Reading the listing doesn't use the fault up; only answers on its path do. The count goes
    // from 2 to 1, and then the entry disappears instead of staying with 0.
    expect(await faultList()).toEqual({
      faults: [{ path: '/venues/me', kind: 'status500', remaining: 2 }],
      hanging: 0,
    });
    expect((await venues()).statusCode).toBe(500);
    expect((await faultList()).faults).toEqual([
      { path: '/venues/me', kind: 'status500', remaining: 1 },
    ]);
    expect((await venues()).statusCode).toBe(500);
    expect((await venues()).statusCode).toBe(200);
    expect((await faultList()).faults).toEqual([]);
  });

  test('any method, the query string left aside, before any sign-in check', async () => {
    // Three answers are set but only two are taken below, by a GET with a query and by a POST. One
    // is thus still waiting when the path with a trailing slash is tried.
    await setFault({ path: '/termsAndConditions', kind: 'html502', count: 3 });
    await setFault({ path: '/orvelUsers/password', kind: 'status500' });
    const terms = await exchange(app, '/termsAndConditions?orvelApp=MONITOR');
    expect(terms.statusCode).toBe(502);
    expect((await exchange(app, '/termsAndConditions', { method: 'POST' })).statusCode).toBe(502);
    // Without a token, too: the fault comes first.
    const patched = await exchange(app, '/orvelUsers/password', { method: 'PATCH', body: {} });
    expect(patched.statusCode).toBe(500);
    // Other paths are untouched.
    expect((await venues()).statusCode).toBe(200);
    // The remaining fault doesn't apply here, which shows that paths are compared exactly: a slash
    // at the end makes another path.
    expect((await exchange(app, '/termsAndConditions/')).statusCode).toBe(404);
  });

  test('a CORS preflight is answered as usual and does not use the fault up', async () => {
    // A browser sends this OPTIONS request ahead of the POST by itself. If it used the fault up,
    // the app's real request would get the normal answer.
    await setFault({ path: '/login', kind: 'html502' });
    const preflight = await exchange(app, '/login', {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect((await faultList()).faults).toHaveLength(1);
  });

  test('a path the gateway does not serve can be faulted too', async () => {
    await setFault({ path: '/nowhere', kind: 'html502' });
    expect((await exchange(app, '/nowhere')).statusCode).toBe(502);
    // With the fault used up, the path gives its usual 404 again.
    expectServerError(await exchange(app, '/nowhere'), 404);
  });

  test('setting a path again replaces its fault', async () => {
    // The five hangs are dropped, not queued behind the new fault: one empty answer follows and
    // then the real one.
    await setFault({ path: '/venues/me', kind: 'hang', count: 5 });
    await setFault({ path: '/venues/me', kind: 'empty' });
    expect((await venues()).body).toBe('');
    expect((await venues()).statusCode).toBe(200);
  });

  test('a demo reset clears every fault', async () => {
    await setFault({ path: '/venues/me', kind: 'status500', count: 10 });
    await setFault({ path: '/login', kind: 'reset' });
    // The reset takes only JSON, hence the empty object as its body.
    expect((await exchange(app, '/demo/reset', { method: 'POST', body: {} })).statusCode).toBe(204);
    expect((await faultList()).faults).toEqual([]);
    // This also proves that the fault on /login is gone, as it would have torn down this very
    // connection.
    token = await signInOver(app, 'ready@orvel.example');
    expect((await venues()).statusCode).toBe(200);
  });
});

describe('setting a fault', () => {
  // Each row breaks one rule of an otherwise acceptable fault. The limits are tried one step
  // outside: "/" plus 512 letters makes 513 characters, and counts of 0 and 1001 lie just beyond 1
  // to 1000. The last two rows keep the switch and the reset free of faults, since a fault there
  // would take the very calls that list or clear faults.
  test.each<[string, object]>([
    ['an unknown kind', { path: '/login', kind: 'slow' }],
    ['no path', { kind: 'hang' }],
    ['no kind', { path: '/login' }],
    ['a path without its leading "/"', { path: 'login', kind: 'hang' }],
    ['a path with a query string', { path: '/login?x=1', kind: 'hang' }],
    ['a path with a space', { path: '/log in', kind: 'hang' }],
    ['a path over 512 characters', { path: `/${'a'.repeat(512)}`, kind: 'hang' }],
    ['a count of 0', { path: '/login', kind: 'hang', count: 0 }],
    ['a count that is not whole', { path: '/login', kind: 'hang', count: 1.5 }],
    ['a count as text', { path: '/login', kind: 'hang', count: '1' }],
    ['a count over 1000', { path: '/login', kind: 'hang', count: 1001 }],
    ['another member', { path: '/login', kind: 'hang', method: 'POST' }],
    ['the fault switch itself', { path: '/demo/faults', kind: 'hang' }],
    ['the demo reset', { path: '/demo/reset', kind: 'reset' }],
  ])('%s is refused with 400 and sets nothing', async (_, body) => {
    expect(expectServerError(await setFault(body), 400).showAs).toBe('SNACKBAR');
    // The listing is read after the refusal, so a fault that was stored in spite of the 400 would
    // show.
    expect((await faultList()).faults).toEqual([]);
  });

  test('the answer names the fault set; the count is 1 unless given', async () => {
    const answer = await setFault({ path: '/login', kind: 'malformed' });
    // The count comes back as `remaining`, the name the listing uses.
    expect(answer.json()).toEqual({ path: '/login', kind: 'malformed', remaining: 1 });
  });
});

test('off a loopback address the switch is refused with 403', async () => {
  await app.close();
  // The gateway from beforeEach is closed first, because afterEach closes only the one held here.
  app = await listening({}, '0.0.0.0');
  for (const method of ['GET', 'POST']) {
    // The POST carries a fault that would be accepted on a loopback address, so the 403 can't be
    // due to its content.
    const answer = await exchange(app, '/demo/faults', {
      method,
      body: method === 'POST' ? { path: '/login', kind: 'hang' } : undefined,
    });
    expect(expectServerError(answer, 403).showAs).toBe('SNACKBAR');
  }
  // Routes outside the demo pages still answer: this request has no token and gets the ordinary
  // 401, not the 403.
  expect((await exchange(app, '/venues/me')).statusCode).toBe(401);
});
