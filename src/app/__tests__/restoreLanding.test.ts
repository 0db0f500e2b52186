import { profileOf } from '../../domain/decode';
import { GatewayFailure, GatewayFailureReason } from '../../services/gatewayClient';
import { mayRestoreOffline } from '../restoreLanding';

const ready = profileOf({
  role: 'CUSTOMER_MONITORING',
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: 'https://gateway.orvel.example/photos/u1.png',
});
const answer = (status: number) => ({ status, headers: {}, body: {} });
const failed = (reason: GatewayFailureReason, status?: number) =>
  new GatewayFailure('failed', status === undefined ? undefined : answer(status), { reason });

test.each<[string, unknown, ReturnType<typeof profileOf> | null, boolean]>([
  ['no connection', failed(GatewayFailureReason.NO_ANSWER), ready, true],
  ['no answer in time', failed(GatewayFailureReason.TIMED_OUT), ready, true],
  ['an answer 401', failed(GatewayFailureReason.FAILED_ANSWER, 401), ready, false],
  ['an answer 500', failed(GatewayFailureReason.FAILED_ANSWER, 500), ready, false],
  ['an answer 502 from a proxy', failed(GatewayFailureReason.FAILED_ANSWER, 502), ready, false],
  ['an unreadable answer', failed(GatewayFailureReason.UNREADABLE_ANSWER, 200), ready, false],
  ['an untrusted device', failed(GatewayFailureReason.UNTRUSTED_DEVICE), ready, false],
  ['a failure that is no gateway failure', new Error('offline'), ready, false],
  ['no connection, nothing kept', failed(GatewayFailureReason.NO_ANSWER), null, false],
  [
    'no connection, kept profile without photo',
    failed(GatewayFailureReason.NO_ANSWER),
    profileOf({ ...ready.record, photoUrl: '' }),
    false,
  ],
  [
    'no connection, kept profile of another role',
    failed(GatewayFailureReason.NO_ANSWER),
    profileOf({ ...ready.record, role: 'CUSTOMER_ADMIN' }),
    false,
  ],
  [
    'no connection, kept profile with terms not accepted',
    failed(GatewayFailureReason.NO_ANSWER),
    profileOf({ ...ready.record, acceptTermsAndConditions: false }),
    false,
  ],
  [
    'no connection, kept profile with a password to replace',
    failed(GatewayFailureReason.NO_ANSWER),
    profileOf({ ...ready.record, changePassword: true }),
    false,
  ],
])('%s: offline restore %p', (_, failure, kept, expected) => {
  expect(mayRestoreOffline(failure, kept)).toBe(expected);
});
