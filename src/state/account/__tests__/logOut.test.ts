/*
 * Runs logOut against dependencies that write into one shared list of steps, so the order across
 * the store, the kept data, the state setters and the navigation is compared as a whole. Each test
 * hands in the removal promise and so decides when, or whether, the token goes.
 */
import { logOut, type LogOutDeps } from '../logOut';
import { deferred } from '../../../testing/deferred';

function recordingDeps(removal: Promise<void>, forgetting = () => Promise.resolve()) {
  const steps: string[] = [];
  const deps: LogOutDeps = {
    store: {
      removeItem: jest.fn((key: string) => {
        steps.push(`remove ${key}`);
        // Logged on success only: a rejected removal passes through to logOut and leaves just the
        // `remove` line.
        return removal.then(() => {
          steps.push('removed');
        });
      }),
    },
    forgetKept: () => {
      steps.push('forget kept');
      return forgetting();
    },
    setUserData: (value) => steps.push(`userData ${String(value)}`),
    setIsLogged: (value) => steps.push(`isLogged ${value}`),
    setIsChangePassword: (value) => steps.push(`isChangePassword ${value}`),
    resetTo: (name) => steps.push(`reset ${name}`),
  };
  return { steps, deps };
}

// The whole log out, in order, once the token is gone.
const SIGNED_OUT = [
  'remove authorizationToken',
  'removed',
  'forget kept',
  'userData null',
  'isLogged false',
  'isChangePassword false',
  'reset LoginNavigator',
];

test('the token is removed first; the state is left only once the removal has completed', async () => {
  const slow = deferred();
  const { steps, deps } = recordingDeps(slow.promise);
  const done = logOut(deps);
  // Gives a logOut that did not wait for the removal the chance to log a further step.
  await Promise.resolve();
  expect(steps).toEqual(['remove authorizationToken']);
  slow.resolve();
  await done;
  expect(steps).toEqual(SIGNED_OUT);
});

test('a store that cannot remove the token leaves the signed-in state untouched', async () => {
  const failing = deferred();
  const { steps, deps } = recordingDeps(failing.promise);
  const done = logOut(deps);
  failing.reject(new Error('keystore locked'));
  // The rejection is swallowed: the caller sees a normal end, and logOut has returned before
  // forgetKept.
  await expect(done).resolves.toBeUndefined();
  expect(steps).toEqual(['remove authorizationToken']);
});

test('what was kept for an offline restart goes too; a failure to wipe it still signs out', async () => {
  // The wipe logs its step before it rejects, so the expected list is the same as for a wipe that
  // succeeds.
  const { steps, deps } = recordingDeps(Promise.resolve(), () =>
    Promise.reject(new Error('locked')),
  );
  await logOut(deps);
  expect(steps).toEqual(SIGNED_OUT);
});
