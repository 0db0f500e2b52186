/*
 * Checks the rules that hold across routes: which requests need a session, and that bad input is
 * answered with a 4xx in the common error body. One gateway and one token, set up once, serve all
 * tests, and requests are described as data in tables. Because those tables are built before the
 * setup has run, entries that need the token are functions, called inside the test. Sharing the
 * gateway works because the requests on the signed-in account are either refused or merely read.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { JSON_BODY_LIMIT, PHOTO_SIZE_LIMIT } from '../src/server';
import { PNG_SIGNATURE } from '../src/portraits';
import { expectServerError, gateway, multipart, photoPart, signIn } from '../test-support/harness';

let app: FastifyInstance;
let token: string;

// Runs after the tables in this file are built, so token is still undefined while they are being
// written out.
beforeAll(async () => {
  app = gateway();
  token = await signIn(app, 'ready@orvel.example');
});
afterAll(() => app.close());

/**
 * A signature and 64 zero bytes are enough, since the uploads using it are refused for their
 * session or their part name.
 */
const png = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(64)]);

/**
 * Apart from the missing token these requests are well formed, so a 401 cannot be confused with a
 * complaint about the body.
 */
const PROTECTED: [string, InjectOptions][] = [
  ['GET /orvelUsers/current', { method: 'GET', url: '/orvelUsers/current' }],
  [
    'PATCH /orvelUsers/password/firstTime',
    {
      method: 'PATCH',
      url: '/orvelUsers/password/firstTime',
      payload: { newPassword: 'Abcdefg!1' },
    },
  ],
  [
    'PATCH /orvelUsers/password',
    {
      method: 'PATCH',
      url: '/orvelUsers/password',
      payload: { oldPassword: 'Abcdefg!1', newPassword: 'Bcdefgh!2' },
    },
  ],
  [
    'PATCH /orvelUsers/acceptTermsAndConditions',
    { method: 'PATCH', url: '/orvelUsers/acceptTermsAndConditions', payload: { acceptance: true } },
  ],
  ['GET /venues/me', { method: 'GET', url: '/venues/me' }],
  [
    'POST /orvelUsers/photo',
    { method: 'POST', url: '/orvelUsers/photo', ...multipart([photoPart(png)]) },
  ],
];

describe('sessions', () => {
  describe.each(PROTECTED)('%s', (_name, request) => {
    // Three cases for each protected route. The last is a function because the token does not
    // exist yet when the table is built; a plain template string would hold the text undefined. It
    // also fixes that the token is sent bare, without a scheme.
    test.each([
      ['no token', undefined],
      ['an unknown token', 'x'.repeat(43)],
      ['the token with a "Bearer" prefix', () => `Bearer ${token}`],
    ])('refuses %s with 401', async (_case, authorization) => {
      // Resolves the function form now that the setup has run; the other two cases pass through
      // unchanged.
      const value = typeof authorization === 'function' ? authorization() : authorization;
      // The request's own headers are kept, or the multipart upload would lose its boundary.
      // Without a value the header is left out altogether instead of being sent empty.
      const headers = { ...(request.headers ?? {}), ...(value ? { authorization: value } : {}) };
      const response = await app.inject({ ...request, headers });
      const body = expectServerError(response, 401);
      expect(body.showAs).toBe('SNACKBAR');
    });
  });

  // The sign-in is expected to fail with 400 for its unknown account, which still proves the
  // point: a missing token would give 401. Forgot password answers 200 for an address without an
  // account.
  test.each<[string, InjectOptions, number]>([
    [
      'sign-in',
      {
        method: 'POST',
        url: '/login',
        payload: { email: 'nobody@orvel.example', password: 'x', authType: 'ORVEL' },
      },
      400,
    ],
    [
      'forgot password',
      {
        method: 'POST',
        url: '/orvelUsers/forgotPassword?app=MONITOR',
        payload: { email: 'nobody@orvel.example' },
      },
      200,
    ],
    ['terms', { method: 'GET', url: '/termsAndConditions?orvelApp=MONITOR' }, 200],
  ])('%s needs no token', async (_name, request, status) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
  });

  test('a signed-in request passes with the token exactly as issued', async () => {
    // The counterpart to the refused prefix above: the same token without it is accepted.
    const response = await app.inject({ url: '/venues/me', headers: { authorization: token } });
    expect(response.statusCode).toBe(200);
  });
});

describe('bad input gets a 4xx ServerError', () => {
  // Bodies given as strings need the content type stated, whereas inject serializes an object and
  // labels it as JSON itself.
  const json = { 'content-type': 'application/json' };
  // Each request is wrapped in a function so that token is read when the test runs. Values are not
  // converted to fit: the text 'true' is no boolean and the number 12345678 is no password. In the
  // oversized body the e-mail alone is as long as the limit, so the JSON around it takes it over.
  // A known path with another method counts as an unknown route, 404 and not 405.
  const cases: [string, () => InjectOptions, number][] = [
    [
      'malformed JSON',
      () => ({ method: 'POST', url: '/login', payload: '{"email": "a', headers: json }),
      400,
    ],
    [
      'an empty JSON body',
      () => ({ method: 'POST', url: '/login', payload: '', headers: json }),
      400,
    ],
    [
      'a missing field',
      () => ({
        method: 'POST',
        url: '/login',
        payload: { email: 'ready@orvel.example', authType: 'ORVEL' },
      }),
      400,
    ],
    [
      'a mistyped field',
      () => ({
        method: 'PATCH',
        url: '/orvelUsers/password/firstTime',
        payload: { newPassword: 12345678 },
        headers: { authorization: token },
      }),
      400,
    ],
    [
      'an extra field',
      () => ({
        method: 'PATCH',
        url: '/orvelUsers/acceptTermsAndConditions',
        payload: { acceptance: true, admin: true },
        headers: { authorization: token },
      }),
      400,
    ],
    [
      'acceptance that is not boolean true',
      () => ({
        method: 'PATCH',
        url: '/orvelUsers/acceptTermsAndConditions',
        payload: { acceptance: 'true' },
        headers: { authorization: token },
      }),
      400,
    ],
    [
      'acceptance false',
      () => ({
        method: 'PATCH',
        url: '/orvelUsers/acceptTermsAndConditions',
        payload: { acceptance: false },
        headers: { authorization: token },
      }),
      400,
    ],
    [
      'a sign-in of another kind',
      () => ({
        method: 'POST',
        url: '/login',
        payload: { email: 'ready@orvel.example', password: 'x', authType: 'GOOGLE' },
      }),
      400,
    ],
    [
      'an array instead of an object',
      () => ({ method: 'POST', url: '/login', payload: '[]', headers: json }),
      400,
    ],
    [
      'a body over the size limit',
      () => ({
        method: 'POST',
        url: '/login',
        payload: JSON.stringify({
          email: 'a'.repeat(JSON_BODY_LIMIT),
          password: '',
          authType: 'ORVEL',
        }),
        headers: json,
      }),
      413,
    ],
    [
      'a body that is not JSON',
      () => ({
        method: 'POST',
        url: '/login',
        payload: 'email=ready@orvel.example',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
      415,
    ],
    [
      'a missing app in the query',
      () => ({ method: 'POST', url: '/orvelUsers/forgotPassword', payload: { email: 'a@bc.de' } }),
      400,
    ],
    ['another app in the terms query', () => ({ url: '/termsAndConditions?orvelApp=ADMIN' }), 400],
    [
      'a photo that is not an image',
      () => ({
        method: 'POST',
        url: '/orvelUsers/photo',
        ...withToken(multipart([photoPart(Buffer.from('GIF89a, or so it says'))])),
      }),
      415,
    ],
    [
      'a photo over the size limit',
      () => ({
        method: 'POST',
        url: '/orvelUsers/photo',
        ...withToken(
          multipart([photoPart(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PHOTO_SIZE_LIMIT)]))]),
        ),
      }),
      413,
    ],
    [
      'a photo under another part name',
      () => ({
        method: 'POST',
        url: '/orvelUsers/photo',
        ...withToken(multipart([{ ...photoPart(png), name: 'selfie' }])),
      }),
      400,
    ],
    [
      'a photo upload that is JSON',
      () => ({
        method: 'POST',
        url: '/orvelUsers/photo',
        payload: { photo: 'x' },
        headers: { authorization: token },
      }),
      415,
    ],
    [
      'a broken multipart body',
      () => ({
        method: 'POST',
        url: '/orvelUsers/photo',
        payload: 'not really multipart',
        headers: { authorization: token, 'content-type': 'multipart/form-data; boundary=zz' },
      }),
      400,
    ],
    ['an unknown route', () => ({ url: '/orvelUsers/everyone' }), 404],
    ['a known path with another method', () => ({ method: 'DELETE', url: '/venues/me' }), 404],
  ];

  // Adds the token to a form while keeping its content type, which holds the boundary. It reads
  // token at the moment of the call, so it may be used only inside the functions of the table, not
  // while the table is built.
  function withToken(form: { payload: Buffer; headers: Record<string, string> }) {
    return { payload: form.payload, headers: { ...form.headers, authorization: token } };
  }

  test.each(cases)('%s', async (_name, request, status) => {
    // The request is built here, after the setup, which is what gives it a real token.
    const response = await app.inject(request());
    const body = expectServerError(response, status);
    expect(body.showAs).toBe('SNACKBAR');
  });

  // In the table above, a photo that is no image and an upload sent as JSON both get 415, so the
  // status cannot tell them apart; the error field can.
  test('the photo upload names what went wrong in `error`', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/orvelUsers/photo',
      ...withToken(multipart([photoPart(Buffer.from('plain text'))])),
    });
    expect(expectServerError(response, 415).error).toBe('Invalid image');
  });
});
