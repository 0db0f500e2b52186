/*
 * Checks how the endpoint calls judge a successful answer, with no network: answering builds the
 * endpoints over a gateway that gives status 200 with the body and headers of the case. Calls that
 * return data must refuse a body of the wrong shape, calls that return nothing must ignore it, and
 * sign-in looks at the headers.
 */
import { GatewayFailure } from '../gatewayClient';
import { answering } from '../../testing/gatewayAnswers';

// Each call reads its successful answer once; one that is not the record asked for fails
// with its own reason, carrying the answer.
test.each<[string, unknown]>([
  ['getProfile', ''],
  ['getProfile', [{ role: 'CUSTOMER_MONITORING' }]],
  ['getProfile', null],
  ['getVenues', { venues: [] }],
  ['getVenues', 'Harbour Hall'],
  ['getTermsAndConditions', { text: 'Terms' }],
  ['getTermsAndConditions', ''],
])('%s with the answer %p: unreadable', async (call, body) => {
  const endpoints = answering(body);
  // The cast only satisfies the compiler, as the table names several calls. The catch turns the
  // failure into a value; a call that wrongly succeeded would fail the instance check.
  const failure = await (endpoints[call as 'getProfile']() as Promise<unknown>).catch(
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(GatewayFailure);
  expect(failure).toMatchObject({ reason: 'UNREADABLE_ANSWER', answer: { status: 200, body } });
});

test.each(['', null, { anything: 1 }, [1, 2]])(
  'the calls whose success alone counts do not read the answer %p',
  async (body) => {
    const endpoints = answering(body);
    await expect(endpoints.onForgotPassword('a@b.cd')).resolves.toBeUndefined();
    await expect(endpoints.onFirstTimePassword('x')).resolves.toBeUndefined();
    await expect(endpoints.onChangePassword('x', 'y')).resolves.toBeUndefined();
    await expect(endpoints.onAcceptTermsAndConditions()).resolves.toBeUndefined();
  },
);

test.each(['', null, { anything: 1 }, '{"tok'])(
  'a sign-in answered %p without a token is unreadable',
  async (body) => {
    // Without an authorization header there is no token, so even the status 200 is not a sign-in.
    await expect(answering(body).onLogin('a@b.cd', 'x')).rejects.toMatchObject({
      reason: 'UNREADABLE_ANSWER',
      answer: { status: 200, body },
    });
  },
);

test('sign-in hands on the token of the authorization header, whatever the body', async () => {
  await expect(answering('', { authorization: 'tok-1' }).onLogin('a', 'b')).resolves.toEqual({
    token: 'tok-1',
  });
});

test('a profile keeps its record, and venues without a text name are left out', async () => {
  const record = { role: 'CUSTOMER_MONITORING', badge: 7 };
  // The profile offers known fields beside the whole record, so a field the app does not know,
  // such as badge, is kept there.
  await expect(answering(record).getProfile()).resolves.toMatchObject({
    role: 'CUSTOMER_MONITORING',
    record,
  });
  // One bad venue does not make the list unreadable: { id: 2 } is dropped and the other stays.
  await expect(answering([{ id: 1, name: 'A' }, { id: 2 }]).getVenues()).resolves.toEqual([
    { id: 1, name: 'A' },
  ]);
});
