import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

export type JsonObject = { [member: string]: unknown };

export type AppState = {
  digitalKeyData: JsonObject | null;
  isLoading: boolean;
  isLogged: boolean;
  isTermsModalVisible: boolean;
  userData: JsonObject | null;
  venue: JsonObject | null;
  isChangePassword: boolean;
  showSecondSplash: boolean;
};

export type AppSetters = {
  setDigitalKeyData: (value: JsonObject | null) => void;
  setIsLoading: (value: boolean) => void;
  setIsLogged: (value: boolean) => void;
  setIsTermsModalVisible: (value: boolean) => void;
  setUserData: (value: JsonObject | null) => void;
  setVenue: (value: JsonObject | null) => void;
  setIsChangePassword: (value: boolean) => void;
};

// Door aids, in memory like the rest: whether a verdict also plays a tone, and the shift's
// tally of verdicts shown since the venue was chosen (back to zero when the venue changes or
// is left, and when the user is signed out).
export type ShiftCounts = { valid: number; invalid: number };

export type DoorAids = {
  soundOnVerdict: boolean;
  setSoundOnVerdict: (value: boolean) => void;
  shiftCounts: ShiftCounts;
  countVerdict: (verdict: 'valid' | 'invalid') => void;
};

export const NO_VERDICTS: ShiftCounts = { valid: 0, invalid: 0 };

export type AppContextValue = AppState & AppSetters & DoorAids;

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used inside AppRoot');
  return value;
}

// Owns the app state for the life of the process. `showSecondSplash` has no public setter:
// only the launch sequence ends the launch screen, through `endLaunchScreen`.
export function useAppState(): { value: AppContextValue; endLaunchScreen: () => void } {
  const [digitalKeyData, setDigitalKeyData] = useState<JsonObject | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLogged, setIsLogged] = useState(false);
  const [isTermsModalVisible, setIsTermsModalVisible] = useState(false);
  const [userData, setUserData] = useState<JsonObject | null>(null);
  const [venue, setVenue] = useState<JsonObject | null>(null);
  const [isChangePassword, setIsChangePassword] = useState(true);
  const [showSecondSplash, setShowSecondSplash] = useState(true);
  const [soundOnVerdict, setSoundOnVerdict] = useState(false);
  const [shiftCounts, setShiftCounts] = useState<ShiftCounts>(NO_VERDICTS);

  const countVerdict = useCallback((verdict: 'valid' | 'invalid') => {
    setShiftCounts((counts) => ({ ...counts, [verdict]: counts[verdict] + 1 }));
  }, []);
  // A new venue, leaving the venue, signing in or out: a new shift, counted from zero.
  const [shiftOf, setShiftOf] = useState({ venue, isLogged });
  if (shiftOf.venue !== venue || shiftOf.isLogged !== isLogged) {
    setShiftOf({ venue, isLogged });
    setShiftCounts(NO_VERDICTS);
  }

  // AppRoot owns this state and redraws only when it changes, so a new record each time
  // is exactly what its readers need.
  const value: AppContextValue = {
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
    soundOnVerdict,
    setSoundOnVerdict,
    shiftCounts,
    countVerdict,
  };
  return { value, endLaunchScreen: () => setShowSecondSplash(false) };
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
