import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import {
  CATALOGUES,
  LANGUAGES,
  PSEUDO_LANGUAGE,
  en,
  type Language,
  type OfferedLanguage,
} from '../constants/locales';
import { setPageLanguage } from './pageLanguage';

// The app's one i18next instance: English at start and for any entry a catalogue lacks,
// ready at import (the catalogues are in the bundle), so a text is never missing.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

export const i18n = createInstance();

/** The instance's settings over a set of catalogues (English among them). */
export const i18nOptions = (catalogues: Record<string, object>) => ({
  resources: Object.fromEntries(
    Object.entries(catalogues).map(([language, catalogue]) => [
      language,
      { translation: catalogue },
    ]),
  ),
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: Object.keys(catalogues),
  // React escapes what it draws; the texts are no HTML
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

void i18n.use(initReactI18next).init(i18nOptions(CATALOGUES));

export const t = i18n.t.bind(i18n);

/** Whether a text names a language the app speaks (a kept choice read back, say). */
export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(CATALOGUES, value);

/**
 * The language to speak: the user's kept choice, else the first of the phone's languages that
 * the app has (by language code: "de-AT" speaks Deutsch), else English.
 */
export function chooseLanguage(
  kept: Language | null,
  phoneLanguages: readonly { languageCode?: string | null; languageTag?: string }[],
): Language {
  if (kept) return kept;
  for (const locale of phoneLanguages) {
    const code = (locale.languageCode ?? locale.languageTag?.split('-')[0] ?? '').toLowerCase();
    if (Object.prototype.hasOwnProperty.call(LANGUAGES, code)) return code as OfferedLanguage;
  }
  return 'en';
}

/** The locale that dates and numbers follow: the pseudo-language formats as English does. */
export const formatLocale = (language: string): string =>
  language === PSEUDO_LANGUAGE || !isLanguage(language) ? 'en' : language;

// the page says which language it speaks (the pseudo-language is English to a screen reader)
i18n.on('languageChanged', (language: string) => setPageLanguage(formatLocale(language)));

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A day as the language writes it: MM/DD/YYYY in English (and the pseudo-language), the
 * locale's own short date in another language (24.12.2026, 24/12/2026).
 */
export function shortDate(at: Date, language: string): string {
  const locale = formatLocale(language);
  if (locale === 'en')
    return `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}/${at.getFullYear()}`;
  const format = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return format.format(at);
}

// Screens and kit members take their texts through this hook, so that the instance above is
// set up wherever one draws (a kit member in a test of its own, say).
export { useTranslation } from 'react-i18next';
