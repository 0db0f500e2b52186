import { useCallback, useRef, useState } from 'react';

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
  return { refreshing, refresh };
}
