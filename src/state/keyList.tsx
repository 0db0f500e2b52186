import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { KeptKeyList, KeyListSnapshot } from '../services/keptKeyList';
import { keyListStatus, KeyListStatus } from '../services/keyListFreshness';
import type { PublicKeys } from '../services/publicKeyJws';

export const KEY_LIST_REFRESH_MS = 60 * 60 * 1000;
// how often the scanner's lines look at the time again
const STATUS_TICK_MS = 60 * 1000;

// The key list as the scanner sees it. `publicKeys` is null when the deployment uses the
// shared key alone; its `ring` is judged at each scan, so a list that runs out between two
// looks at the time is refused from that scan on.
export type KeyListView = {
  enabled: boolean;
  status: KeyListStatus;
  /** When the kept list was issued, in seconds (null without a list). */
  iat: number | null;
  publicKeys: PublicKeys | null;
};

const DISABLED: KeyListView = {
  enabled: false,
  status: KeyListStatus.MISSING,
  iat: null,
  publicKeys: null,
};

const KeyListContext = createContext<KeyListView>(DISABLED);

export function useKeyList(): KeyListView {
  return useContext(KeyListContext);
}

const usable = (status: KeyListStatus) =>
  status === KeyListStatus.FRESH || status === KeyListStatus.STALE;

// The list's state at this moment: time read now, never behind the newest time seen.
function statusAt(store: KeptKeyList | null, snapshot: KeyListSnapshot | null): KeyListStatus {
  const seen = store?.notice() ?? snapshot;
  return keyListStatus(seen?.list ?? null, Date.now(), seen?.newestSeen ?? 0);
}

/**
 * The kept list, read back and fetched again whenever a user is signed in (a sign-in, a
 * restore of a kept session, online or offline) and every hour while signed in, and wiped at
 * sign-out. `enabled` without a store: the
 * deployment asked for the list but its signer is no key, so no list can ever be used.
 */
export function useKeyListState(
  store: KeptKeyList | null,
  enabled: boolean,
  isLogged: boolean,
): KeyListView {
  const [snapshot, setSnapshot] = useState<KeyListSnapshot | null>(() => store?.current() ?? null);
  const [, setTick] = useState(0);

  useEffect(() => {
    if (!store) return;
    const stop = store.subscribe(setSnapshot);
    const ticker = setInterval(() => setTick((n) => n + 1), STATUS_TICK_MS);
    return () => {
      stop();
      clearInterval(ticker);
    };
  }, [store]);

  // a sign-out (signed in before, not now) takes the kept list with it
  const wasLogged = useRef(false);
  useEffect(() => {
    if (store && wasLogged.current && !isLogged) store.forget().catch(() => undefined);
    wasLogged.current = isLogged;
  }, [store, isLogged]);

  // signed in: the kept list is read back (only then: the browser fetches its reader for it,
  // which the login screen does not need), then a new one is asked for
  useEffect(() => {
    if (!store || !isLogged) return;
    store.refresh().catch(() => undefined);
    const timer = setInterval(() => store.refresh().catch(() => undefined), KEY_LIST_REFRESH_MS);
    return () => clearInterval(timer);
  }, [store, isLogged]);

  // The view changes only when what it shows does: its status is read at each draw, and its
  // `ring` at each look, from the snapshot it was made of.
  const list = snapshot?.list ?? null;
  const status = statusAt(store, snapshot);
  const publicKeys = useMemo<PublicKeys>(
    () => ({
      get ring() {
        return list && usable(statusAt(store, snapshot)) ? list : null;
      },
    }),
    [store, snapshot, list],
  );
  const iat = list?.iat ?? null;
  return useMemo(
    () => (enabled ? { enabled, status, iat, publicKeys } : DISABLED),
    [enabled, status, iat, publicKeys],
  );
}

export function KeyListProvider({ value, children }: { value: KeyListView; children: ReactNode }) {
  return <KeyListContext.Provider value={value}>{children}</KeyListContext.Provider>;
}
