/*
 * Checks how parsed gateway bodies and sign-in headers become typed records, and which inputs are
 * refused. Plain values are passed straight to the decoders, so nothing needs a network, a mock or
 * an order of running. One table of bodies that are not JSON objects is shared: the profile and
 * server-error tests use it whole, while the venue and terms tests drop its list row, since a list
 * is what they accept. Refusals are compared by shape and not by wording; successes are unwrapped
 * first, so an unexpected refusal fails with its own reason.
 */
import {
  decodeLogin,
  decodeProfile,
  decodeServerError,
  decodeTerms,
  decodeVenues,
  type Decoded,
} from '../decode';

const value = <T>(decoded: Decoded<T>): T => {
  // Throwing makes the test fail with the decoder's problem text, and narrows the union so that
  // `decoded.value` can be read below.
  if (!decoded.ok) throw new Error(`unreadable: ${decoded.problem}`);
  return decoded.value;
};

/**
 * Each row is a label for the test title, then the body. The list row holds a well-formed record
 * on purpose: a decoder must not reach into a list to find one.
 */
const NOT_AN_OBJECT: [string, unknown][] = [
  ['null', null],
  ['an empty text', ''],
  ['a text', 'CUSTOMER_MONITORING'],
  ['a number', 7],
  ['a flag', true],
  ['a list', [{ role: 'CUSTOMER_MONITORING' }]],
  ['nothing', undefined],
];

describe('decodeProfile', () => {
  test.each(NOT_AN_OBJECT)('%s is no profile', (_, body) => {
    // Any text will do as the problem, so its wording can change without breaking these tests.
    expect(decodeProfile(body)).toEqual({ ok: false, problem: expect.any(String) });
  });

  test('a whole profile: every member typed, the record kept as it came, extra members included', () => {
    const record = {
      jobTitle: 'Door lead',
      role: 'CUSTOMER_MONITORING',
      acceptTermsAndConditions: true,
      changePassword: false,
      photoUrl: 'https://gateway.orvel.example/photos/1.png',
      firstName: 'Ada',
      lastName: 'Door',
      badge: { id: 7, colours: ['red'] },
    };
    const profile = value(decodeProfile(record));
    expect(profile).toEqual({
      role: 'CUSTOMER_MONITORING',
      acceptTermsAndConditions: true,
      changePassword: false,
      photoUrl: 'https://gateway.orvel.example/photos/1.png',
      firstName: 'Ada',
      lastName: 'Door',
      jobTitle: 'Door lead',
      record,
    });
    // `toBe` asks for the very same object; the `toEqual` above would also accept a copy.
    expect(profile.record).toBe(record);
    // Serialised text also depends on member order, which `toEqual` ignores.
    expect(JSON.stringify(profile.record)).toBe(JSON.stringify(record));
  });

  test('an empty object is a profile with nothing set', () => {
    const profile = value(decodeProfile({}));
    for (const member of [
      'role',
      'acceptTermsAndConditions',
      'changePassword',
      'photoUrl',
      'firstName',
      'lastName',
      'jobTitle',
    ] as const) {
      expect(profile[member]).toBeUndefined();
    }
    expect(profile.record).toEqual({});
  });

  // A member of the wrong JSON type reads as absent, so the rules judge it as missing.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a role inside a list', { role: ['CUSTOMER_MONITORING'] }, { role: undefined }],
    ['a role that is null', { role: null }, { role: undefined }],
    ['a role that is a number', { role: 1 }, { role: undefined }],
    [
      'flags written as text',
      { acceptTermsAndConditions: 'true', changePassword: 'true' },
      { acceptTermsAndConditions: undefined, changePassword: undefined },
    ],
    [
      'flags written as numbers',
      { acceptTermsAndConditions: 1, changePassword: 0 },
      { acceptTermsAndConditions: undefined, changePassword: undefined },
    ],
    ['a photo address that is a number', { photoUrl: 7 }, { photoUrl: undefined }],
    ['a photo address that is an object', { photoUrl: { uri: 'x' } }, { photoUrl: undefined }],
    ['an empty photo address stays empty', { photoUrl: '' }, { photoUrl: '' }],
    [
      'names written as numbers or flags are shown as text',
      { firstName: 7, lastName: false, jobTitle: 0 },
      { firstName: '7', lastName: 'false', jobTitle: '0' },
    ],
    [
      'names that are null, lists or objects are absent',
      { firstName: null, lastName: ['Door'], jobTitle: { title: 'lead' } },
      { firstName: undefined, lastName: undefined, jobTitle: undefined },
    ],
  ])('%s', (_, record, expected) => {
    const profile = value(decodeProfile(record));
    expect(profile).toMatchObject(expected);
    // The key has to exist even when its value is undefined: a member of the wrong type is set to
    // undefined, not dropped from the profile.
    for (const member of Object.keys(expected)) expect(member in profile).toBe(true);
    expect(profile.record).toBe(record);
  });
});

describe('decodeLogin', () => {
  test.each<[string, Record<string, string>, string]>([
    ['the authorization header', { authorization: 'tok-1', 'content-type': 'json' }, 'tok-1'],
    ['a token kept exactly, blanks included', { authorization: ' Bearer x ' }, ' Bearer x '],
  ])('%s', (_, headers, token) => {
    // The token comes back untrimmed: ' Bearer x ' keeps its blank at both ends.
    expect(decodeLogin(headers)).toEqual({ ok: true, value: { token } });
  });

  test.each<[string, Record<string, string>]>([
    ['no header', { 'content-type': 'json' }],
    ['an empty header', { authorization: '' }],
  ])('%s: no sign-in', (_, headers) => {
    // An empty token counts as missing, so both rows end in the same refusal.
    expect(decodeLogin(headers)).toEqual({ ok: false, problem: expect.any(String) });
  });
});

describe('decodeVenues', () => {
  // The list row is filtered out because a list is a readable body here; its record has no name
  // and would merely be left out of the result.
  test.each<[string, unknown]>([
    ...NOT_AN_OBJECT.filter(([, body]) => !Array.isArray(body)),
    ['an object holding the list', { venues: [{ id: 1, name: 'A' }] }],
  ])('%s is no venue list', (_, body) => {
    expect(decodeVenues(body)).toEqual({ ok: false, problem: expect.any(String) });
  });

  test('records without a text name are left out; the others are kept whole, in order', () => {
    const harbour = { id: 2, name: 'Harbour', customer: null, extra: [1, 2] };
    const alpha = { id: '1', name: 'Alpha' };
    const body = [
      harbour,
      { id: 3 },
      { id: 4, name: 4 },
      { id: 5, name: null },
      null,
      'Beta',
      ['Gamma'],
      alpha,
      { name: '' },
    ];
    const venues = value(decodeVenues(body));
    // Nine entries go in and three come out. A number or null as name drops the record, but an
    // empty text is still a text, so `{ name: '' }` stays.
    expect(venues).toEqual([harbour, alpha, { name: '' }]);
    expect(venues[0]).toBe(harbour);
  });

  test('an empty list is a list without venues', () => {
    expect(decodeVenues([])).toEqual({ ok: true, value: [] });
  });
});

describe('decodeTerms', () => {
  test.each(NOT_AN_OBJECT.filter(([, body]) => !Array.isArray(body)))(
    '%s is no terms list',
    (_, body) => {
      expect(decodeTerms(body)).toEqual({ ok: false, problem: expect.any(String) });
    },
  );

  test('each record keeps its place; a record without text, or that is no object, has none', () => {
    const body = [{ text: 'First', version: 3 }, { text: 7 }, {}, null, 'Loose', { text: '' }];
    // Six entries in, six out: unlike venues, unreadable terms are not filtered, so the first
    // record of the answer stays first. An empty text stays '' and is not turned into undefined.
    expect(value(decodeTerms(body))).toEqual([
      { text: 'First' },
      { text: undefined },
      { text: undefined },
      { text: undefined },
      { text: undefined },
      { text: '' },
    ]);
  });
});

describe('decodeServerError', () => {
  test.each(NOT_AN_OBJECT)('%s is no error body', (_, body) => {
    // This decoder answers with plain null instead of a problem, so its results are compared
    // directly, without `value`.
    expect(decodeServerError(body)).toBeNull();
  });

  test.each<[string, unknown, Record<string, string | undefined>]>([
    [
      'every member',
      { showAs: 'SNACKBAR', errorMessage: 'Wrong.', type: 'ERROR', error: 'Bad', code: 9 },
      { showAs: 'SNACKBAR', errorMessage: 'Wrong.', type: 'ERROR', error: 'Bad' },
    ],
    [
      'members of other types are absent',
      { showAs: ['MODAL'], errorMessage: 5, type: null, error: { text: 'Bad' } },
      { showAs: undefined, errorMessage: undefined, type: undefined, error: undefined },
    ],
    [
      'an empty object',
      {},
      { showAs: undefined, errorMessage: undefined, type: undefined, error: undefined },
    ],
  ])('%s', (_, body, expected) => {
    // `toEqual` treats an undefined member like a missing one, so these rows fix the values but
    // not whether the keys exist. An extra defined member would fail, which is how the first row
    // shows that `code` is left behind.
    expect(decodeServerError(body)).toEqual(expected);
  });
});
