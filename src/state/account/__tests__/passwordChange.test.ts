/*
 * Checks submitPasswordChange through one ordered log of its dependencies, for a change that is
 * accepted, one that is refused and one stopped before the call. The function given to `recording`
 * plays the gateway, so each test chooses how and when the call settles.
 */
import { submitPasswordChange, type PasswordChangeDeps } from '../passwordChange';

function recording(call: () => Promise<unknown>) {
  const steps: string[] = [];
  const deps: PasswordChangeDeps = {
    dismissKeyboard: () => steps.push('dismiss keyboard'),
    scheduleSnackbar: (text) => steps.push(`snackbar ${text}`),
    setIsLoading: (value) => steps.push(`loading ${value}`),
    onChangePassword: (oldPassword, newPassword) => {
      steps.push(`call ${oldPassword} ${newPassword}`);
      // A rejected call skips this line, which is why the refused change has no 'answered' step.
      return call().then(() => void steps.push('answered'));
    },
    showSuccess: () => steps.push('success dialog'),
  };
  return { steps, deps };
}

test('a new password is sent under the overlay; the dialog opens once the gateway has answered', async () => {
  let answer!: () => void;
  // The resolver is assigned only when onChangePassword is called, so `answer` may be used only
  // after submitPasswordChange has started.
  const { steps, deps } = recording(() => new Promise<void>((resolve) => (answer = resolve)));
  const done = submitPasswordChange('Old pass 1!', 'New!pass1', deps);
  await Promise.resolve();
  expect(steps).toEqual(['dismiss keyboard', 'loading true', 'call Old pass 1! New!pass1']);
  answer();
  await done;
  expect(steps).toEqual([
    'dismiss keyboard',
    'loading true',
    'call Old pass 1! New!pass1',
    'answered',
    'success dialog',
    'loading false',
  ]);
});

test('a refused change ends the overlay without the dialog', async () => {
  const { steps, deps } = recording(() => Promise.reject(new Error('401')));
  // The promise fulfils although the call failed: the catch swallows the error and the finally
  // block still ends the overlay.
  await expect(submitPasswordChange('old', 'New!pass1', deps)).resolves.toBeUndefined();
  expect(steps).toEqual([
    'dismiss keyboard',
    'loading true',
    'call old New!pass1',
    'loading false',
  ]);
});

test('the same password again is refused on the phone, with no call and no overlay', async () => {
  const { steps, deps } = recording(() => Promise.resolve());
  await submitPasswordChange('Same!pass1', 'Same!pass1', deps);
  // The early return comes before setIsLoading(true), so neither loading line may appear.
  expect(steps).toEqual([
    'dismiss keyboard',
    'snackbar The new password cannot be the same as the old password. Please enter a different password.',
  ]);
});
