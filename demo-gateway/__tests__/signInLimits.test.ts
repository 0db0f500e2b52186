// Sign-in limits over real connections, with requests sent together: an attempt takes its
// slot before its password is checked, so a burst is held to the limit as a slow trickle is.
import type { FastifyInstance } from 'fastify';

import { verifyPassword } from '../src/passwords';
import { deferred } from '../../src/testing/deferred';
import { ACCOUNT_PASSWORD, type Answer, expectServerError } from '../test-support/harness';
import { exchange, listening, loginOver, signInOver } from '../test-support/http';

const START = Date.parse('2026-05-04T09:00:00Z');
/**
 * The right password with one character added, so it can never equal the right one; the injected
 * check below also uses it to tell which checks to hold.
 */
const WRONG = `${ACCOUNT_PASSWORD}?`;
/**
 * Both limits answer 429, so the tests compare these texts to tell which of the two refused.
 */
const EMAIL_LIMIT_TEXT =
  'Too many failed sign-ins with this email. Please wait a minute, then try again.';
const ADDRESS_LIMIT_TEXT =
  'Too many failed sign-ins from this network address. Please wait a minute, then try again.';

/**
 * The gateway's time in ms. It moves only when a test adds to it, so windows and locks never run
 * out by themselves however long a test takes.
 */
let clock = START;
let app: FastifyInstance;
/** Every wait of a slowed sign-in, in ms. */
let waits: number[];
/** Every password check of a sign-in, in order. */
let checked: string[];
/** While set, checks of the wrong password wait for it before they answer. */
let hold: Promise<void> | undefined;
/** Resolved at each check, so a test can wait for the checks it expects. */
let onCheck: () => void;

// A new gateway for each test starts with no failures on record. The shared variables are reset
// before it is built, because its callbacks read and write them.
beforeEach(async () => {
  clock = START;
  checked = [];
  hold = undefined;
  onCheck = () => {};
  waits = [];
  app = await listening({
    now: () => clock,
    // Notes the delay and returns at once, so a slowed sign-in costs the test no real time.
    wait: async (ms) => {
      waits.push(ms);
    },
    // The password is recorded before onCheck runs, because checksBegun counts the recorded ones,
    // and both come before the hold, so a held check already shows as begun. A right password
    // skips the hold and is verified even while wrong ones are waiting.
    checkPassword: async (password, stored) => {
      checked.push(password);
      onCheck();
      if (password === WRONG) await hold;
      return verifyPassword(password, stored);
    },
  });
});
afterEach(() => app.close());

const statuses = (answers: Answer[]) => answers.map((answer) => answer.statusCode);
const countOf = (answers: Answer[], status: number) =>
  answers.filter((answer) => answer.statusCode === status).length;

/** Resolves once `n` password checks have begun. */
function checksBegun(n: number): Promise<void> {
  const { promise, resolve } = deferred();
  onCheck = () => {
    if (checked.length >= n) resolve();
  };
  // The checks may have begun before the hook was set; without this look no later call might come
  // and the promise would stay pending.
  if (checked.length >= n) resolve();
  return promise;
}

describe('per e-mail: 5 password checks a minute, whatever the concurrency', () => {
  test('300 wrong guesses sent together: 5 are checked, the rest get 429 with Retry-After', async () => {
    const answers = await Promise.all(
      Array.from({ length: 300 }, () => loginOver(app, 'ready@orvel.example', WRONG)),
    );
    // Counts the checks themselves, not just the answers: 300 requests less 5 checked leaves the
    // 295 refusals below.
    expect(checked).toHaveLength(5);
    expect(countOf(answers, 400)).toBe(5);
    expect(countOf(answers, 429)).toBe(295);
    for (const answer of answers.filter((a) => a.statusCode === 429)) {
      expect(expectServerError(answer, 429).errorMessage).toBe(EMAIL_LIMIT_TEXT);
      expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      expect(Number(answer.headers['retry-after'])).toBeLessThanOrEqual(60);
    }
    // The five failures hold the address for a minute, the right password included.
    expectServerError(await loginOver(app, 'ready@orvel.example', ACCOUNT_PASSWORD), 429);
    // Exactly one window is enough: AttemptLimit refuses while lockedUntil is greater than now, so
    // at equality the key is free again.
    clock += 60 * 1000;
    await signInOver(app, 'ready@orvel.example');
  });

  test('the right password inside a burst of wrong ones is never checked and signs nobody in', async () => {
    const { promise: release, resolve } = deferred();
    hold = release;
    const first = Array.from({ length: 5 }, () => loginOver(app, 'ready@orvel.example', WRONG));
    // Without this wait the right password could arrive early enough to take one of the five
    // slots, and the outcome would depend on timing.
    await checksBegun(5);
    // Five checks are under way; everything sent now finds the e-mail's slots taken.
    const rest = await Promise.all([
      ...Array.from({ length: 147 }, () => loginOver(app, 'Ready@orvel.example', WRONG)),
      loginOver(app, 'ready@orvel.example', ACCOUNT_PASSWORD),
      ...Array.from({ length: 147 }, () => loginOver(app, 'READY@ORVEL.EXAMPLE', WRONG)),
    ]);
    // Released only after the other 295 have been answered, which shows that a refusal does not
    // wait for the checks under way. The varied capitals above share one record because begin
    // lowercases its key.
    resolve();
    const checkedFirst = await Promise.all(first);

    expect(statuses(checkedFirst)).toEqual([400, 400, 400, 400, 400]);
    expect(statuses(rest)).toEqual(rest.map(() => 429));
    expect(rest.every((answer) => answer.headers.authorization === undefined)).toBe(true);
    expect(checked).toEqual([WRONG, WRONG, WRONG, WRONG, WRONG]);
  });

  // No seeded account has this e-mail, yet checksBegun(5) can resolve only if its password checks
  // run too, so unknown e-mails are limited like known ones.
  test('checks under way take their slots: the sixth guess is refused before any has answered', async () => {
    const { promise: release, resolve } = deferred();
    hold = release;
    const first = Array.from({ length: 5 }, () => loginOver(app, 'nobody@orvel.example', WRONG));
    await checksBegun(5);
    expectServerError(await loginOver(app, 'nobody@orvel.example', WRONG), 429);
    // Other addresses are not held up.
    await signInOver(app, 'terms@orvel.example');
    // Must come before the answers are awaited: the five held checks cannot finish until it is
    // called.
    resolve();
    expect(statuses(await Promise.all(first))).toEqual([400, 400, 400, 400, 400]);
  });

  test('a right password among the first five signs in and clears the e-mail’s record', async () => {
    for (let i = 0; i < 4; i++) {
      expect((await loginOver(app, 'ready@orvel.example', WRONG)).statusCode).toBe(400);
    }
    await signInOver(app, 'ready@orvel.example');
    // After the success, five more wrong passwords are needed for the lock.
    for (let i = 0; i < 4; i++) {
      // If the success had cleared nothing, the first failure here would be the fifth and the next
      // would get 429.
      expect((await loginOver(app, 'ready@orvel.example', WRONG)).statusCode).toBe(400);
    }
    await signInOver(app, 'ready@orvel.example');
  });

  test('right passwords are not limited: ten sign-ins in a row', async () => {
    // Ten is twice the limit of 5, so a success that kept its slot would be refused at the sixth.
    for (let i = 0; i < 10; i++) await signInOver(app, 'ready@orvel.example');
  });
});

describe('per client address: 30 failed sign-ins a minute', () => {
  /** Wrong passwords for `n` e-mails, 4 each, so that no e-mail reaches its own limit. */
  const spread = (n: number, options = {}) =>
    Array.from({ length: n }, (_, i) =>
      loginOver(app, `guest${Math.floor(i / 4)}@orvel.example`, WRONG, options),
    );

  // Four guesses per e-mail spread 100 over guest0 to guest24, so the 70 refusals can come only
  // from the address limit.
  test('100 wrong guesses at many e-mails sent together: 30 are checked', async () => {
    const answers = await Promise.all(spread(100));
    expect(checked).toHaveLength(30);
    expect(countOf(answers, 400)).toBe(30);
    expect(countOf(answers, 429)).toBe(70);
    const refusals = answers.filter((a) => a.statusCode === 429);
    for (const answer of refusals) {
      expect(expectServerError(answer, 429)).toMatchObject({
        showAs: 'SNACKBAR',
        errorMessage: ADDRESS_LIMIT_TEXT,
      });
      expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }

    // The address is held for a minute, even for an account with the right password...
    const held = await loginOver(app, 'ready@orvel.example', ACCOUNT_PASSWORD);
    expect(expectServerError(held, 429).errorMessage).toBe(ADDRESS_LIMIT_TEXT);
    // The clock has not moved since the lock was set, so the whole window of 60 seconds is left.
    expect(held.headers['retry-after']).toBe('60');
    // ...but another client is not.
    const other = await loginOver(app, 'ready@orvel.example', ACCOUNT_PASSWORD, {
      from: '127.0.0.2',
    });
    expect(other.statusCode).toBe(200);

    clock += 60 * 1000;
    await signInOver(app, 'ready@orvel.example');
  });

  test('29 failures leave the address free; a sign-in in between does not wipe them', async () => {
    for (const answer of await Promise.all(spread(29))) expect(answer.statusCode).toBe(400);
    await signInOver(app, 'ready@orvel.example');
    // This is the thirtieth failure. It is still checked and answered 400; the lock it sets is met
    // by the next attempt.
    expect((await loginOver(app, 'last@orvel.example', WRONG)).statusCode).toBe(400);
    const held = await loginOver(app, 'terms@orvel.example', ACCOUNT_PASSWORD);
    expect(expectServerError(held, 429).errorMessage).toBe(ADDRESS_LIMIT_TEXT);
  });

  // Of 60 guesses 5 are checked and 55 refused. Were refusals counted, the address would pass 30
  // and the last sign-in would fail.
  test('refusals by the e-mail limit do not count against the address', async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => loginOver(app, 'ready@orvel.example', WRONG)),
    );
    expect(countOf(answers, 400)).toBe(5);
    await signInOver(app, 'terms@orvel.example');
  });

  test('a demo reset forgets both limits', async () => {
    await Promise.all(spread(40));
    await Promise.all(
      Array.from({ length: 6 }, () => loginOver(app, 'ready@orvel.example', WRONG)),
    );
    // The clock stays where it was, so the sign-in after this succeeds because of the reset and
    // not because a window ran out.
    expect((await exchange(app, '/demo/reset', { method: 'POST', body: {} })).statusCode).toBe(204);
    await signInOver(app, 'ready@orvel.example');
  });
});

describe("strangers' guesses do not lock the owner out", () => {
  const wrongFrom = (from: string, email = 'ready@orvel.example') =>
    loginOver(app, email, WRONG, { from });

  test('5 wrong passwords from another address lock that address, not the right password here', async () => {
    for (let i = 0; i < 5; i++) expect((await wrongFrom('127.0.0.2')).statusCode).toBe(400);
    const held = await loginOver(app, 'ready@orvel.example', ACCOUNT_PASSWORD, {
      from: '127.0.0.2',
    });
    // Five failures are far below the address limit of 30, so the text must be that of the e-mail
    // limit.
    expect(expectServerError(held, 429).errorMessage).toBe(EMAIL_LIMIT_TEXT);
    await signInOver(app, 'ready@orvel.example');
  });

  test('an IPv6 guesser is counted by its /64, not by each of its addresses', async () => {
    // Injected requests can claim any remote address, so no IPv6 network is needed on the machine
    // running the test.
    const from = (remoteAddress: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/login',
        payload: { email: 'ready@orvel.example', password, authType: 'ORVEL' },
        remoteAddress,
      });
    for (let i = 1; i <= 5; i++) {
      expect((await from(`2001:db8:1:2::${i}`, WRONG)).statusCode).toBe(400);
    }
    // addressKey keeps the first four groups, so this address and the five before it share
    // 2001:db8:1:2::/64. The next one differs in its fourth group and is counted apart.
    expectServerError(await from('2001:db8:1:2:abcd::9', ACCOUNT_PASSWORD), 429);
    expect((await from('2001:db8:1:3::1', ACCOUNT_PASSWORD)).statusCode).toBe(200);
  });

  test('30 failures from one /64 hold every address in it', async () => {
    const from = (remoteAddress: string, email: string) =>
      app.inject({
        method: 'POST',
        url: '/login',
        payload: { email, password: WRONG, authType: 'ORVEL' },
        remoteAddress,
      });
    // Thirty tries at 4 per e-mail use guest0 to guest7, so none reaches 5 and the address limit
    // is the one that is met.
    for (let i = 0; i < 30; i++) {
      expect(
        (await from(`2001:db8:9:9::${i + 1}`, `guest${Math.floor(i / 4)}@orvel.example`))
          .statusCode,
      ).toBe(400);
    }
    // The 1 is in the fifth group, outside the key, so this is still 2001:db8:9:9::/64.
    const held = await from('2001:db8:9:9:1::1', 'other@orvel.example');
    expect(expectServerError(held, 429).errorMessage).toBe(ADDRESS_LIMIT_TEXT);
  });

  test('past 10 wrong passwords from anywhere, each check of the e-mail waits longer; the owner still signs in', async () => {
    // 12 failures from three addresses, 4 each: no address reaches its own limit.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 4; i++) expect((await wrongFrom(from)).statusCode).toBe(400);
    }
    // One delay after 12 failures: the eleventh try had 10 before it and was not slowed, the
    // twelfth had 11 and waited 250 ms.
    expect(waits).toEqual([250]);
    await signInOver(app, 'ready@orvel.example');
    // The owner's check has 12 failures before it, two past the 10 allowed, so it waits 2 × 250 ms
    // but is not refused.
    expect(waits).toEqual([250, 500]);
    // Other e-mails are not slowed.
    await signInOver(app, 'terms@orvel.example');
    expect(waits).toEqual([250, 500]);
    // The failures age out after 15 minutes.
    clock += 15 * 60 * 1000;
    await signInOver(app, 'ready@orvel.example');
    expect(waits).toEqual([250, 500]);
  });
});
