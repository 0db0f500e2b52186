/*
 * Tests the two decisions behind a restored session without rendering anything. One says whether a
 * failed profile request may be bridged with the kept profile, which needs both a gateway that
 * gave no answer and a profile that would open the monitor tabs. The other maps a profile to the
 * place where its user lands. Both tables start from one ready profile and change it a member at a
 * time, so each row shows what that member decides.
 */
import { profileOf } from '../../domain/decode';
import { GatewayFailure, GatewayFailureReason } from '../../services/gatewayClient';
import { Landing, landingOf, mayRestoreOffline } from '../restoreLanding';

/**
 * Opens the monitor tabs as it stands; a row that spreads its record must therefore owe its result
 * to the member it overrides.
 */
const ready = profileOf({
  role: 'CUSTOMER_MONITORING',
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: 'https://gateway.orvel.example/photos/u1.png',
});
const answer = (status: number) => ({ status, headers: {}, body: {} });
/**
 * Without a status the failure carries no answer at all, as when the connection drops. With one,
 * an answer with empty headers and body is attached.
 */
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

// Each member that decides the landing, absent as well as false, null or of another type: only
// `true` (and a non-empty photo address) counts, so a profile that lacks a member lands where
// one that says `false` does, except where `false` is the member that moves the user on.
describe('where a restored session lands, member by member', () => {
  // A symbol cannot equal any value in the table. Using undefined instead would leave the member
  // present in the record.
  const ABSENT = Symbol('absent');
  const withMember = (name: string, value: unknown) => {
    // Copied because the delete below would otherwise remove the member from the shared profile
    // for the rows that follow.
    const record: Record<string, unknown> = { ...ready.record };
    if (value === ABSENT) delete record[name];
    else record[name] = value;
    return profileOf(record);
  };
  // The text 'true' counts as not true for both flags, with opposite results: unaccepted terms
  // sign the user out, while changePassword lets the user through to the tabs.
  test.each<[string, unknown, Landing]>([
    ['role', ABSENT, Landing.ROLE_REFUSED],
    ['role', 'customer_monitoring', Landing.ROLE_REFUSED],
    ['acceptTermsAndConditions', ABSENT, Landing.SIGNED_OUT],
    ['acceptTermsAndConditions', false, Landing.SIGNED_OUT],
    ['acceptTermsAndConditions', null, Landing.SIGNED_OUT],
    ['acceptTermsAndConditions', 'true', Landing.SIGNED_OUT],
    ['acceptTermsAndConditions', 1, Landing.SIGNED_OUT],
    ['changePassword', ABSENT, Landing.MONITOR_TABS],
    ['changePassword', false, Landing.MONITOR_TABS],
    ['changePassword', null, Landing.MONITOR_TABS],
    ['changePassword', 'true', Landing.MONITOR_TABS],
    ['changePassword', true, Landing.NEW_PASSWORD],
    ['photoUrl', ABSENT, Landing.PROFILE_PHOTO],
    ['photoUrl', '', Landing.PROFILE_PHOTO],
    ['photoUrl', null, Landing.PROFILE_PHOTO],
    ['photoUrl', false, Landing.PROFILE_PHOTO],
  ])('%s %p: %s', (name, value, landing) => {
    expect(landingOf(withMember(name, value))).toBe(landing);
  });
});
