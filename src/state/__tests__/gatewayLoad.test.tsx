/*
 * Drives useGatewayLoad inside a stub app context and checks which sign of waiting appears: the
 * overlay, recorded through setIsLoading, or the hook's own refreshing flag. Each test holds the
 * gateway's answer open with a deferred, looks at the state while the load is pending, then
 * settles it and looks again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '../../testing/deferred';
import { useGatewayLoad } from '../loading';
import { AppContextProvider, type AppContextValue } from '../session';

type Answer = ReturnType<typeof deferred<void>>;

// The app state with a loading overlay that writes down each change.
function renderLoad(load: () => Promise<unknown>) {
  const overlay: boolean[] = [];
  // Only setIsLoading exists at run time; the double cast hides the other members from the
  // compiler, so a hook reading one of them would get undefined.
  const value = {
    setIsLoading: (shown: boolean) => void overlay.push(shown),
  } as Partial<AppContextValue> as AppContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextProvider value={value}>{children}</AppContextProvider>
  );
  const hook = renderHook(() => useGatewayLoad(load), { wrapper });
  return { overlay, hook };
}

test.each([
  ['answers', (d: Answer) => d.resolve()],
  ['fails', (d: Answer) => d.reject(new Error('no connection'))],
])(
  'a load under the overlay shows it until the gateway %s, then takes it away',
  async (_, settle) => {
    const answer = deferred();
    const { overlay, hook } = renderLoad(() => answer.promise);
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.loadUnderOverlay();
    });
    expect(overlay).toEqual([true]);
    // Settling and waiting inside one act applies the state updates before the checks. A rejection
    // reaching `done` would fail the test here.
    await act(async () => {
      settle(answer);
      await done;
    });
    expect(overlay).toEqual([true, false]);
    expect(hook.result.current.refreshing).toBe(false);
  },
);

test('a refresh runs behind what is shown: its indicator, never the overlay', async () => {
  const answer = deferred();
  const load = jest.fn(() => answer.promise);
  const { overlay, hook } = renderLoad(load);
  let done!: Promise<void>;
  act(() => {
    done = hook.result.current.refresh();
  });
  expect(hook.result.current.refreshing).toBe(true);
  // asked for again while it runs: dropped
  await act(async () => hook.result.current.refresh());
  // The second refresh was awaited while the first was still pending, so a dropped call has to
  // settle by itself.
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer.reject(new Error('no connection'));
    await done;
  });
  expect(hook.result.current.refreshing).toBe(false);
  expect(overlay).toEqual([]);
});
