import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { DigitalKey, UserProfile, Venue } from '../domain/records';

// The app's shared state: eight fields and seven setters, owned by AppRoot for the life of
// the process and kept in memory only.
export type AppState = {
  digitalKeyData: DigitalKey | null;
  isLoading: boolean;
  isLogged: boolean;
  isTermsModalVisible: boolean;
  userData: UserProfile | null;
  venue: Venue | null;
  isChangePassword: boolean;
  showSecondSplash: boolean;
};

export type AppSetters = {
  setDigitalKeyData: (value: DigitalKey | null) => void;
  setIsLoading: (value: boolean) => void;
  setIsLogged: (value: boolean) => void;
  setIsTermsModalVisible: (value: boolean) => void;
  setUserData: (value: UserProfile | null) => void;
  setVenue: (value: Venue | null) => void;
  setIsChangePassword: (value: boolean) => void;
};

export type AppContextValue = AppState & AppSetters;

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used inside AppRoot');
  return value;
}

// Owns the app state. `showSecondSplash` has no public setter: only the launch sequence ends
// the launch screen, through `endLaunchScreen`.
export function useAppState(): { value: AppContextValue; endLaunchScreen: () => void } {
  const [digitalKeyData, setDigitalKeyData] = useState<DigitalKey | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLogged, setIsLogged] = useState(false);
  const [isTermsModalVisible, setIsTermsModalVisible] = useState(false);
  const [userData, setUserData] = useState<UserProfile | null>(null);
  const [venue, setVenue] = useState<Venue | null>(null);
  const [isChangePassword, setIsChangePassword] = useState(true);
  const [showSecondSplash, setShowSecondSplash] = useState(true);

  // One record for every reader, rebuilt only when a field changes: a reader redraws on each
  // change of a field and on nothing else. The setters are React's own, stable for the life
  // of AppRoot.
  const value = useMemo<AppContextValue>(
    () => ({
      digitalKeyData,
      isLoading,
      isLogged,
      isTermsModalVisible,
      userData,
      venue,
      isChangePassword,
      showSecondSplash,
      setDigitalKeyData,
      setIsLoading,
      setIsLogged,
      setIsTermsModalVisible,
      setUserData,
      setVenue,
      setIsChangePassword,
    }),
    [
      digitalKeyData,
      isLoading,
      isLogged,
      isTermsModalVisible,
      userData,
      venue,
      isChangePassword,
      showSecondSplash,
    ],
  );
  const endLaunchScreen = useCallback(() => setShowSecondSplash(false), []);
  return { value, endLaunchScreen };
}

export function AppContextProvider({
  value,
  children,
}: {
  value: AppContextValue;
  children: ReactNode;
}) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
