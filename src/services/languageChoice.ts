import { getLocales } from 'expo-localization';

import type { Language } from '../constants/locales';
import type { AppStorage } from './appStorage';
import { chooseLanguage, i18n, isLanguage } from './i18n';

// The language the user chose in the profile, kept on the device (it says nothing about a
// person and outlasts a sign-out); none kept means the phone's language.
export const KEPT_LANGUAGE = 'language.json';

/** The kept choice, or null when none is kept or the text is not one. */
export function readKeptLanguage(text: string | null): Language | null {
  if (text === null) return null;
  try {
    const kept: unknown = JSON.parse(text);
    const language = (kept as { language?: unknown } | null)?.language;
    return isLanguage(language) ? language : null;
  } catch {
    return null;
  }
}

function phoneLanguages() {
  try {
    return getLocales();
  } catch {
    return [];
  }
}

/** Speaks the chosen language, or the phone's when `choice` is null. */
export async function speak(choice: Language | null): Promise<void> {
  const language = chooseLanguage(choice, phoneLanguages());
  // every text on screen draws again at a change: none when it is the language spoken
  if (language !== i18n.language) await i18n.changeLanguage(language);
}

export function createLanguageChoice(
  storage: Pick<AppStorage, 'getItem' | 'setItem' | 'removeItem'>,
) {
  return {
    /** The kept choice (null: the phone's language); a store that fails counts as none. */
    read: async (): Promise<Language | null> =>
      readKeptLanguage(await storage.getItem(KEPT_LANGUAGE).catch(() => null)),
    /** Keeps the choice; a store that fails leaves it for this run only. */
    keep: async (choice: Language | null): Promise<void> => {
      const write =
        choice === null
          ? storage.removeItem(KEPT_LANGUAGE)
          : storage.setItem(KEPT_LANGUAGE, JSON.stringify({ language: choice }));
      await write.catch(() => undefined);
    },
  };
}

export type LanguageChoiceStore = ReturnType<typeof createLanguageChoice>;
