// The app's texts in English, as the app has always shown them: the default language and the
// fallback for any entry another catalogue lacks. Keys group the texts by where they show.
// `{{name}}` is filled in where the text is used; a key with `_one` and `_other` forms is
// chosen by `count` (the language's plural rules).
export const en = {
  common: {
    yes: 'YES',
    no: 'NO',
    ok: 'OK',
    tryAgain: 'TRY AGAIN',
    search: 'Search',
    clearSearch: 'Clear the search',
    close: 'Close',
    loading: 'Loading...',
    cancel: 'CANCEL',
    message: 'Message',
    goBack: 'Go back',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    back: 'BACK',
  },
  gateway: {
    offline: 'No connection to the gateway. Please check the network and try again.',
    timeout: 'The gateway did not answer in time. Please try again.',
    failing: 'The gateway is not working right now. Please try again in a moment.',
  },
  clock: {
    minutes: '{{count}} minutes',
    minutes_one: '{{count}} minute',
    minutes_other: '{{count}} minutes',
    hours: '{{count}} hours',
    hours_one: '{{count}} hour',
    hours_other: '{{count}} hours',
    days: '{{count}} days',
    days_one: '{{count}} day',
    days_other: '{{count}} days',
    behind:
      "The phone's clock is {{amount}} behind the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
    ahead:
      "The phone's clock is {{amount}} ahead of the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
  },
  venues: {
    title: 'Select the Venue',
    refresh: 'Refresh the venues',
    loadFailed: 'The venues could not be loaded.',
    noMatch: 'No venue matches your search.',
    confirm: 'Are you sure you want to select {{name}}?',
  },
  scanner: {
    unreadable: 'There was an error trying to scan the QR Code. Please, try again.',
    notForVenue: 'This Digital Key is not valid for the Venue you are monitoring',
    enableCamera: 'Please enable the camera to scan the QR code',
    switchCamera: 'Switch camera',
    torch: 'Torch',
    shiftCaption: 'This shift:',
    shiftValid: '{{count}} valid',
    shiftInvalid: '{{count}} invalid',
    offline: 'Offline: venues as of {{time}}',
  },
  result: {
    title: 'Digital Key',
    expiry: 'Expiration Date: {{date}}',
    verdictValid: 'This Digital Key is valid.',
    verdictInvalid: 'This Digital Key is invalid.',
    mayEnter: 'The guest may enter the Venue',
    mayNotEnter: 'The guest may not enter the Venue',
    next: 'SCAN NEXT GUEST',
    nextCountdown: 'SCAN NEXT GUEST ({{seconds}})',
    nextAutomatically_one: 'SCAN NEXT GUEST, automatically in {{count}} second',
    nextAutomatically_other: 'SCAN NEXT GUEST, automatically in {{count}} seconds',
    seenBefore: 'Scanned before at {{time}}',
    seenBeforeTimes: 'Scanned before at {{time}} ({{count}} times)',
  },
  account: {
    email: 'EMAIL',
    emailError: 'Please enter a valid email account.',
    password: 'PASSWORD',
  },
  login: {
    title: 'SIGN IN TO CONTINUE',
    submit: 'LOGIN',
    forgotPassword: 'Forgot password?',
    terms: 'Terms and Conditions',
    roleError: 'No user found with that email. Please try again.',
  },
  forgotPassword: {
    title: 'Enter your email account below to regenerate your password',
    confirm: 'CONFIRM',
    sent: 'A new password has just been sent to {{email}}',
  },
  password: {
    newLabel: 'New password',
    newPlaceholder: 'NEW PASSWORD',
    confirmLabel: 'Confirm password',
    confirmPlaceholder: 'CONFIRM PASSWORD',
    oldLabel: 'Old password',
    oldPlaceholder: 'OLD PASSWORD',
    change: 'CHANGE PASSWORD',
    firstTitle:
      'You must change your password in this step.\nPlease, enter the requested information below',
    changeTitle: 'You are about to change your password.',
    changeSubtitle: 'Please, enter the requested information below',
    updated: 'Your password has been updated',
    mismatch: "Passwords don't match. Please try again.",
    sameAsOld:
      'The new password cannot be the same as the old password. Please enter a different password.',
    ruleLength: '8 or more characters',
    ruleUppercase: 'Uppercase letters',
    ruleLowercase: 'Lowercase letters',
    ruleSymbol: '1 Symbol',
    ruleMet: '{{rule}}: met',
    ruleNotMet: '{{rule}}: not met',
  },
  photo: {
    invitation:
      'Please take a recent photo of yourself, this photo will be used for visual verification',
    takeSelfie: 'Take a selfie',
    takeNewSelfie: 'TAKE NEW SELFIE',
    submit: 'SUBMIT',
    preview: 'Your selfie',
    important: 'Important',
    cannotChange: 'Your photo cannot be changed \n once you press the Submit button',
    camera: 'Selfie camera',
    cameraRefused: 'You must take a photo of yourself to follow the registration steps.',
    takePhoto: 'TAKE PHOTO',
    uploadFailed: 'The photo could not be uploaded. Please try again.',
  },
  terms: {
    title: 'Terms And Conditions',
    loadFailed: 'The terms and conditions could not be loaded.',
    acceptBefore: 'You have to accept our latest ',
    acceptLink: 'Terms and Conditions',
    acceptAfter: ' if you want to browse the app.',
    accept: 'Accept',
    decline: 'Decline',
  },
  about: {
    title: 'About',
    support: 'Support',
    patentNumber: 'Patent No.: ',
    patentProtection: 'For patent protection, ',
    seeHere: 'see here',
    version: 'Version: {{version}}',
  },
  profile: {
    title: 'Profile',
    refresh: 'Refresh the profile',
    changePassword: 'Change password',
    about: 'About',
    logOut: 'Log out',
    logOutQuestion: 'Are you sure you want to log out?',
    keyCaption: 'MY PROFILE KEY:',
    keyTooLarge: 'Your profile is too long to show as a code.',
    soundOnVerdict: 'Sound on verdict',
    autoNextGuest: 'Next guest automatically',
    idleReturn: 'Back to scanner when left alone',
    idleOff: 'Off',
    idleSeconds: '{{count}} s',
    tonight: 'Tonight',
    tonightValid: 'valid',
    tonightInvalid: 'invalid',
    tonightOtherVenue: 'other venue',
    tonightOtherVenue_one: 'other venue',
    tonightOtherVenue_other: 'other venues',
    tonightUnreadable: 'unreadable',
    export: 'EXPORT CSV',
    exportFailed: 'The shift log could not be exported. Please try again.',
    language: 'Language',
    languageDevice: 'Phone',
    photo: 'Profile photo',
  },
  camera: {
    phoneSettings:
      'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.',
    browserBlocked:
      "The browser blocks the camera for this site. Allow it in the site's settings (the icon at the left of the address bar), then tap here.",
    browserAllow: "Allow the camera for this site in your browser's address bar, then tap here.",
  },
  keyList: {
    stale: 'Key list last updated {{date}} {{time}}',
    needed:
      'Digital keys signed with the new keys cannot be checked: the key list is missing or out of date. Connect to the network to update it.',
  },
  fault: {
    title: 'Something went wrong on this screen.',
    signedIn: 'Try again, or log out and sign in again.',
    signedOut: 'Please try again.',
    logOut: 'LOG OUT',
  },
  device: {
    notTrusted:
      'This device is not trusted: it appears to be rooted or jailbroken, so the app has stopped working on it.',
  },
  settings: {
    broken: 'This build of Orvel Monitor is not configured correctly',
  },
  // the names screen readers give the two icon-only tabs
  tabs: {
    scanner: 'Scanner',
    profile: 'Profile',
  },
};

/**
 * Taken from the object itself, so adding, renaming or removing an entry above changes what the
 * other catalogues must hold, with no second list to keep in step. The object carries no `as
 * const`, so the compiler knows each text only as `string`, while section and key names stay
 * exact. A new `venues.empty`, for instance, leaves the German catalogue failing to compile until
 * it gets that entry too. The wording may change without touching a type, but `{{name}}`
 * placeholders are not compared: a translation that drops or misspells one still compiles.
 */
type English = typeof en;

// Another language's catalogue: every entry of the English one, and plural forms of its own
// (`_one`, `_few`, `_other`, …) where its grammar needs them.
export type Catalogue = {
  /**
   * The outer mapping walks the sections and the inner one the keys of that section, putting
   * `string` in place of every text type. Each English key is therefore required, including plural
   * forms: a catalogue without `result.nextAutomatically_one` is refused even if its language has
   * no use for that form. Both levels are fixed: a section holds texts and nothing nested deeper,
   * and `pseudoCatalogue` relies on the same depth when it hands each entry of a section to
   * `pseudoText`. That catalogue is cast to this type, so a deeper group there would pass the
   * compiler and fail at run time.
   */
  [Section in keyof English]: { [Key in keyof English[Section]]: string } & {
    /**
     * The index signature lets a section carry keys that English lacks, such as `minutes_few`
     * beside `minutes_one` and `minutes_other`. It accepts any name, not just plural suffixes, so
     * a stray extra key like `minutes_fwe` goes unreported. Misspelling a required key is still
     * caught, because the correct one is then missing. It applies within a section only: the list
     * of sections stays closed, and a catalogue literal with an unknown section is an error. Since
     * this half is intersected with the required keys, every value, required or extra, has to be a
     * string.
     */
    [pluralForm: string]: string;
  };
};
