/*
 * Guards the wording of the app's text catalogues and the choice among them. The nested catalogues
 * are flattened into dotted keys, and the English map made this way is the yardstick: many of its
 * texts are pinned word for word, then the other catalogues are held against it for completeness,
 * placeholders and forgotten translations. Later tests go through i18next itself, with the app's
 * instance or a throwaway one, to settle fallback, plural forms and no-break spaces. Changing a
 * pinned English text means changing its row here as well.
 */
import { createInstance } from 'i18next';

import { CATALOGUES, en, LANGUAGES, pseudoText } from '../locales';
import { chooseLanguage, i18n, i18nOptions } from '../../services/i18n';

type Texts = Record<string, Record<string, string>>;
/**
 * Flattens the two levels into pairs, so the English YES comes out as ['common.yes', 'YES'].
 * i18n.t takes the same dotted form, so a key reported by a failing test can be looked up as it
 * stands.
 */
const entries = (catalogue: object) =>
  Object.entries(catalogue as Texts).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]) => [`${section}.${key}`, text] as const),
  );
/**
 * Sorted, because a translation may use its placeholders in another order than English. Repeats
 * are kept, so a name used twice where English has it once counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
/**
 * Takes off a plural ending: 'scanner.shiftValid_many' becomes 'scanner.shiftValid'. Keys without
 * such an ending pass through unchanged.
 */
const baseKey = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, '');
const english = new Map<string, string>(entries(en));
// words that languages share with English: "OK", the unit "s", the French "minute(s)", the
// French "Important" and "Message", the German "Version", and "Scanner"
const SAME_IN_EVERY_LANGUAGE =
  /^(common\.ok|profile\.idleSeconds|clock\.minutes(_one|_other)?|photo\.important|about\.version|common\.message|tabs\.scanner)$/;

// The English texts are the app's own, word for word.
test.each([
  ['scanner.unreadable', 'There was an error trying to scan the QR Code. Please, try again.'],
  ['scanner.notForVenue', 'This Digital Key is not valid for the Venue you are monitoring'],
  ['scanner.enableCamera', 'Please enable the camera to scan the QR code'],
  ['result.title', 'Digital Key'],
  ['result.verdictValid', 'This Digital Key is valid.'],
  ['result.verdictInvalid', 'This Digital Key is invalid.'],
  ['result.mayEnter', 'The guest may enter the Venue'],
  ['result.mayNotEnter', 'The guest may not enter the Venue'],
  ['result.next', 'SCAN NEXT GUEST'],
  ['profile.logOutQuestion', 'Are you sure you want to log out?'],
  ['profile.keyCaption', 'MY PROFILE KEY:'],
  ['profile.soundOnVerdict', 'Sound on verdict'],
  ['profile.autoNextGuest', 'Next guest automatically'],
  ['common.yes', 'YES'],
  ['gateway.offline', 'No connection to the gateway. Please check the network and try again.'],
  ['gateway.timeout', 'The gateway did not answer in time. Please try again.'],
  ['gateway.failing', 'The gateway is not working right now. Please try again in a moment.'],
  ['common.no', 'NO'],
  ['common.loading', 'Loading...'],
  ['common.cancel', 'CANCEL'],
  ['account.email', 'EMAIL'],
  ['account.password', 'PASSWORD'],
  ['account.emailError', 'Please enter a valid email account.'],
  ['login.title', 'SIGN IN TO CONTINUE'],
  ['login.submit', 'LOGIN'],
  ['login.forgotPassword', 'Forgot password?'],
  ['login.terms', 'Terms and Conditions'],
  ['login.roleError', 'No user found with that email. Please try again.'],
  ['forgotPassword.title', 'Enter your email account below to regenerate your password'],
  ['forgotPassword.confirm', 'CONFIRM'],
  ['password.newPlaceholder', 'NEW PASSWORD'],
  ['password.confirmPlaceholder', 'CONFIRM PASSWORD'],
  ['password.oldPlaceholder', 'OLD PASSWORD'],
  ['password.change', 'CHANGE PASSWORD'],
  [
    'password.firstTitle',
    'You must change your password in this step.\nPlease, enter the requested information below',
  ],
  ['password.changeTitle', 'You are about to change your password.'],
  ['password.changeSubtitle', 'Please, enter the requested information below'],
  ['password.updated', 'Your password has been updated'],
  ['password.mismatch', "Passwords don't match. Please try again."],
  [
    'password.sameAsOld',
    'The new password cannot be the same as the old password. Please enter a different password.',
  ],
  ['password.ruleLength', '8 or more characters'],
  ['password.ruleUppercase', 'Uppercase letters'],
  ['password.ruleLowercase', 'Lowercase letters'],
  ['password.ruleSymbol', '1 Symbol'],
  [
    'photo.invitation',
    'Please take a recent photo of yourself, this photo will be used for visual verification',
  ],
  ['photo.takeSelfie', 'Take a selfie'],
  ['photo.takeNewSelfie', 'TAKE NEW SELFIE'],
  ['photo.submit', 'SUBMIT'],
  ['photo.important', 'Important'],
  ['photo.cannotChange', 'Your photo cannot be changed \n once you press the Submit button'],
  ['terms.title', 'Terms And Conditions'],
  ['terms.loadFailed', 'The terms and conditions could not be loaded.'],
  ['about.title', 'About'],
  ['about.support', 'Support'],
  ['about.patentNumber', 'Patent No.: '],
  ['about.patentProtection', 'For patent protection, '],
  ['about.seeHere', 'see here'],
  ['about.version', 'Version: {{version}}'],
  ['common.goBack', 'Go back'],
  ['common.showPassword', 'Show password'],
  ['common.hidePassword', 'Hide password'],
  ['common.back', 'BACK'],
  ['common.message', 'Message'],
  ['tabs.scanner', 'Scanner'],
  ['tabs.profile', 'Profile'],
  ['forgotPassword.sent', 'A new password has just been sent to {{email}}'],
  ['photo.camera', 'Selfie camera'],
  ['photo.cameraRefused', 'You must take a photo of yourself to follow the registration steps.'],
  ['photo.takePhoto', 'TAKE PHOTO'],
  ['photo.uploadFailed', 'The photo could not be uploaded. Please try again.'],
  ['terms.acceptBefore', 'You have to accept our latest '],
  ['terms.acceptLink', 'Terms and Conditions'],
  ['terms.acceptAfter', ' if you want to browse the app.'],
  ['terms.accept', 'Accept'],
  ['terms.decline', 'Decline'],
  ['profile.photo', 'Profile photo'],
  [
    'camera.phoneSettings',
    'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.',
  ],
  [
    'camera.browserBlocked',
    "The browser blocks the camera for this site. Allow it in the site's settings (the icon at the left of the address bar), then tap here.",
  ],
  [
    'camera.browserAllow',
    "Allow the camera for this site in your browser's address bar, then tap here.",
  ],
  ['fault.title', 'Something went wrong on this screen.'],
  ['fault.signedIn', 'Try again, or log out and sign in again.'],
  ['fault.signedOut', 'Please try again.'],
  ['fault.logOut', 'LOG OUT'],
  [
    'device.notTrusted',
    'This device is not trusted: it appears to be rooted or jailbroken, so the app has stopped working on it.',
  ],
  ['settings.broken', 'This build of Orvel Monitor is not configured correctly'],
])('English %s is "%s"', (key, text) => {
  // A key that is gone from the catalogue gives undefined here, so a renamed or deleted entry
  // fails as surely as a reworded one.
  expect(english.get(key)).toBe(text);
});

describe.each(Object.keys(LANGUAGES).filter((code) => code !== 'en'))(
  'the %s catalogue',
  (code) => {
    const own = entries(CATALOGUES[code as keyof typeof CATALOGUES]);

    test('has every English entry, none empty, none left in English but names and units', () => {
      const keys = new Set(own.map(([key]) => key));
      // Checked in one direction only: a catalogue may hold keys that English lacks, as it must
      // when its language has more plural forms.
      for (const key of english.keys()) expect(keys).toContain(key);
      // A key unknown to English compares with undefined and so never counts as untranslated.
      // Entries that rightly read the same in both languages have to be listed in
      // SAME_IN_EVERY_LANGUAGE.
      const same = own.filter(([key, text]) => english.get(key) === text).map(([key]) => key);
      expect(same.filter((key) => !SAME_IN_EVERY_LANGUAGE.test(key))).toEqual([]);
      for (const [, text] of own) expect(text.trim()).not.toBe('');
    });

    test('fills in the same placeholders as English', () => {
      for (const [key, text] of own) {
        // A plural form that English lacks is measured against the English entry without the
        // suffix. If that is missing too, the source is empty and the translation may hold no
        // placeholder.
        const source = english.get(key) ?? english.get(baseKey(key)) ?? '';
        // The key stands in both pairs only so that a failure names the entry at fault.
        expect([key, placeholders(text)]).toEqual([key, placeholders(source)]);
      }
    });
  },
);

test('the pseudo-language is 40 % longer, keeps the placeholders and reads as a pseudo text', () => {
  for (const [key, text] of entries(CATALOGUES.pseudo)) {
    const source = english.get(key) ?? '';
    expect(text.length).toBeGreaterThanOrEqual(Math.ceil(source.length * 1.4));
    expect(placeholders(text)).toEqual(placeholders(source));
    // The s flag lets the dot match line breaks, which texts such as password.firstTitle contain.
    expect(text).toMatch(/^\[.*~\]$/s);
  }
  // The source has 17 characters, and 17 × 1.4 = 23.8 rounds up to 24: two brackets, the 17
  // characters and five tildes. The placeholder's name keeps its plain letters, since an accented
  // one would no longer be filled in.
  expect(pseudoText('Tonight {{count}}')).toBe('[Tóñíght {{count}}~~~~~]');
});

test.each([
  ['a kept choice, whatever the phone speaks', 'fr', ['de-DE'], 'fr'],
  ["the phone's first language the app has", null, ['es-ES', 'de-AT', 'fr-FR'], 'de'],
  ['English when the app has none of them', null, ['es-ES', 'it-IT'], 'en'],
  ['English when the phone tells none', null, [], 'en'],
] as const)('the language spoken is %s', (_, kept, phone, spoken) => {
  // Builds the entries chooseLanguage takes: 'de-AT' gives the languageCode 'de', which is how an
  // Austrian phone is expected to get German although Spanish stands first in its list.
  const locales = phone.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));
  expect(chooseLanguage(kept, locales)).toBe(spoken);
});

test('an entry missing from a catalogue is shown in English', () => {
  const probe = createInstance();
  // Both levels are spread into new objects, so blanking the title leaves the shared German
  // catalogue whole for the other tests.
  const german = { ...CATALOGUES.de, result: { ...CATALOGUES.de.result, title: undefined } };
  // The promise is not awaited, so the lookups below rely on the texts being ready as soon as init
  // returns.
  void probe.init({ ...i18nOptions({ en, de: german }), lng: 'de' });
  expect(probe.t('result.title')).toBe('Digital Key');
  // A neighbouring entry still answers in German: the fallback works entry by entry, not for the
  // whole section or language.
  expect(probe.t('result.expiry', { date: '27.12.2026' })).toBe('Ablaufdatum: 27.12.2026');
});

test('plural forms follow each language', () => {
  // The language goes with each call, so the shared instance's current language is not switched
  // and the order of tests does not matter.
  const say = (lng: string, count: number) => i18n.t('result.nextAutomatically', { lng, count });
  expect(say('en', 1)).toBe('SCAN NEXT GUEST, automatically in 1 second');
  expect(say('en', 3)).toBe('SCAN NEXT GUEST, automatically in 3 seconds');
  expect(say('de', 1)).toBe('NÄCHSTEN GAST SCANNEN, automatisch in 1 Sekunde');
  expect(say('fr', 2)).toBe('SCANNER LE CLIENT SUIVANT, automatiquement dans 2 secondes');
  // French treats 0 as singular, unlike English and German, hence "valide" without an s.
  expect(i18n.t('scanner.shiftValid', { lng: 'fr', count: 0 })).toBe('0 valide');
  expect(i18n.t('scanner.shiftValid', { lng: 'fr', count: 2 })).toBe('2 valides');
});

// French counts from a million up take the plural ("1 000 000 de clients"), a form i18next
// names "many" and finds, where a catalogue lacks it, under the key without a suffix.
test.each([
  ['fr', 'scanner.shiftValid', 1_000_000, '1000000 valides'],
  ['fr', 'scanner.shiftInvalid', 2_000_000, '2000000 non valides'],
  ['fr', 'profile.tonightValid', 1_000_000, 'valides'],
  ['fr', 'profile.tonightInvalid', 1_000_000, 'non valides'],
  ['fr', 'profile.tonightOtherVenue', 1_000_000, 'autres lieux'],
  ['fr', 'profile.tonightUnreadable', 1_000_000, 'illisibles'],
  ['fr', 'profile.tonightUnreadable', 0, 'illisible'],
  ['de', 'scanner.shiftValid', 1_000_000, '1000000 gültig'],
  ['de', 'profile.tonightOtherVenue', 1_000_000, 'andere Orte'],
  ['de', 'profile.tonightOtherVenue', 0, 'andere Orte'],
  ['de', 'profile.tonightOtherVenue', 1, 'anderer Ort'],
] as const)('in %s %s for %i reads "%s"', (lng, key, count, text) => {
  // The profile texts hold no figure, so there count only selects the form; the scanner texts also
  // print it, without grouping its digits.
  expect(i18n.t(key, { lng, count })).toBe(text);
});

// Each language's own typography, so that a new entry keeps to it.
const NBSP = '\u00a0';
// Each pattern describes the fault, not the rule. In the first, a mark passes only directly after
// U+00A0, so both "mot :" with an ordinary space and "mot:" are caught, and so is the second mark
// of "?!". Since \s also matches a no-break space, the French ellipsis and the German colon and
// question mark may have neither kind of space before them.
test.each([
  ['fr', 'a no-break space before : ; ? ! and inside « »', /(?<!\u00a0)[:;?!»]|«(?!\u00a0)/],
  ['fr', 'the typographic apostrophe', /'/],
  ['fr', 'no space before an ellipsis', /\s…/],
  ['fr', 'no three dots for an ellipsis', /\.\.\./],
  ['de', 'German quotation marks „…“', /["«»]/],
  ['de', 'no three dots for an ellipsis, a no-break space before one', /\.\.\.|(?<!\u00a0)…/],
  ['de', 'no colon with a space before it', /\s:/],
  ['de', 'no question mark with a space before it', /\s\?/],
] as const)('the %s catalogue writes %s', (code, _, fault) => {
  // Collecting the offending pairs, rather than asserting one by one, makes a failure list them
  // all with their keys.
  const faults = entries(CATALOGUES[code]).filter(([, text]) => fault.test(text));
  expect(faults).toEqual([]);
});

// A number and its unit stay on one line.
test.each(['de', 'fr'] as const)('in %s the seconds of an option keep to their figure', (lng) => {
  // An ordinary space would look the same in the output but fail here.
  expect(i18n.t('profile.idleSeconds', { lng, count: 30 })).toBe(`30${NBSP}s`);
});
