// The page's `lang`: a screen reader pronounces the texts in the language spoken, and the
// browser offers no translation of a page that already speaks the user's language.
export function setPageLanguage(
  language: string,
  page: { documentElement: { lang: string } } | undefined = globalThis.document,
): void {
  if (page) page.documentElement.lang = language;
}
