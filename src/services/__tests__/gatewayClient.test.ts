/**
 * @jest-environment node
 */
import { APP_NOT_RUNNING } from '../../constants';
import { startHttpFake, type Scripted } from '../../testing/httpFake';
import { createGatewayClient, GatewayFailure, isUnreadableAnswer } from '../gatewayClient';
import {
  AUTHORIZATION_TOKEN,
  createSecureStore,
  SecureStore,
  type SecureStoreApi,
} from '../SecureStore';

/**
 * One HTTP server for the whole file. It records what it receives and gives the scripted answers
 * in turn; with nothing scripted it answers with a success.
 */
let fake: Awaited<ReturnType<typeof startHttpFake>>;
beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, so the array the fake writes to stays the same one the tests read.
  fake.received.length = 0;
});

/**
 * Builds a client whose surroundings are all mocks, and returns these with it, so a test can see
 * which of them a failure touched. A test names only what differs from the defaults.
 */
function makeClient(
  options: {
    compromised?: boolean;
    baseUrl?: string;
    store?: SecureStoreApi;
    timeoutMs?: number;
  } = {},
) {
  const deps = {
    baseUrl: options.baseUrl ?? fake.url,
    timeoutMs: options.timeoutMs ?? 5000,
    store: options.store ?? SecureStore,
    endSignedInState: jest.fn(),
    showLogin: jest.fn(),
    isDeviceCompromised: jest.fn(() => options.compromised ?? false),
    scheduleSnackbar: jest.fn(),
  };
  return { client: createGatewayClient(deps), deps };
}

/**
 * Read after the request is awaited; the newest entry is then the one the test sent.
 */
const lastRequest = () => fake.received[fake.received.length - 1];

describe('request step', () => {
  test.each([
    ['a stored token is sent exactly as stored', 'tok en/+=', 'tok en/+='],
    ['an empty stored token is not sent', '', undefined],
    ['no stored token, no header', null, undefined],
  ])('%s', async (_, stored, sent) => {
    // In the null case nothing is written, which differs from storing an empty text; neither may
    // lead to an authorization header.
    if (stored !== null) await SecureStore.setItem(AUTHORIZATION_TOKEN, stored);
    await makeClient().client.get('/venues/me');
    expect(lastRequest().headers.authorization).toBe(sent);
  });

  test('the token is read afresh for every request: right after a removal none is sent', async () => {
    const { client } = makeClient();
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 'abc');
    await client.get('/a');
    // The removal is deliberately not awaited. The read for the next request must still see it as
    // done, or a signed-out user's token would be sent once more.
    void SecureStore.removeItem(AUTHORIZATION_TOKEN);
    await client.get('/b');
    expect(fake.received.map((r) => r.headers.authorization)).toEqual(['abc', undefined]);
  });

  test.each([
    ['/orvelUsers/current', '/orvelUsers/current'],
    ['orvelUsers/current', '/orvelUsers/current'],
    ['/termsAndConditions?orvelApp=MONITOR', '/termsAndConditions?orvelApp=MONITOR'],
  ])('path %s is joined to the base URL with one "/"', async (path, expected) => {
    // A leading "/" in the path is optional, and a query string passes through untouched.
    await makeClient().client.get(path);
    expect(lastRequest().url).toBe(expected);
  });

  test('bodies go as JSON', async () => {
    await makeClient().client.patch('/orvelUsers/password', { oldPassword: 'a', newPassword: 'b' });
    expect(lastRequest()).toMatchObject({ method: 'PATCH' });
    // Only the start is matched, since a charset may follow the media type.
    expect(lastRequest().headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(lastRequest().body)).toEqual({ oldPassword: 'a', newPassword: 'b' });
  });
});

describe('answers', () => {
  test('a success gives the status, lower-case headers and the parsed body', async () => {
    fake.answer({
      status: 200,
      body: { ok: true },
      headers: { Authorization: 'T1', 'X-Mixed-Case': 'v' },
    });
    const answer = await makeClient().client.post('/login', {});
    expect(answer).toMatchObject({ status: 200, body: { ok: true } });
    // Callers look headers up by lower-case name, as sign-in does with authorization, so the
    // spelling sent by the gateway must not matter.
    expect(answer.headers).toMatchObject({ authorization: 'T1', 'x-mixed-case': 'v' });
  });

  test('a body that is not JSON stays text', async () => {
    // The text is handed on without a failure; whether it is usable is for the caller to judge,
    // who can refuse it as unreadable.
    fake.answer({ status: 200, raw: 'plain words' });
    await expect(makeClient().client.get('/x')).resolves.toMatchObject({ body: 'plain words' });
  });

  test('a failure carries the answer', async () => {
    fake.answer({ status: 409, body: { showAs: 'OTHER', errorMessage: 'm' } });
    const failure = await makeClient()
      .client.get('/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GatewayFailure);
    // The answer travels inside the failure, so callers can still read the status and body of a
    // refused request.
    expect((failure as GatewayFailure).answer).toMatchObject({
      status: 409,
      body: { showAs: 'OTHER' },
    });
    expect((failure as GatewayFailure).reason).toBe('FAILED_ANSWER');
  });

  const OFFLINE = 'No connection to the gateway. Please check the network and try again.';
  const TIMED_OUT = 'The gateway did not answer in time. Please try again.';
  const FAILING = 'The gateway is not working right now. Please try again in a moment.';

  test('no answer at all: the failure carries none and says there is no connection', async () => {
    // A local port on which no server is expected, so the connection itself fails and there is no
    // status to report.
    const { client, deps } = makeClient({ baseUrl: 'http://127.0.0.1:9/' });
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GatewayFailure);
    expect((failure as GatewayFailure).answer).toBeUndefined();
    expect((failure as GatewayFailure).reason).toBe('NO_ANSWER');
    // No answer and an unreadable answer are different things; only the second had a response to
    // read.
    expect(isUnreadableAnswer(failure)).toBe(false);
    expect(deps.scheduleSnackbar).toHaveBeenCalledWith(OFFLINE);
    expect(deps.showLogin).not.toHaveBeenCalled();
  });

  // The gateway misbehaves in each way a bad network or a failing service shows; every case
  // ends in a failure and one message of ours, and nothing is sent again.
  test.each<[string, Scripted, string, string]>([
    ['a gateway that never answers', { status: 0, fault: 'hang' }, 'TIMED_OUT', TIMED_OUT],
    ['a connection dropped unanswered', { status: 0, fault: 'reset' }, 'NO_ANSWER', OFFLINE],
    [
      'an HTML 502 page',
      { status: 502, raw: '<html>Bad gateway</html>' },
      'FAILED_ANSWER',
      FAILING,
    ],
    ['500 without an error body', { status: 500, raw: '' }, 'FAILED_ANSWER', FAILING],
    [
      '503 with a JSON body that is no error',
      { status: 503, body: { busy: true } },
      'FAILED_ANSWER',
      FAILING,
    ],
    [
      '500 with an error body that asks for nothing',
      { status: 500, body: { type: 'ERROR', errorMessage: 'x' } },
      'FAILED_ANSWER',
      FAILING,
    ],
  ])('%s: %s, one message', async (_name, scripted, reason, message) => {
    // The short wait lets the hanging case run into its timeout quickly; the other cases end by
    // themselves well before it.
    const { client, deps } = makeClient({ timeoutMs: 300 });
    fake.answer(scripted);
    const before = fake.received.length;
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect((failure as GatewayFailure).reason).toBe(reason);
    // The full list of calls is compared, so a second message would fail the test as surely as a
    // wrong one.
    expect(deps.scheduleSnackbar.mock.calls).toEqual([[message]]);
    // One request at most may have arrived: a client that quietly tried again would raise the
    // count to two.
    expect(fake.received.length - before).toBeLessThanOrEqual(1);
  });

  test('ending the wait fails every request in flight as CANCELED, with no message', async () => {
    // With a minute to wait, it cannot be the timeout that ends these requests, only the abort.
    const { client, deps } = makeClient({ timeoutMs: 60_000 });
    fake.answer({ status: 0, fault: 'hang' }, { status: 0, fault: 'hang' });
    const before = fake.received.length;
    // The catches are attached at once, so no rejection goes unhandled while the test waits for
    // both requests to arrive.
    const calls = [client.get('/a'), client.post('/b', {})].map((call) =>
      call.catch((e: unknown) => e),
    );
    // Aborting before both have reached the server would not show that requests in flight are
    // ended, so the test polls until the fake has seen two.
    while (fake.received.length - before < 2) await new Promise((r) => setTimeout(r, 5));
    client.abortRequests();
    const failures = await Promise.all(calls);
    expect(failures.map((f) => (f as GatewayFailure).reason)).toEqual(['CANCELED', 'CANCELED']);
    expect(deps.scheduleSnackbar).not.toHaveBeenCalled();
    // the client goes on as before
    fake.answer({ status: 200, body: { ok: 1 } });
    // The abort covers only the requests then in flight; a later one must not start out canceled.
    await expect(client.get('/c')).resolves.toMatchObject({ status: 200, body: { ok: 1 } });
  });

  test('a 500 whose error body asks for a snackbar shows its own text', async () => {
    const { client, deps } = makeClient();
    // The gateway's own text wins over the general message, even for a 500.
    fake.answer({ status: 500, body: { showAs: 'SNACKBAR', errorMessage: 'Try later.' } });
    await client.get('/x').catch(() => undefined);
    expect(deps.scheduleSnackbar.mock.calls).toEqual([['Try later.']]);
  });

  test('an answer refused as unreadable goes through the failure steps and says the service fails', async () => {
    const { client, deps } = makeClient();
    // A failure step hands the failure on by throwing it; returning normally would not fit its
    // never type.
    const seen = jest.fn((failure: unknown): never => {
      throw failure;
    });
    client.addResponseStep({ onFailure: seen });
    const answer = { status: 200, headers: {}, body: '<html>' };
    // The request itself went well. It is the caller who finds the body useless, and
    // refuseUnreadable turns that into a rejection that takes the same path as a failed request,
    // with the same steps and a message.
    const failure = await client.refuseUnreadable(answer, 'not a profile').catch((e: unknown) => e);
    expect(isUnreadableAnswer(failure)).toBe(true);
    // The very same object, so nothing of the refused answer is lost or copied.
    expect((failure as GatewayFailure).answer).toBe(answer);
    expect(seen).toHaveBeenCalledWith(failure);
    expect(deps.scheduleSnackbar.mock.calls).toEqual([[FAILING]]);
  });
});

describe('failure step', () => {
  test('401 while a token is stored: signed out, reset to the login stack, token gone, next request bare', async () => {
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 'stale');
    const { client, deps } = makeClient();
    // The body asks for a snackbar as well: signing out does not swallow the gateway's own text.
    fake.answer({ status: 401, body: { showAs: 'SNACKBAR', errorMessage: 'Session expired.' } });
    await expect(client.get('/venues/me')).rejects.toBeInstanceOf(GatewayFailure);
    expect(deps.endSignedInState).toHaveBeenCalledTimes(1);
    expect(deps.showLogin).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. The
    // signed-in state has to end before the login is shown.
    expect(deps.endSignedInState.mock.invocationCallOrder[0]).toBeLessThan(
      deps.showLogin.mock.invocationCallOrder[0],
    );
    await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
    expect(deps.scheduleSnackbar).toHaveBeenCalledWith('Session expired.');
    // Nothing is scripted for this one, so it succeeds; what counts is the header it went out
    // with.
    await client.get('/venues/me');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // A store holding a token, whose removal finishes (or fails) only when told to.
  function slowStore(removal: 'succeeds' | 'fails') {
    const entries = new Map([[AUTHORIZATION_TOKEN, 'stale']]);
    const events: string[] = [];
    let finish: (() => void) | undefined;
    // The executor of the promise below runs at once, so this is set before anyone can call it;
    // the "!" tells the compiler so.
    let asked!: () => void;
    const removalAsked = new Promise<void>((resolve) => (asked = resolve));
    const store = createSecureStore({
      setItem: async (key, value) => void entries.set(key, value),
      getItem: async (key) => entries.get(key) ?? null,
      // The promise stays open until finish is called, which lets a test look at the time between
      // the request for removal and its end.
      removeItem: (key) =>
        new Promise<void>((resolve, reject) => {
          finish = () => {
            // Noted before the promise settles, so anything that waits for the removal can only be
            // noted after it.
            events.push('removal finished');
            if (removal === 'fails') reject(new Error('keystore locked'));
            else resolve(void entries.delete(key));
          };
          asked();
        }),
    });
    // Wrapped in a function because the inner finish is set only once a removal is asked for;
    // returned directly, it would still be undefined.
    return { store, events, removalAsked, finish: () => finish?.() };
  }

  test.each(['succeeds', 'fails'] as const)(
    'on a 401 the caller hears of the failure only after the token removal, which %s, has finished',
    async (removal) => {
      const slow = slowStore(removal);
      const { client, deps } = makeClient({ store: slow.store });
      fake.answer({ status: 401, body: { showAs: 'SNACKBAR', errorMessage: 'Session expired.' } });
      // Both outcomes are written to the shared list of events, which gives their order relative
      // to the removal. A failure of another kind would appear there by its own text.
      const call = client.get('/venues/me').then(
        () => slow.events.push('caller: success'),
        (failure: unknown) =>
          slow.events.push(
            `caller: ${failure instanceof GatewayFailure ? failure.answer?.status : String(failure)}`,
          ),
      );
      // From here on the client has handled the 401 as far as the store and is waiting for it.
      await slow.removalAsked;
      // A turn of the timer queue lets all pending promise callbacks run, so a client that told
      // its caller too early would already have left an event.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(slow.events).toEqual([]);
      slow.finish();
      await call;
      // Also when the removal fails, the caller gets the 401 and not "keystore locked": the
      // store's error must not hide why the request failed.
      expect(slow.events).toEqual(['removal finished', 'caller: 401']);
      expect(deps.scheduleSnackbar).toHaveBeenCalledWith('Session expired.');
    },
  );

  // Answers refused for want of a session or of a right, without the gateway's error body:
  // only a 401 while a token is stored signs out, and says nothing of its own (the way back
  // to the login says it); a 403, or a 401 with nobody signed in, says the gateway is
  // failing, as any failed answer without an error body does.
  const FAILING = 'The gateway is not working right now. Please try again in a moment.';
  const BARE: [string, Scripted][] = [
    ['no body', { status: 0, raw: '' }],
    ['JSON that is not an object', { status: 0, raw: '"Forbidden"' }],
    ['an HTML page', { status: 0, raw: '<html><body>Forbidden</body></html>' }],
  ];
  // Two statuses, each with and without a token, with three bodies each, make twelve cases. The
  // status of the case is spread over the one in BARE.
  test.each(
    [401, 403].flatMap((status) =>
      [true, false].flatMap((signedIn) =>
        BARE.map(([what, answer]) => [status, signedIn, what, { ...answer, status }] as const),
      ),
    ),
  )('%p, token stored %p, with %s', async (status, signedIn, _, answer) => {
    if (signedIn) await SecureStore.setItem(AUTHORIZATION_TOKEN, 'session');
    const { client, deps } = makeClient();
    fake.answer(answer);
    const failure = await client.get('/venues/me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GatewayFailure);
    expect((failure as GatewayFailure).answer?.status).toBe(status);
    // Both conditions are needed: a 403 keeps the session, since it denies a right, and a 401
    // without a token has no session to end.
    const signsOut = status === 401 && signedIn;
    expect(deps.endSignedInState).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(deps.showLogin).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // After a 403 the token must still be there. Null is expected both after a sign-out and where
    // none was stored to begin with.
    expect(await SecureStore.getItem(AUTHORIZATION_TOKEN)).toBe(
      signedIn && !signsOut ? 'session' : null,
    );
    if (signsOut) expect(deps.scheduleSnackbar).not.toHaveBeenCalled();
    else expect(deps.scheduleSnackbar.mock.calls).toEqual([[FAILING]]);
  });

  test('401 with no token stored changes nothing but the snackbar', async () => {
    const { client, deps } = makeClient();
    // The same status with a readable error body: its own text is shown instead of the general
    // one.
    fake.answer({ status: 401, body: { showAs: 'SNACKBAR', errorMessage: 'Sign in first.' } });
    await expect(client.get('/x')).rejects.toBeInstanceOf(GatewayFailure);
    expect(deps.endSignedInState).not.toHaveBeenCalled();
    expect(deps.showLogin).not.toHaveBeenCalled();
    expect(deps.scheduleSnackbar).toHaveBeenCalledWith('Sign in first.');
  });

  test.each([
    ['no token, an empty object', false, { status: 401, body: {} }, FAILING],
    ['no token, a plain text body', false, { status: 401, raw: 'Unauthorized' }, FAILING],
    ['no token, no body at all', false, { status: 401, raw: '' }, FAILING],
    [
      'no token, an error body of another kind',
      false,
      { status: 401, body: { showAs: 'TOAST', errorMessage: 'x' } },
      FAILING,
    ],
    [
      'no token, a MODAL body',
      false,
      { status: 401, body: { showAs: 'MODAL', errorMessage: 'No.' } },
      null,
    ],
    [
      'a token, an empty object: the way back to the login says it',
      true,
      { status: 401, body: {} },
      null,
    ],
  ] as const)('401 with %s → %p', async (_, tokenStored, answer, shown) => {
    // The stored token decides whether the 401 signs out; the cases without one must not reach
    // showLogin.
    if (tokenStored) await SecureStore.setItem(AUTHORIZATION_TOKEN, 'stale');
    const { client, deps } = makeClient();
    fake.answer(answer as Scripted);
    // Sent to the login path on purpose: even there a 401 resets the app if a token is stored, as
    // the path plays no part.
    await expect(client.post('/login', {})).rejects.toBeInstanceOf(GatewayFailure);
    // Null means silence. A MODAL body is left to the error dialog, which is not joined to this
    // client, and after a sign-out without a text of the gateway's the client says nothing.
    if (shown) expect(deps.scheduleSnackbar).toHaveBeenCalledWith(shown);
    else expect(deps.scheduleSnackbar).not.toHaveBeenCalled();
    expect(deps.showLogin).toHaveBeenCalledTimes(tokenStored ? 1 : 0);
  });

  test.each([
    ['SNACKBAR with a message', { showAs: 'SNACKBAR', errorMessage: 'Bad input.' }, 'Bad input.'],
    ['SNACKBAR with an empty message', { showAs: 'SNACKBAR', errorMessage: '' }, null],
    ['SNACKBAR without a message', { showAs: 'SNACKBAR' }, null],
    ['MODAL, whatever its message', { showAs: 'MODAL', errorMessage: 'In a dialog.' }, null],
    ['another kind', { showAs: 'TOAST', errorMessage: 'x' }, null],
    [
      'a body that is not an error body',
      'oops',
      'The gateway is not working right now. Please try again in a moment.',
    ],
  ])('%s', async (_, body, shown) => {
    const { client, deps } = makeClient();
    // A string goes out raw and is not valid JSON, so the client sees plain text; an object goes
    // out as JSON.
    fake.answer(typeof body === 'string' ? { status: 400, raw: body } : { status: 400, body });
    await expect(client.get('/x')).rejects.toBeInstanceOf(GatewayFailure);
    // A body with a showAs the client does not present, such as TOAST, is still an error body: it
    // silences the general message at status 400, unlike at 500.
    if (shown) expect(deps.scheduleSnackbar).toHaveBeenCalledWith(shown);
    else expect(deps.scheduleSnackbar).not.toHaveBeenCalled();
  });

  test("added steps run after the client's own, in the order added", async () => {
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 'stale');
    const { client, deps } = makeClient();
    const seen: string[] = [];
    // Makes a step that notes its name and how often the login had been shown by then.
    const throwing =
      (name: string) =>
      (failure: unknown): never => {
        seen.push(`${name}:${deps.showLogin.mock.calls.length}`);
        // Thrown on, so the next step gets the failure and the caller's promise still rejects.
        throw failure;
      };
    client.addResponseStep({ onFailure: throwing('first') });
    client.addResponseStep({ onFailure: throwing('second') });
    fake.answer({ status: 401, body: {} });
    await expect(client.get('/x')).rejects.toBeInstanceOf(GatewayFailure);
    // The 1 in both entries shows that the client had already handled the 401 when the first added
    // step ran; the order of the entries is the order of adding.
    expect(seen).toEqual(['first:1', 'second:1']);
  });
});

test('on a compromised device a successful answer becomes a failure with nothing in it', async () => {
  // Nothing is scripted, so the gateway answers with a success, and the refusal comes from the
  // device check alone.
  const { client, deps } = makeClient({ compromised: true });
  const failure = await client.get('/venues/me').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(GatewayFailure);
  // Without the answer in the failure, nothing the gateway sent reaches the caller by way of the
  // error.
  expect((failure as GatewayFailure).answer).toBeUndefined();
  expect((failure as GatewayFailure).reason).toBe('UNTRUSTED_DEVICE');
  expect(deps.showLogin).toHaveBeenCalledTimes(1);
  // The message carries a delay of its own here, unlike the other snackbars of the client, which
  // are scheduled with the text alone.
  expect(deps.scheduleSnackbar).toHaveBeenCalledWith(APP_NOT_RUNNING, { delay: 50 });
});

test.each<[string, GatewayFailure, boolean]>([
  [
    'an unreadable answer',
    new GatewayFailure('m', undefined, { reason: 'UNREADABLE_ANSWER' }),
    true,
  ],
  ['a failed answer', new GatewayFailure('m', { status: 500, headers: {}, body: '' }), false],
  ['no answer', new GatewayFailure('m'), false],
])('isUnreadableAnswer: %s → %p', (_, failure, unreadable) => {
  // The reason decides, not whether an answer is there: the first case has none and still counts
  // as unreadable.
  expect(isUnreadableAnswer(failure)).toBe(unreadable);
});

test('isUnreadableAnswer: another error with the same reason is not one', () => {
  // The class is checked along with the reason, so a foreign error that happens to carry the same
  // field is not taken for a gateway failure.
  expect(isUnreadableAnswer(Object.assign(new Error('m'), { reason: 'UNREADABLE_ANSWER' }))).toBe(
    false,
  );
});
