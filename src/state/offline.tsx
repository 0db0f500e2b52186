import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { UserProfile, Venue } from '../domain/records';
import type { KeptSessionStore } from '../services/keptSession';

// Set while the app runs on what it kept because the gateway gave no answer at the restart:
// the kept venues and the time they were kept. It goes with the first profile or venue list
// the gateway sends, and at sign-out.
export type OfflineVenues = { venues: readonly Venue[]; venuesAt: number };

export type Offline = {
  offline: OfflineVenues | null;
  startOffline: (venues: OfflineVenues) => void;
  endOffline: () => void;
  // Wipes what was kept for the offline restart (every sign-out does, with the token).
  forgetKept: () => Promise<void>;
};

const OfflineContext = createContext<Offline | null>(null);

export function useOffline(): Offline {
  const value = useContext(OfflineContext);
  if (!value) throw new Error('useOffline must be used inside AppRoot');
  return value;
}

// `isLogged` is the session's: signing out ends the offline state.
export function useOfflineState(isLogged: boolean, forgetKept: () => Promise<void>): Offline {
  const [offline, setOffline] = useState<OfflineVenues | null>(null);
  const endOffline = useCallback(() => setOffline(null), []);
  if (!isLogged && offline !== null) setOffline(null);
  return useMemo(
    () => ({ offline, startOffline: setOffline, endOffline, forgetKept }),
    [offline, endOffline, forgetKept],
  );
}

// Keeps the profile of a user who has reached the monitor tabs (sign-in, restore, photo
// accepted, profile refresh), so that a restart without network finds it.
export function useKeepProfile(
  kept: KeptSessionStore,
  session: { userData: UserProfile | null; isLogged: boolean; isChangePassword: boolean },
): void {
  const { userData, isLogged, isChangePassword } = session;
  useEffect(() => {
    if (!kept.enabled || !userData || !isLogged || isChangePassword) return;
    kept.keepProfile(userData).catch(() => undefined);
  }, [kept, userData, isLogged, isChangePassword]);
}

export function OfflineProvider({ value, children }: { value: Offline; children: ReactNode }) {
  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}
