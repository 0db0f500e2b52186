/*
 * Drives the demo gateway's account routes with in-process requests, from sign-in through password
 * changes, terms, photo and venues to the demo reset. Each test starts from a freshly built
 * gateway, so the seeded accounts are unchanged and a test may alter them freely. The usual path
 * is to sign in for a token, send a change with `patch`, then read the effect back through
 * `profileOf` or a new sign-in. Refusals go through `expectServerError`, whose returned body tells
 * how the app should show the message.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, MONITOR_ROLE, type OnboardingPath } from '../src/accounts';
import { generateFirstTimePassword, passwordRules } from '../src/passwords';
import { encodePng } from '../src/portraits';
import { TERMS_TEXT } from '../src/terms';
import type { Venue } from '../src/venues';
import {
  ACCOUNT_PASSWORD,
  expectServerError,
  gateway,
  multipart,
  photoPart,
  PUBLIC_URL,
  signIn,
} from '../test-support/harness';

let app: FastifyInstance;
// A new gateway per test matters because accounts, sessions and the outbox live in the instance: a
// password changed in one test would otherwise break the sign-ins of the next.
beforeEach(() => {
  app = gateway();
});
afterEach(() => app.close());

/**
 * Expects a 200 before returning the body, so a token whose session has ended fails here and not
 * later on a missing field. Tests that expect a 401 send the request themselves.
 */
async function profileOf(token: string) {
  const response = await app.inject({
    url: '/orvelUsers/current',
    headers: { authorization: token },
  });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Returns the raw response without checking its status, because callers use it both for changes
 * that succeed and for ones that must be refused.
 */
function patch(url: string, token: string, payload: object) {
  return app.inject({ method: 'PATCH', url, payload, headers: { authorization: token } });
}

/** The path part of an address the gateway gave out. */
function localPath(url: string): string {
  // `PUBLIC_URL` ends in a slash, which the slice removes along with the host, so the slash is put
  // back: `<PUBLIC_URL>photos/users/ab.png` becomes `/photos/users/ab.png`, a path that `inject`
  // can route.
  expect(url.startsWith(PUBLIC_URL)).toBe(true);
  return `/${url.slice(PUBLIC_URL.length)}`;
}

describe('seeded accounts', () => {
  // Typing the table as a `Record` over `OnboardingPath` makes the compiler demand a row for a
  // newly added path. The first test below then checks that the seeded accounts match these rows
  // at run time.
  const EXPECTED: Record<
    OnboardingPath,
    { monitor: boolean; terms: boolean; changePassword: boolean; photo: boolean }
  > = {
    ready: { monitor: true, terms: true, changePassword: false, photo: true },
    terms: { monitor: true, terms: false, changePassword: false, photo: true },
    'first-time-password': { monitor: true, terms: true, changePassword: true, photo: true },
    'first-time-password-no-photo': {
      monitor: true,
      terms: true,
      changePassword: true,
      photo: false,
    },
    photo: { monitor: true, terms: true, changePassword: false, photo: false },
    'wrong-role': { monitor: false, terms: true, changePassword: false, photo: true },
  };

  test('there is one account per onboarding path', () => {
    // Both sides are sorted, so seeding order is free. A path seeded twice still fails, because
    // the arrays would differ in length.
    expect(DEMO_ACCOUNTS.map((account) => account.path).sort()).toEqual(
      Object.keys(EXPECTED).sort(),
    );
  });

  test.each(DEMO_ACCOUNTS.map((account) => [account.path, account.email] as const))(
    '%s (%s) signs in and its profile shows its path',
    async (path, email) => {
      // Signing in with the address in upper case shows that the lookup ignores case, while the
      // profile must still return the address as it was seeded.
      const profile = await profileOf(await signIn(app, email.toUpperCase()));
      const expected = EXPECTED[path];
      expect(profile).toMatchObject({
        id: expect.any(Number),
        email,
        firstName: expect.any(String),
        lastName: expect.any(String),
        acceptTermsAndConditions: expected.terms,
        changePassword: expected.changePassword,
      });
      expect(profile.role === MONITOR_ROLE).toBe(expected.monitor);
      expect(Object.keys(profile)).toEqual(
        expect.not.arrayContaining(['password', 'passwordHash', 'hash', 'salt']),
      );
      // Searching the serialized profile finds the password under any key and at any depth.
      expect(JSON.stringify(profile)).not.toContain(ACCOUNT_PASSWORD);
      if (expected.photo) {
        const photo = await app.inject({ url: localPath(profile.photoUrl) });
        expect(photo.statusCode).toBe(200);
        expect(photo.headers['content-type']).toBe('image/png');
      } else {
        // A missing photo may be null, undefined or an empty string; the three count alike.
        expect(profile.photoUrl ?? '').toBe('');
      }
    },
  );

  // Both rows expect the same status and presentation, so neither tells the person signing in
  // whether the address exists.
  test.each([
    ['a wrong password', 'ready@orvel.example', `${ACCOUNT_PASSWORD}x`],
    ['an unknown e-mail', 'nobody@orvel.example', ACCOUNT_PASSWORD],
  ])('%s is refused with 400 and a snackbar', async (_name, email, password) => {
    const response = await app.inject({
      method: 'POST',
      url: '/login',
      payload: { email, password, authType: 'ORVEL' },
    });
    expect(expectServerError(response, 400).showAs).toBe('SNACKBAR');
    // The token travels in this response header, so a refusal must leave it out.
    expect(response.headers.authorization).toBeUndefined();
  });

  test('each sign-in issues its own opaque token', async () => {
    const first = await signIn(app, 'ready@orvel.example');
    const second = await signIn(app, 'ready@orvel.example');
    expect(first).not.toBe(second);
    // 43 characters from the base64url alphabet is the unpadded length of 32 bytes: 256 bits at 6
    // bits a character, rounded up.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  test('two gateways share no state', async () => {
    const token = await signIn(app, 'ready@orvel.example');
    const other = gateway();
    const response = await other.inject({
      url: '/orvelUsers/current',
      headers: { authorization: token },
    });
    expect(response.statusCode).toBe(401);
    // `afterEach` closes only `app`, so this second instance has to be closed by hand.
    await other.close();
  });
});

describe('forgot password, then the first-time password', () => {
  test('the new password arrives in the outbox and must be replaced', async () => {
    const forgot = await app.inject({
      method: 'POST',
      url: '/orvelUsers/forgotPassword?app=MONITOR',
      payload: { email: 'Ready@Orvel.example' },
    });
    expect(forgot.statusCode).toBe(200);

    const outbox = (await app.inject({ url: '/demo/outbox.json' })).json();
    expect(outbox).toHaveLength(1);
    const mail = outbox[0];
    // The request used mixed case, yet the mail is addressed to the account's stored form.
    expect(mail).toMatchObject({ to: 'ready@orvel.example', subject: expect.any(String) });
    expect(mail.body).toContain(mail.newPassword);
    // The mailed password must pass the same rules as a chosen one.
    expect(passwordRules(mail.newPassword).allDone).toBe(true);
    const page = await app.inject({ url: '/demo/outbox' });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain(mail.subject);

    // The old password goes on working until the mailed one is used; then the mailed one
    // works, with a change pending, and the old one no longer does.
    expect((await profileOf(await signIn(app, 'ready@orvel.example'))).changePassword).toBe(false);
    // This sign-in is the turning point: it makes the mailed password the account's own and raises
    // `changePassword`. The attempt with the old password further down gets its 400 for that
    // reason.
    const token = await signIn(app, 'ready@orvel.example', mail.newPassword);
    expect((await profileOf(token)).changePassword).toBe(true);
    const old = await app.inject({
      method: 'POST',
      url: '/login',
      payload: { email: 'ready@orvel.example', password: ACCOUNT_PASSWORD, authType: 'ORVEL' },
    });
    expect(old.statusCode).toBe(400);

    const url = '/orvelUsers/password/firstTime';
    // Long enough and with a symbol, but without an upper-case letter, so it is the password rules
    // that refuse it.
    const weak = expectServerError(await patch(url, token, { newPassword: 'alllowercase!' }), 400);
    expect(weak).toMatchObject({ showAs: 'MODAL', type: 'ERROR' });
    // The mailed password was shown above to meet the rules, so this refusal can only come from
    // its being unchanged.
    const same = expectServerError(await patch(url, token, { newPassword: mail.newPassword }), 400);
    expect(same.showAs).toBe('MODAL');

    const chosen = generateFirstTimePassword();
    expect((await patch(url, token, { newPassword: chosen })).statusCode).toBe(200);
    // The same token still works after the change, and the flag is now down.
    expect((await profileOf(token)).changePassword).toBe(false);
    await signIn(app, 'ready@orvel.example', chosen);

    // With no change pending, the first-time route refuses even a good password. It matters that
    // this route needs no old password: left open, it would let a signed-in session skip that
    // check. The type is `WARNING` here, against `ERROR` for the weak password.
    const again = expectServerError(
      await patch(url, token, { newPassword: generateFirstTimePassword() }),
      400,
    );
    expect(again).toMatchObject({ showAs: 'MODAL', type: 'WARNING' });
  });

  test('an unknown address gets the same answer and no mail', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/orvelUsers/forgotPassword?app=MONITOR',
      payload: { email: 'nobody@orvel.example' },
    });
    expect(response.statusCode).toBe(200);
    // The status matches that for a known address; the empty outbox is where the difference shows.
    expect((await app.inject({ url: '/demo/outbox.json' })).json()).toEqual([]);
  });

  // `ready@orvel` has no dot in its domain. Unlike an unknown but well-formed address, it is
  // refused outright.
  test('a malformed address is refused with a snackbar', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/orvelUsers/forgotPassword?app=MONITOR',
      payload: { email: 'ready@orvel' },
    });
    expect(expectServerError(response, 400).showAs).toBe('SNACKBAR');
  });
});

describe('change password', () => {
  const url = '/orvelUsers/password';

  // The word `old` in the second and third columns is a marker for the current password, replaced
  // in the test body. The other values break one rule at a time: `Ab#1xyz` has upper case, lower
  // case and a symbol but only 7 characters, and `Fresh_Pass1` shows that an underscore does not
  // count as a symbol. The first row pairs a wrong old password with an acceptable new one.
  test.each([
    ['a wrong old password', 'wrong', 'Fresh#Pass1', 'ERROR'],
    ['a new password equal to the old', 'old', 'old', 'WARNING'],
    ['a new password under 8 characters', 'old', 'Ab#1xyz', 'ERROR'],
    ['a new password without upper case', 'old', 'fresh#pass1', 'ERROR'],
    ['a new password without lower case', 'old', 'FRESH#PASS1', 'ERROR'],
    ['a new password whose only symbol is "_"', 'old', 'Fresh_Pass1', 'ERROR'],
  ])('%s is refused in a dialog', async (_name, oldCase, newCase, type) => {
    const token = await signIn(app, 'ready@orvel.example');
    const oldPassword = oldCase === 'old' ? ACCOUNT_PASSWORD : `${ACCOUNT_PASSWORD}!`;
    const newPassword = newCase === 'old' ? ACCOUNT_PASSWORD : newCase;
    const body = expectServerError(await patch(url, token, { oldPassword, newPassword }), 400);
    expect(body).toMatchObject({ showAs: 'MODAL', type });
    // Still the old password.
    await signIn(app, 'ready@orvel.example');
  });

  // Checks both halves of a replacement: the new password signs in, and the old one is refused.
  // Testing the first alone would miss a gateway that accepted both.
  test('a good new password replaces the old one', async () => {
    const token = await signIn(app, 'ready@orvel.example');
    const newPassword = generateFirstTimePassword();
    const response = await patch(url, token, { oldPassword: ACCOUNT_PASSWORD, newPassword });
    expect(response.statusCode).toBe(200);
    await signIn(app, 'ready@orvel.example', newPassword);
    const old = await app.inject({
      method: 'POST',
      url: '/login',
      payload: { email: 'ready@orvel.example', password: ACCOUNT_PASSWORD, authType: 'ORVEL' },
    });
    expect(old.statusCode).toBe(400);
  });
});

describe('terms and conditions', () => {
  /** What the app makes of the stored text before rendering it. */
  const asRendered = (text: string) =>
    text.replaceAll('&#34;', '').replaceAll('&gt;', '>').replaceAll('&lt;', '<');

  test('the text is stored with entities and renders as balanced HTML', async () => {
    const response = await app.inject({ url: '/termsAndConditions?orvelApp=MONITOR' });
    expect(response.statusCode).toBe(200);
    const [first] = response.json();
    expect(first.text).toBe(TERMS_TEXT);
    // The stored text must really hold the three entities, or the replacements in `asRendered`
    // would have nothing to do and the checks on the result would prove little.
    for (const entity of ['&#34;', '&gt;', '&lt;']) expect(first.text).toContain(entity);

    const html = asRendered(first.text);
    for (const tag of ['<h2>', '<h3>', '<p>', '<ul>', '<li>']) expect(html).toContain(tag);
    // A stack of the tags still open. For `<ul><li></li></ul>` it grows to ul, li, then the
    // closing tags pop li and ul. A closing tag that does not match the innermost open one fails
    // at once.
    const open: string[] = [];
    // The first group holds the slash of a closing tag or an empty string, the second the
    // lower-case name. Void tags such as `<br>` would be pushed and not popped, so the terms must
    // do without them.
    for (const [, closing, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
      if (!closing) open.push(name);
      else expect(open.pop()).toBe(name);
    }
    // Anything left on the stack is a tag that was not closed.
    expect(open).toEqual([]);
  });

  test('accepting them sets the flag', async () => {
    const token = await signIn(app, 'terms@orvel.example');
    const url = '/orvelUsers/acceptTermsAndConditions';
    // The PATCH answer alone would not show that the flag was stored, so the profile is read again
    // with the same token.
    expect((await patch(url, token, { acceptance: true })).statusCode).toBe(200);
    expect((await profileOf(token)).acceptTermsAndConditions).toBe(true);
  });
});

describe('profile photo', () => {
  // The expected extension and content type follow the image's bytes, not the type it was sent
  // with: the JPEG labelled as PNG must come back as `jpg`.
  test.each([
    ['a PNG', encodePng(2, 2, new Uint8Array(12).fill(200)), 'png', 'image/png'],
    [
      'a JPEG sent as PNG',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]),
      'jpg',
      'image/jpeg',
    ],
  ])('%s becomes the profile photo', async (_name, data, extension, contentType) => {
    const token = await signIn(app, 'nophoto@orvel.example');
    const form = multipart([photoPart(data)]);
    const response = await app.inject({
      method: 'POST',
      url: '/orvelUsers/photo',
      payload: form.payload,
      headers: { ...form.headers, authorization: token },
    });
    expect(response.statusCode).toBe(200);
    const { photoUrl } = await profileOf(token);
    // The upload's answer and the profile must name the same address, so the app can use either.
    expect(response.json().photoUrl).toBe(photoUrl);
    expect(photoUrl).toMatch(new RegExp(`^${PUBLIC_URL}photos/users/[0-9a-f]+\\.${extension}$`));

    const served = await app.inject({ url: localPath(photoUrl) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(contentType);
    // Compares raw bytes, so the gateway must store the picture as it came, without encoding it
    // again.
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  test('an unknown photo address is a 404 ServerError', async () => {
    // An unknown file must still carry the gateway's own error body, which `expectServerError`
    // checks along with the status.
    expectServerError(await app.inject({ url: '/photos/users/0000.png' }), 404);
  });
});

describe('venues', () => {
  test('door staff get several venues, not in name order, that exercise the venue rule', async () => {
    const token = await signIn(app, 'ready@orvel.example');
    const response = await app.inject({ url: '/venues/me', headers: { authorization: token } });
    const venues: Venue[] = response.json();
    expect(venues.length).toBeGreaterThanOrEqual(4);
    expect(venues.length).toBeLessThanOrEqual(6);
    const names = venues.map((venue) => venue.name);
    // The names are copied before sorting because `sort` works in place and would otherwise
    // reorder the very array it is compared with. An unsorted answer leaves visible work for a
    // client that sorts.
    expect(names).not.toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // Accented letters and lower-case initials both come after `Z` in a plain comparison of
    // character codes, so these names tell a locale-aware sort from a naive one.
    expect(names.some((name) => /[À-ÿ]/.test(name))).toBe(true);
    expect(names.some((name) => /^[a-z]/.test(name))).toBe(true);

    for (const venue of venues) {
      // `arrayContaining` asks for at least one testing site of this shape, so a venue without
      // sites fails. An empty `campaignsConfig` passes, and the loops below then have nothing to
      // check.
      expect(venue).toMatchObject({
        id: expect.any(Number),
        campaignId: expect.any(Number),
        customer: { id: expect.any(Number), campaignsConfig: expect.any(Array) },
        testingSites: expect.arrayContaining([
          { id: expect.any(Number), name: expect.any(String) },
        ]),
      });
      for (const campaign of venue.customer.campaignsConfig) {
        for (const test of campaign.tests) {
          expect(test).toMatchObject({
            id: expect.any(Number),
            pathogen: { id: expect.any(Number) },
          });
        }
      }
    }
    // Gives undefined when the venue's `campaignId` matches none of its customer's campaigns.
    const campaignOf = (venue: Venue) =>
      venue.customer.campaignsConfig.find((campaign) => campaign.id === venue.campaignId);
    // The seed must hold both situations: a venue whose campaign cannot be found, and one whose
    // campaign has to be picked by id from several. Without the second, taking the first campaign
    // would look right.
    expect(venues.some((venue) => !campaignOf(venue))).toBe(true);
    expect(
      venues.some((venue) => campaignOf(venue) && venue.customer.campaignsConfig.length > 1),
    ).toBe(true);
    // Several customers are needed too, so that campaigns differ between venues.
    expect(new Set(venues.map((venue) => venue.customer.id)).size).toBeGreaterThan(1);
  });
});

describe('demo reset', () => {
  // Three accounts are each changed in a different way: accepted terms, a new password, and a
  // mailed password. The checks after the reset then go through them one by one.
  test('brings back the seeded accounts, ends every session and empties the outbox', async () => {
    const token = await signIn(app, 'terms@orvel.example');
    await patch('/orvelUsers/acceptTermsAndConditions', token, { acceptance: true });
    const ready = await signIn(app, 'ready@orvel.example');
    const newPassword = generateFirstTimePassword();
    await patch('/orvelUsers/password', ready, { oldPassword: ACCOUNT_PASSWORD, newPassword });
    await app.inject({
      method: 'POST',
      url: '/orvelUsers/forgotPassword?app=MONITOR',
      payload: { email: 'nophoto@orvel.example' },
    });

    expect((await app.inject({ method: 'POST', url: '/demo/reset', payload: {} })).statusCode).toBe(
      204,
    );

    // The token was valid until the reset, so the 401 shows that the session itself is gone.
    const ended = await app.inject({
      url: '/orvelUsers/current',
      headers: { authorization: token },
    });
    expect(ended.statusCode).toBe(401);
    // Needs a new sign-in, since the earlier token no longer works.
    expect(
      (await profileOf(await signIn(app, 'terms@orvel.example'))).acceptTermsAndConditions,
    ).toBe(false);
    // This would be refused without the reset, because the password was replaced above.
    await signIn(app, 'ready@orvel.example', ACCOUNT_PASSWORD);
    await signIn(app, 'nophoto@orvel.example', ACCOUNT_PASSWORD);
    expect((await app.inject({ url: '/demo/outbox.json' })).json()).toEqual([]);
  });
});
