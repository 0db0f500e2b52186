import { useCallback, useMemo, useRef, useState } from 'react';

import { useAppContext } from './session';

export type Refresher = {
  // whether a refresh is running: the indicator shows
  refreshing: boolean;
  // runs the refresh; resolves when it has ended, whatever its outcome
  refresh: () => Promise<void>;
};

// One refresh, whichever control starts it (a pull, or the refresh button in the browser):
// the indicator runs until `run` has ended, a failure leaves what is shown as it was (the
// gateway client has told the user), and a refresh asked for while one runs is dropped.
export function useRefresh(run: () => Promise<unknown>): Refresher {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await run();
    } catch {
      // what is shown stays as it was
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [run]);
  return useMemo(() => ({ refreshing, refresh }), [refreshing, refresh]);
}

export type GatewayLoad = Refresher & {
  // runs `load` under the app's loading overlay; resolves when the overlay has gone
  loadUnderOverlay: () => Promise<void>;
};

// What a screen shows from the gateway (the venue list, the profile), loaded in one of two
// ways: under the loading overlay (a first load, TRY AGAIN), which goes when the load has
// ended whatever its outcome, or as a refresh behind what is shown, which leaves the overlay
// alone. A failure has been reported by the gateway client; `load` handles its own outcome.
export function useGatewayLoad(load: () => Promise<unknown>): GatewayLoad {
  const { setIsLoading } = useAppContext();
  const { refreshing, refresh } = useRefresh(load);
  const loadUnderOverlay = useCallback(async () => {
    setIsLoading(true);
    try {
      await load();
    } catch {
      // reported by the gateway client
    } finally {
      setIsLoading(false);
    }
  }, [load, setIsLoading]);
  return useMemo(
    () => ({ refreshing, refresh, loadUnderOverlay }),
    [refreshing, refresh, loadUnderOverlay],
  );
}
