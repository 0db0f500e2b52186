/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import * as snackbar from '../../../services/snackbar';
import { startHttpFake } from '../../../testing/httpFake';
import { useNodeFetch } from '../../../testing/nodeFetch';
import { renderOnProfileTab } from '../../../testing/profileTab';
import { settle } from '../../../testing/wait';

/**
 * One server serves the whole file, while the spy below is set up anew for each test.
 */
let gateway: Awaited<ReturnType<typeof startHttpFake>>;
let schedule: jest.SpyInstance;

beforeAll(async () => {
  useNodeFetch();
  gateway = await startHttpFake();
  // Set only after the server has started, because its address comes from the started server.
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
});
afterAll(() => gateway.close());
beforeEach(() => {
  // Records the messages without showing them, so a test can check the wording alone.
  schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => schedule.mockRestore());

const first = {
  firstName: 'Ada',
  lastName: 'Door',
  jobTitle: 'Host',
  photoUrl: '',
  role: 'CUSTOMER_MONITORING',
};
// The gateway's own text: members in its order, nested ones and unknown ones included.
const changedText =
  '{"id":41,"lastName":"Doorway","firstName":"Ada","jobTitle":"Head of door","photoUrl":"",' +
  '"role":"CUSTOMER_MONITORING","customer":{"name":"Blue Hall \\"Ltd\\"","sites":[1,2]},"active":true}';

const shownKey = () => screen.UNSAFE_getByType(QRCode).props.value as string;

const refreshing = () =>
  screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing as boolean;

// Pulls the list down; the indicator runs until the gateway has answered.
async function pullToRefresh() {
  // The `!` tells the compiler that the variable is set, which it cannot see from an assignment
  // inside a callback.
  let running!: Promise<void>;
  // This `act` is not awaited: the load has begun but not ended, so the indicator can be caught
  // running. The second `act` waits for the end.
  act(() => {
    running = screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh();
  });
  expect(refreshing()).toBe(true);
  await act(async () => {
    await running;
  });
}

async function onProfile() {
  // Emptied in place, since the array belongs to the gateway; replacing it would cut this test off
  // from later requests.
  gateway.received.length = 0;
  const app = await renderOnProfileTab(first, { token: 'tok' });
  await settle(1);
  return app;
}

// These three stay real because Node's own network code depends on them; with them faked, the
// gateway's answer could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test('a refresh that brings a changed record shows it, and the key holds its exact text', async () => {
  await onProfile();
  expect(shownKey()).toBe(JSON.stringify(first));
  // `raw` sends the text as written, so its member order and escaped quotes can be compared to the
  // letter.
  gateway.answer({
    status: 200,
    raw: changedText,
    headers: { 'Content-Type': 'application/json' },
  });
  await pullToRefresh();
  const asked = gateway.received.at(-1)!;
  expect(asked.method).toBe('GET');
  expect(asked.url).toBe('/orvelUsers/current');
  expect(asked.headers.authorization).toBe('tok');
  // A key rebuilt from the known fields alone would lose `id`, `customer` and `active` and fail
  // here.
  expect(shownKey()).toBe(changedText);
  expect(screen.getByText('Ada Doorway')).toBeOnTheScreen();
  expect(screen.getByText('Head of door')).toBeOnTheScreen();
  expect(refreshing()).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a failed refresh keeps the shown profile and stops the indicator', async () => {
  const app = await onProfile();
  gateway.answer({ status: 500, body: { message: 'down' } });
  await pullToRefresh();
  // The old record must still be whole, in the key as well as on the card.
  expect(shownKey()).toBe(JSON.stringify(first));
  expect(screen.getByText('Ada Door')).toBeOnTheScreen();
  expect(refreshing()).toBe(false);
  expect(app.state().isLogged).toBe(true);
  expect(schedule).toHaveBeenCalledWith(
    'The gateway is not working right now. Please try again in a moment.',
  );
});
