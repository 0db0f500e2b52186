/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { atScanner, scan } from '../../../testing/atScanner';
import { listSignerJwk, startDemoGateway } from '../../../testing/demoGateway';
import { useNodeFetch } from '../../../testing/nodeFetch';
import type { DemoGateway } from '../../../testing/signedInApp';
import { until } from '../../../testing/wait';

// The app with the key list beside the shared key, against the demo gateway's list and its
// public-key sample guests.
const SEED = 'xKL8RqixgzU0EdW6MxCxOc6ItuWz7Gx5V3iBcydO9ZA';
const VENUE = 'The Harbour Club';

let gateway: DemoGateway;
// the gateway's log lines, to know when the app's fetch of the list has been answered
const served: string[] = [];
beforeAll(async () => {
  useNodeFetch();
  gateway = await startDemoGateway({
    keyMode: 'both',
    keyListSignerSeed: SEED,
    logger: true,
    // The sink gathers lines from both tests, since the gateway and this array are shared by the
    // whole file.
    logSink: (line) => served.push(line),
  });
  // The app's settings can be filled in only now, because the address is known once the gateway
  // has started. The paths are joined without a slash, so `gateway.url` has to end with one.
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
  process.env.EXPO_PUBLIC_KEY_LIST_URL = `${gateway.url}key-list`;
  // The signer's key comes from the same seed the gateway signs with; with another seed the first
  // test would never get a list it can use.
  process.env.EXPO_PUBLIC_KEY_LIST_SIGNER = JSON.stringify(listSignerJwk(SEED));
});
afterAll(() => gateway.close());

// The gateway answers over real HTTP while the app's timers are fake. Node's streams depend on
// `nextTick`, so faking it too would leave the requests hanging.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * The check on `ok` makes a refused setup call fail here, not later as a puzzling verdict.
 */
async function post(path: string, body: object = {}) {
  const answer = await fetch(`${gateway.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

/**
 * Maps each sample guest's kind to its QR text for the one venue. Should a kind occur twice, the
 * later guest wins; if the venue is not listed, reading `guests` throws.
 */
async function guests(): Promise<Map<string, string>> {
  const venues = (await (await fetch(`${gateway.url}demo/keys.json`)).json()) as {
    name: string;
    guests: { kind: string; qrText: string }[];
  }[];
  const venue = venues.find((v) => v.name === VENUE)!;
  return new Map(venue.guests.map((guest) => [guest.kind, guest.qrText]));
}

/**
 * Scans one code and returns the sentence on the result screen, then goes back to the camera so
 * that the next call can scan at once. It suits only codes that reach the result screen: one that
 * brings a dialog or a snackbar shows no verdict to wait for.
 */
async function verdictOf(text: string): Promise<string> {
  await scan(text);
  const verdictText = /^This Digital Key is (valid|invalid)\.$/;
  await until(() => screen.getByText(verdictText));
  const verdict = String(screen.getByText(verdictText).props.children);
  fireEvent.press(screen.getByRole('button', { name: 'SCAN NEXT GUEST' }));
  await until(() => screen.getByTestId('fake-camera'));
  return verdict;
}

test('with the list fetched at sign-in, public-key guests are judged at the door', async () => {
  await post('demo/reset');
  const codes = await guests();
  await atScanner(gateway, VENUE);
  // `queryByTestId` gives null instead of throwing, so the throw is what keeps `until` waiting
  // while the notice is still shown.
  await until(() => {
    if (screen.queryByTestId('key-list-needed')) throw new Error('no list yet');
  });
  expect(await verdictOf(codes.get('es256-vaccine')!)).toBe('This Digital Key is valid.');
  expect(await verdictOf(codes.get('eddsa-test')!)).toBe('This Digital Key is valid.');
  expect(await verdictOf(codes.get('revoked')!)).toBe('This Digital Key is invalid.');
  expect(await verdictOf(codes.get('unknown-kid')!)).toBe('This Digital Key is invalid.');
  expect(await verdictOf(codes.get('valid-vaccine')!)).toBe('This Digital Key is valid.');
});

test('a list with a wrong signature is never used: the scanner says to connect', async () => {
  await post('demo/reset');
  await post('demo/key-list', { issuedHoursAgo: 0, signature: 'wrong' });
  const codes = await guests();
  // Emptied before the app starts, so that a list request logged during the first test cannot
  // satisfy the wait below.
  served.length = 0;
  await atScanner(gateway, VENUE);
  // The notice is also there before any list arrives. Waiting for the logged 200 shows that the
  // list was delivered and still not used.
  await until(() => {
    if (!served.some((line) => / GET \/key-list 200 /.test(line))) throw new Error('not yet');
  });
  expect(screen.getByTestId('key-list-needed')).toHaveTextContent(
    /Connect to the network to update it\.$/,
  );
  // This same kind of guest is valid in the first test, so the unusable list makes the difference;
  // the next guest is judged without it.
  expect(await verdictOf(codes.get('es256-vaccine')!)).toBe('This Digital Key is invalid.');
  expect(await verdictOf(codes.get('valid-vaccine')!)).toBe('This Digital Key is valid.');
});
