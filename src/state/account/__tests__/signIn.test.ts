/*
 * Exercises signIn, acceptTerms and declineTerms with fakes that write each call into one log, so
 * that order and absence can both be checked. The store's write and removal are deferreds that a
 * test settles when it needs to, which shows what the sign-in waits for and what it only starts.
 * Profiles go through the decoding helpers first, and are logged as the record the gateway sent.
 */
import { profileOf } from '../../../domain/decode';
import type { UserProfile } from '../../../domain/records';
import { GatewayFailure } from '../../../services/gatewayClient';
import { acceptTerms, declineTerms, signIn, type SignInDeps } from '../signIn';
import { deferred } from '../../../testing/deferred';
import { answered } from '../../../testing/gatewayAnswers';

/**
 * Must match the text that t('login.roleError') gives in the test run; a change of wording there
 * needs one here.
 */
const ROLE_ERROR = 'No user found with that email. Please try again.';

/**
 * Passes each check of the sign-in: the role, the accepted terms, no pending password, a photo.
 * Tests spread it and change single members, so a different outcome comes from that change.
 */
const ready = {
  role: 'CUSTOMER_MONITORING',
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: 'https://gateway.orvel.example/photos/1.png',
};

// A profile in the log: the record as the gateway sent it.
const shown = (profile: UserProfile | null) => JSON.stringify(profile && profile.record);

// Every dependency records its call in one log; the store's operations can be held back.
function fakes(profile: unknown, overrides: Partial<SignInDeps> = {}) {
  const log: string[] = [];
  const write = deferred<void>();
  // Starts pending. signIn waits for the removal on its refusal and failure paths, so a test
  // taking one of them must resolve this or its await never ends.
  const removal = deferred<void>();
  const deps: SignInDeps = {
    dismissKeyboard: () => log.push('keyboard dismissed'),
    setIsLoading: (v) => log.push(`isLoading ${v}`),
    onLogin: async (email, password) => {
      log.push(`login ${email}|${password}`);
      return answered.login({ authorization: 'tok-1' });
    },
    getProfile: async () => {
      log.push('profile asked');
      return answered.profile(profile);
    },
    store: {
      setItem: (key, value) => {
        log.push(`write ${key}=${value}`);
        return write.promise.then(() => void log.push('write done'));
      },
      removeItem: (key) => {
        log.push(`remove ${key}`);
        return removal.promise.then(() => void log.push('remove done'));
      },
    },
    setUserData: (v) => log.push(`userData ${shown(v)}`),
    setIsTermsModalVisible: (v) => log.push(`termsModal ${v}`),
    scheduleSnackbar: (text) => log.push(`snackbar ${text}`),
    // Spread last, an override replaces the recording fake entirely, and its log line goes with it
    // unless the override logs too.
    routeToNextStep: (p) => log.push(`next step ${shown(p)}`),
    ...overrides,
  };
  return { log, deps, write, removal };
}

test('the profile is asked for before the token write completes, with the texts as typed', async () => {
  const { log, deps, write } = fakes(ready);
  await signIn(' Ada@Orvel.example ', ' pass word ', deps);
  // There is no 'write done' here: signIn has finished while the write is still pending. The
  // spaces around both texts show that nothing is trimmed.
  expect(log).toEqual([
    'keyboard dismissed',
    'isLoading true',
    'login  Ada@Orvel.example | pass word ',
    'write authorizationToken=tok-1',
    'profile asked',
    `userData ${JSON.stringify(ready)}`,
    `next step ${JSON.stringify(ready)}`,
    'isLoading false',
  ]);
  write.resolve();
});

// Only the boolean true counts as accepted. The 'absent' row drops the member by destructuring, so
// the key itself is missing.
test.each<[string, Record<string, unknown>]>([
  ['false', { ...ready, acceptTermsAndConditions: false }],
  ['absent', (({ acceptTermsAndConditions: _, ...rest }) => rest)(ready)],
  ['null', { ...ready, acceptTermsAndConditions: null }],
  ['the text "true"', { ...ready, acceptTermsAndConditions: 'true' }],
])('terms accepted %s: the dialog opens, no next step', async (_, profile) => {
  const { log, deps } = fakes(profile);
  await signIn('a@b.cd', 'x', deps);
  expect(log.slice(-2)).toEqual(['termsModal true', 'isLoading false']);
  expect(log.some((line) => line.startsWith('next step'))).toBe(false);
});

describe('only door staff get in', () => {
  // The role is compared strictly with one constant, so letter case matters and a list holding the
  // right text does not match.
  test.each([
    ['another role', { ...ready, role: 'CUSTOMER_ADMIN' }],
    ['no role at all', { ...ready, role: undefined }],
    ['a role in other letter case', { ...ready, role: 'customer_monitoring' }],
    ['a role that is not a text', { ...ready, role: ['CUSTOMER_MONITORING'] }],
  ])('%s: token removed, then the snackbar; the profile is kept', async (_, profile) => {
    const { log, deps, removal } = fakes(profile);
    const done = signIn('a@b.cd', 'x', deps);
    // A timer turn lets the pending promise steps run first, so signIn has gone as far as it can
    // and stands at the removal.
    await new Promise((r) => setTimeout(r, 0));
    // the snackbar waits for the removal to complete
    expect(log.at(-1)).toBe('remove authorizationToken');
    removal.resolve();
    await done;
    // The userData line comes before the removal and no later line sets it to null: a refused
    // user's profile stays in the state.
    expect(log.slice(-5)).toEqual([
      `userData ${JSON.stringify(profile)}`,
      'remove authorizationToken',
      'remove done',
      `snackbar ${ROLE_ERROR}`,
      'isLoading false',
    ]);
    expect(log.some((line) => line.startsWith('next step') || line.startsWith('terms'))).toBe(
      false,
    );
  });

  // An answer that is no profile is a failing service, not a refused user: the client says
  // so, and the sign-in leaves no token behind.
  test.each<[string, unknown]>([
    ['an empty text', ''],
    ['null', null],
    ['a list holding the profile', [ready]],
    ['a text', 'CUSTOMER_MONITORING'],
  ])('an answer that is no profile (%s) ends the sign-in and drops the token', async (_, body) => {
    const { log, deps, write, removal } = fakes(body);
    // signIn does not wait for the write, but it does wait for the removal resolved on the next
    // line.
    write.resolve();
    removal.resolve();
    await signIn('a@b.cd', 'x', deps);
    expect(log.some((line) => line.startsWith('userData') || line.startsWith('snackbar'))).toBe(
      false,
    );
    // The token was already handed to the store when the profile failed, so `stored` is true and
    // the catch removes it.
    expect(log.slice(-3)).toEqual(['remove authorizationToken', 'remove done', 'isLoading false']);
  });
});

test.each<[string, Record<string, string>]>([
  ['no authorization header', {}],
  ['an empty authorization header', { authorization: '' }],
])('a sign-in answer with %s ends the sign-in: nothing stored or asked', async (_, headers) => {
  const { log, deps } = fakes(ready, { onLogin: () => answered.login(headers) });
  await signIn('a@b.cd', 'x', deps);
  // No removal either: `stored` is set only after onLogin has given a token, so the catch has
  // nothing to undo.
  expect(log).toEqual(['keyboard dismissed', 'isLoading true', 'isLoading false']);
});

// The two lists differ by how far signIn came. A failed onLogin leaves `stored` false, so no
// removal follows; a failed getProfile comes after the write has started, so the token is removed
// before the overlay goes.
test.each([
  ['the sign-in', 'onLogin' as const, ['keyboard dismissed', 'isLoading true', 'isLoading false']],
  [
    'the profile request',
    'getProfile' as const,
    [
      'keyboard dismissed',
      'isLoading true',
      'login a@b.cd|x',
      'write authorizationToken=tok-1',
      'remove authorizationToken',
      'remove done',
      'isLoading false',
    ],
  ],
])(
  'a failed %s ends the sequence there, leaves no token, overlay off',
  async (_, failing, expected) => {
    const failure = new GatewayFailure('The gateway answered 400');
    // The computed key swaps out just the named dependency; the other fakes go on recording.
    const { log, deps, removal } = fakes(ready, { [failing]: () => Promise.reject(failure) });
    removal.resolve();
    await signIn('a@b.cd', 'x', deps);
    expect(log).toEqual(expected);
  },
);

describe('the terms dialog', () => {
  // The promise passed in is the gateway's answer to Accept, so a test can hold it open or have it
  // fail.
  function acceptFakes(accepting: Promise<void>) {
    const log: string[] = [];
    const deps = {
      setIsLoading: (v: boolean) => log.push(`isLoading ${v}`),
      onAcceptTermsAndConditions: () => {
        log.push('accept sent');
        return accepting;
      },
      setIsTermsModalVisible: (v: boolean) => log.push(`termsModal ${v}`),
      routeToNextStep: (p: UserProfile) => log.push(`next step ${shown(p)}`),
    };
    return { log, deps };
  }

  test('Accept routes by the profile fetched at sign-in, after the gateway agreed', async () => {
    const sent = deferred<void>();
    const { log, deps } = acceptFakes(sent.promise);
    // The pending password and the unaccepted terms make this profile recognisable: the same
    // record must reach the next step unchanged, with acceptTermsAndConditions still false.
    const profile = { ...ready, acceptTermsAndConditions: false, changePassword: true };
    const done = acceptTerms(profileOf(profile), deps);
    // No waiting is needed before this check, since acceptTerms runs synchronously up to its first
    // await.
    expect(log).toEqual(['isLoading true', 'accept sent']);
    sent.resolve();
    await done;
    expect(log.slice(2)).toEqual([
      'termsModal false',
      `next step ${JSON.stringify(profile)}`,
      'isLoading false',
    ]);
  });

  test('a failed Accept does not route; overlay off', async () => {
    const { log, deps } = acceptFakes(Promise.reject(new GatewayFailure('no')));
    await acceptTerms(profileOf(ready), deps);
    // With no 'termsModal false' in the log, the dialog stays open after a failure and the user
    // can accept again.
    expect(log).toEqual(['isLoading true', 'accept sent', 'isLoading false']);
  });

  test('Decline starts the token removal and nothing else', () => {
    // This removal never settles; declineTerms returns at once without waiting for it, so the test
    // can be synchronous.
    const removeItem = jest.fn(() => new Promise<void>(() => undefined));
    declineTerms({ removeItem });
    expect(removeItem).toHaveBeenCalledWith('authorizationToken');
  });
});
