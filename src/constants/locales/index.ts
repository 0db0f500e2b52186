import { de } from './de';
import { en, type Catalogue } from './en';
import { fr } from './fr';
import { pseudo } from './pseudo';

export { en, type Catalogue } from './en';
export { pseudoText } from './pseudo';

// The languages the app speaks, by code, with their names as their speakers write them. The
// pseudo-language is for layout checks only: it is never offered, but a kept choice may name it.
export const LANGUAGES = {
  en: { name: 'English', catalogue: en },
  de: { name: 'Deutsch', catalogue: de },
  fr: { name: 'Français', catalogue: fr },
} as const satisfies Record<string, { name: string; catalogue: Catalogue }>;

export type OfferedLanguage = keyof typeof LANGUAGES;
export const PSEUDO_LANGUAGE = 'pseudo';
export type Language = OfferedLanguage | typeof PSEUDO_LANGUAGE;

export const CATALOGUES: Record<Language, Catalogue> = {
  en,
  de,
  fr,
  [PSEUDO_LANGUAGE]: pseudo,
};
