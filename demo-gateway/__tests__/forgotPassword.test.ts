// "Forgot password" over real connections: a limit per e-mail address, and a mailed password
// that changes nothing until it is first used to sign in, so that an anonymous request
// cannot sign anyone out.
import type { FastifyInstance } from 'fastify';

import type { OutboxMail } from '../src/pages';
import { generateFirstTimePassword } from '../src/passwords';
import { ACCOUNT_PASSWORD, expectServerError } from '../test-support/harness';
import { exchange, listening, loginOver, profileStatus, signInOver } from '../test-support/http';

/**
 * A fixed starting instant, so that waits in these tests are plain sums of milliseconds on a known
 * base and not real time.
 */
const START = Date.parse('2026-05-04T09:00:00Z');

/**
 * The gateway reads this variable through the closure passed as now, so adding to it moves the
 * gateway's time at once, without sleeping.
 */
let clock = START;
let app: FastifyInstance;
beforeEach(async () => {
  // Tests push the clock forward, so it goes back to the start before the next gateway is built.
  clock = START;
  app = await listening({ now: () => clock });
});
afterEach(() => app.close());

/**
 * Gives the answer back unchecked, because callers expect 200, 400 or 429 from the same request.
 * It sends no token: the request is anonymous.
 */
const forgot = (email: string) =>
  exchange(app, '/orvelUsers/forgotPassword?app=MONITOR', { method: 'POST', body: { email } });

/**
 * Mails come back oldest first; the tests rely on that when they take the first and last by
 * position.
 */
const outbox = async (): Promise<OutboxMail[]> => (await exchange(app, '/demo/outbox.json')).json();

const profileOf = async (token: string) =>
  (await exchange(app, '/orvelUsers/current', { headers: { authorization: token } })).json();

const changePassword = (token: string, oldPassword: string, newPassword: string) =>
  exchange(app, '/orvelUsers/password', {
    method: 'PATCH',
    headers: { authorization: token },
    body: { oldPassword, newPassword },
  });

describe('3 requests an hour per e-mail address', () => {
  // Both rows get the same status codes. The outbox alone tells them apart, with 3 mails for the
  // account and 0 for the unknown address.
  test.each([
    ['an account', 'ready@orvel.example', 3],
    ['an address without an account', 'nobody@orvel.example', 0],
  ])('for %s: the fourth is refused with 429 and sends nothing', async (_, email, mails) => {
    // Requests go out at minutes 0, 10 and 20, and the clock then stands at minute 30.
    for (let i = 0; i < 3; i++) {
      expect((await forgot(email)).statusCode).toBe(200);
      clock += 10 * 60 * 1000;
    }
    // Upper case must fall under the same count, or changing the case of a letter would give a
    // fresh allowance.
    const refused = await forgot(email.toUpperCase());
    const body = expectServerError(refused, 429);
    expect(body).toMatchObject({ showAs: 'SNACKBAR', type: 'ERROR' });
    expect(body.errorMessage).toMatch(/already requested 3 times/);
    // Locked for an hour from the third request, made 10 minutes ago.
    expect(refused.headers['retry-after']).toBe(String(50 * 60));
    expect(await outbox()).toHaveLength(mails);

    // Another address is not held up.
    expect((await forgot('terms@orvel.example')).statusCode).toBe(200);
    // The third request was at minute 20, so the lock ends at minute 80. From minute 30 this step
    // leads to 79:59, still refused, and one more second opens it. The refusals at 30 and 79:59
    // therefore do not prolong the lock. The seven requests of this test stay below the ten
    // allowed per client address.
    clock += 50 * 60 * 1000 - 1000;
    expectServerError(await forgot(email), 429);
    clock += 1000;
    expect((await forgot(email)).statusCode).toBe(200);
  });

  test('20 requests sent together: 3 mails, 17 refusals', async () => {
    // All 20 are under way before one is awaited. If the gateway awaited something between reading
    // the count and raising it, more than 3 could pass.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => forgot('nophoto@orvel.example')),
    );
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(3);
    // Twenty requests also exceed the limit of ten per client address, so the status is checked
    // here but not which limit refused.
    for (const answer of answers.filter((a) => a.statusCode !== 200)) {
      expectServerError(answer, 429);
    }
    expect(await outbox()).toHaveLength(3);
  });

  test('a malformed address is refused without counting', async () => {
    // Five tries are more than the limit of 3, yet all get 400 and none 429, so the format is
    // judged before the count.
    for (let i = 0; i < 5; i++) expectServerError(await forgot('ready@orvel'), 400);
    expect((await forgot('ready@orvel.example')).statusCode).toBe(200);
  });

  test('a demo reset forgets the requests', async () => {
    // Uses up the allowance: without the reset below, the next request would be the fourth and get
    // 429.
    for (let i = 0; i < 3; i++) await forgot('ready@orvel.example');
    expect((await exchange(app, '/demo/reset', { method: 'POST', body: {} })).statusCode).toBe(204);
    expect((await forgot('ready@orvel.example')).statusCode).toBe(200);
  });
});

describe('the mailed password takes over only when it is first used', () => {
  test('until then the old password and every session go on; then both end', async () => {
    // This session is opened before the mail is requested, and stillOld after it, so that both
    // kinds are seen to end later.
    const session = await signInOver(app, 'ready@orvel.example');
    expect((await forgot('ready@orvel.example')).statusCode).toBe(200);
    const [mail] = await outbox();

    expect(await profileStatus(app, session)).toBe(200);
    const stillOld = await signInOver(app, 'ready@orvel.example');
    // Signing in with the old password leaves the account as it was: no change of password is
    // demanded, and the mailed one stays usable for the next step.
    expect((await profileOf(stillOld)).changePassword).toBe(false);

    // This sign-in is the moment of the switch; the checks above must come before it and those on
    // ended sessions after it.
    const mailed = await signInOver(app, 'ready@orvel.example', mail.newPassword);
    // As after a reset: a first-time password to replace.
    expect((await profileOf(mailed)).changePassword).toBe(true);
    expect([await profileStatus(app, session), await profileStatus(app, stillOld)]).toEqual([
      401, 401,
    ]);
    // A wrong password at sign-in answers 400, while 401 is kept for a session that is not valid.
    expect((await loginOver(app, 'ready@orvel.example', ACCOUNT_PASSWORD)).statusCode).toBe(400);
    // Used once, it is the password now: a second sign-in with it ends nothing.
    const again = await signInOver(app, 'ready@orvel.example', mail.newPassword);
    expect([await profileStatus(app, mailed), await profileStatus(app, again)]).toEqual([200, 200]);
  });

  test('of several mails, the last one’s password works, the earlier ones’ do not', async () => {
    await forgot('ready@orvel.example');
    await forgot('ready@orvel.example');
    const [first, last] = await outbox();
    // The earlier password is tried first, which also shows that a failed sign-in does not use up
    // the later one.
    expect((await loginOver(app, 'ready@orvel.example', first.newPassword)).statusCode).toBe(400);
    await signInOver(app, 'ready@orvel.example', last.newPassword);
  });

  test('two sign-ins with the mailed password at once both get a session that works', async () => {
    const session = await signInOver(app, 'ready@orvel.example');
    await forgot('ready@orvel.example');
    const [mail] = await outbox();
    // Both sign-ins may find the mailed password still unused. If the second switched over again
    // and ended all sessions, the token of the first would answer 401 below.
    const answers = await Promise.all([
      loginOver(app, 'ready@orvel.example', mail.newPassword),
      loginOver(app, 'ready@orvel.example', mail.newPassword),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    const tokens = answers.map((a) => String(a.headers.authorization));
    expect(await Promise.all(tokens.map((t) => profileStatus(app, t)))).toEqual([200, 200]);
    expect(await profileStatus(app, session)).toBe(401);
  });

  test('a password changed in the meantime makes the mailed one void', async () => {
    const session = await signInOver(app, 'ready@orvel.example');
    await forgot('ready@orvel.example');
    const [mail] = await outbox();
    // A generated password meets the gateway's rules for a new one, as the 200 below confirms, and
    // differs from the mailed one.
    const chosen = generateFirstTimePassword();
    expect((await changePassword(session, ACCOUNT_PASSWORD, chosen)).statusCode).toBe(200);
    expect((await loginOver(app, 'ready@orvel.example', mail.newPassword)).statusCode).toBe(400);
    await signInOver(app, 'ready@orvel.example', chosen);
    // The session that made the change lives on, and the refused sign-in with the void password
    // has not ended it either.
    expect(await profileStatus(app, session)).toBe(200);
  });

  test('the mail says the current password keeps working until then', async () => {
    await forgot('ready@orvel.example');
    const [mail] = await outbox();
    expect(mail.body).toContain('your current password keeps working');
  });
});

describe('10 requests an hour per client address, whatever the e-mails', () => {
  // Both limits answer 429, so the wording is what proves that the client address was the reason.
  const ADDRESS_TEXT = /from this network address/;

  test('the eleventh is refused with 429 before any work; another client is not', async () => {
    // Ten different addresses, so that the limit of 3 per e-mail address is not reached.
    for (let i = 0; i < 10; i++) {
      expect((await forgot(`guest${i}@orvel.example`)).statusCode).toBe(200);
    }
    const refused = await forgot('ready@orvel.example');
    expect(expectServerError(refused, 429).errorMessage).toMatch(ADDRESS_TEXT);
    // The clock has not moved since the tenth request, so the full hour remains: 3600 seconds.
    expect(refused.headers['retry-after']).toBe(String(60 * 60));
    // The guest addresses have no account and got no mail; the refused request, which names a real
    // account, must not have sent one either.
    expect(await outbox()).toHaveLength(0);
    // Calls exchange directly because forgot has no way to set the client address. The same e-mail
    // address passes from here.
    const other = await exchange(app, '/orvelUsers/forgotPassword?app=MONITOR', {
      method: 'POST',
      body: { email: 'ready@orvel.example' },
      from: '127.0.0.2',
    });
    expect(other.statusCode).toBe(200);
  });

  // Every request names its own address, so just the client limit can refuse; 100 at once must not
  // slip past its count.
  test('100 requests sent together from one address: 10 answered', async () => {
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => forgot(`guest${i}@orvel.example`)),
    );
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(10);
    for (const answer of answers.filter((a) => a.statusCode !== 200)) {
      expect(expectServerError(answer, 429).errorMessage).toMatch(ADDRESS_TEXT);
    }
  });

  test('an IPv6 client is counted by its /64', async () => {
    // Uses inject, which lets a test state any remote address without the machine owning it.
    const from = (remoteAddress: string, email: string) =>
      app.inject({
        method: 'POST',
        url: '/orvelUsers/forgotPassword?app=MONITOR',
        payload: { email },
        remoteAddress,
      });
    // The first four groups, 2001:db8:5:6, make up the /64. The ten hosts differ after it and
    // still share one count.
    for (let i = 1; i <= 10; i++) {
      expect((await from(`2001:db8:5:6::${i}`, `guest${i}@orvel.example`)).statusCode).toBe(200);
    }
    // Setting the fifth group to ffff stays inside the same /64 and is the eleventh request.
    // Changing the fourth group from 6 to 7 gives another network with its own count.
    expectServerError(await from('2001:db8:5:6:ffff::1', 'ready@orvel.example'), 429);
    expect((await from('2001:db8:5:7::1', 'ready@orvel.example')).statusCode).toBe(200);
  });
});
