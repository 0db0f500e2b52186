import { act, renderHook } from '@testing-library/react-native';

import { useOfflineState } from '../offline';

const kept = { venues: [{ id: 11, name: 'Harbour Hall' }], venuesAt: 42 };
const forgetKept = () => Promise.resolve();

// The offline state is the restarted session's. The app also ends it at the first answer of
// the gateway, which a new sign-in always brings; this holds without that answer.
test('the offline state ends with a sign-out and does not come back with a new sign-in', () => {
  const { result, rerender } = renderHook(
    ({ isLogged }: { isLogged: boolean }) => useOfflineState(isLogged, forgetKept),
    { initialProps: { isLogged: true } },
  );
  expect(result.current.offline).toBeNull();
  act(() => result.current.startOffline(kept));
  expect(result.current.offline).toEqual(kept);

  rerender({ isLogged: false });
  expect(result.current.offline).toBeNull();
  rerender({ isLogged: true });
  expect(result.current.offline).toBeNull();
});

test('while signed in, the offline state holds until it is ended', () => {
  const { result, rerender } = renderHook(
    ({ isLogged }: { isLogged: boolean }) => useOfflineState(isLogged, forgetKept),
    { initialProps: { isLogged: true } },
  );
  act(() => result.current.startOffline(kept));
  rerender({ isLogged: true });
  expect(result.current.offline).toEqual(kept);
  act(() => result.current.endOffline());
  expect(result.current.offline).toBeNull();
});
