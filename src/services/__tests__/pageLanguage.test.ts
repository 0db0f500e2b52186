/*
 * Checks that setPageLanguage writes a formatted locale into the lang of the page object it is
 * given, and that an undefined page is accepted without throwing.
 */
import { setPageLanguage } from '../pageLanguage.web';
import { formatLocale } from '../i18n';

test.each([
  ['de', 'de'],
  ['fr', 'fr'],
  ['en', 'en'],
  ['pseudo', 'en'],
])('in the browser, speaking %s, the page says lang="%s"', (language, lang) => {
  const page = { documentElement: { lang: 'en' } };
  setPageLanguage(formatLocale(language), page);
  expect(page.documentElement.lang).toBe(lang);
});

test('without a page (a worker, a server render) it does nothing', () => {
  expect(() => setPageLanguage('de', undefined)).not.toThrow();
});
