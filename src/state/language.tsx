import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Language } from '../constants/locales';
import { speak, type LanguageChoiceStore } from '../services/languageChoice';

// The language the user chose in the profile (null: the phone's), kept on the device.
export type LanguageState = {
  choice: Language | null;
  choose: (choice: Language | null) => void;
};

const LanguageContext = createContext<LanguageState | null>(null);

export function useLanguageChoice(): LanguageState {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguageChoice must be used inside AppRoot');
  return value;
}

// Reads the kept choice once, at start, and speaks it (or the phone's language).
export function useLanguageState(store: LanguageChoiceStore): LanguageState {
  const [choice, setChoice] = useState<Language | null>(null);
  useEffect(() => {
    let current = true;
    void store.read().then((kept) => {
      if (!current) return;
      setChoice(kept);
      return speak(kept);
    });
    return () => {
      current = false;
    };
  }, [store]);
  const choose = useCallback(
    (next: Language | null) => {
      setChoice(next);
      void speak(next);
      void store.keep(next);
    },
    [store],
  );
  return useMemo(() => ({ choice, choose }), [choice, choose]);
}

export function LanguageProvider({
  value,
  children,
}: {
  value: LanguageState;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
