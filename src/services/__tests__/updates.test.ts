/*
 * Checks the update check at two levels. The table drives the flow through fake calls that log
 * their names, so each case pins both the outcome and how far the flow got before ending. The
 * second group runs the start-up entry point over mocked Expo modules; as that gives nothing to
 * wait for, those tests flush pending work before looking at the calls. They share the module
 * mocks and the global __DEV__, which are set before each test.
 */
import {
  checkForUpdateInBackground,
  fetchUpdateForNextStart,
  type UpdateCheckDeps,
  type UpdateCheckOutcome,
} from '../updates';

// Jest lifts these mocks above the imports, so the module under test gets the fakes when it loads.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));

type Step = 'isOnline' | 'checkForUpdate' | 'fetchUpdate';

/** Fake update calls that write down each step; `answers` say what each step gives. */
function fakeDeps(answers: {
  enabled?: boolean;
  online?: boolean | Error;
  available?: boolean | Error;
  isNew?: boolean | Error;
}) {
  const steps: Step[] = [];
  // The step is logged when called, before its promise settles, so a failing step still appears in
  // the list. Only an answer left out takes the fallback: `{ available: false }` is online by
  // default, yet keeps its false and ends after the check.
  const answer = <T>(step: Step, value: T | Error | undefined, fallback: T) => {
    steps.push(step);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  };
  const deps: UpdateCheckDeps = {
    enabled: answers.enabled ?? true,
    isOnline: () => answer('isOnline', answers.online, true),
    checkForUpdate: () =>
      answer('checkForUpdate', answers.available, false).then((isAvailable) => ({ isAvailable })),
    fetchUpdate: () => answer('fetchUpdate', answers.isNew, true).then((isNew) => ({ isNew })),
  };
  return { deps, steps };
}

const offline = new Error('network state unavailable');
const refused = new Error('update server refused');

test.each<[string, Parameters<typeof fakeDeps>[0], Step[], UpdateCheckOutcome]>([
  ['a build without updates asks nothing', { enabled: false }, [], 'disabled'],
  ['offline: no check, no download', { online: false }, ['isOnline'], 'offline'],
  ['online, nothing newer', { available: false }, ['isOnline', 'checkForUpdate'], 'up-to-date'],
  [
    'online, a newer bundle: downloaded for the next start',
    { available: true, isNew: true },
    ['isOnline', 'checkForUpdate', 'fetchUpdate'],
    'ready-for-next-start',
  ],
  [
    'the download turns out to be the running bundle',
    { available: true, isNew: false },
    ['isOnline', 'checkForUpdate', 'fetchUpdate'],
    'up-to-date',
  ],
  ['the network state fails', { online: offline }, ['isOnline'], 'failed'],
  ['the check fails', { available: refused }, ['isOnline', 'checkForUpdate'], 'failed'],
  [
    'the download fails',
    { available: true, isNew: refused },
    ['isOnline', 'checkForUpdate', 'fetchUpdate'],
    'failed',
  ],
])('%s', async (_, answers, steps, outcome) => {
  const fake = fakeDeps(answers);
  // `resolves` matters for the failing cases too: an error in any step has to come back as the
  // outcome 'failed', not as a rejection.
  await expect(fetchUpdateForNextStart(fake.deps)).resolves.toBe(outcome);
  expect(fake.steps).toEqual(steps);
});

describe('the start-up check with the real calls', () => {
  const Updates = jest.requireMock('expo-updates');
  const Network = jest.requireMock('expo-network');
  const dev = __DEV__;
  const setDev = (value: boolean) =>
    ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = value);
  // Promise callbacks run before the next setImmediate, so one flush lets a whole chain of already
  // settled mocks finish.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    // This clears the recorded calls but keeps the mocked results, so the defaults are set again
    // below; otherwise the rejection from the failing-server test would carry over.
    jest.clearAllMocks();
    setDev(false);
    Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    Updates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  });
  afterEach(() => {
    setDev(dev);
  });

  test.each([
    ['online', { isConnected: true, isInternetReachable: true }, 1],
    ['reachability not yet known', { isConnected: true, isInternetReachable: undefined }, 1],
    ['not connected', { isConnected: false, isInternetReachable: false }, 0],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, 0],
  ])(
    '%s: checks and downloads only when online, never reloads the running app',
    async (_, state, downloads) => {
      Network.getNetworkStateAsync.mockResolvedValue(state);
      expect(checkForUpdateInBackground()).toBeUndefined();
      await flush();
      expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(downloads);
      expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(downloads);
      expect(Updates.reloadAsync).not.toHaveBeenCalled();
    },
  );

  test('a failing update server leaves no error behind', async () => {
    Network.getNetworkStateAsync.mockResolvedValue({
      isConnected: true,
      isInternetReachable: true,
    });
    Updates.checkForUpdateAsync.mockRejectedValue(refused);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    checkForUpdateInBackground();
    await flush();
    // Node reports an unhandled rejection only once the promise queue has drained; the second turn
    // leaves time for that before the listener is taken off.
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('development builds check nothing', async () => {
    // Set after beforeEach has turned it off; afterEach restores the value found at the start.
    setDev(true);
    checkForUpdateInBackground();
    await flush();
    expect(Network.getNetworkStateAsync).not.toHaveBeenCalled();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
