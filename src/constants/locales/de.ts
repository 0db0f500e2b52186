import type { Catalogue } from './en';

// Deutsch. Anrede mit „Sie“, wie in einer Dienst-App für Personal verschiedener Betriebe
// üblich; „Venue“ ist der Veranstaltungsort, „Digital Key“ der digitale Schlüssel des Gastes,
// „shift“ die Schicht, „sign in/out“ an-/abmelden. Anführungszeichen „…“, Uhrzeiten mit „Uhr“,
// ein geschütztes Leerzeichen vor „…“ und zwischen Zahl und Einheit.
export const de: Catalogue = {
  common: {
    yes: 'JA',
    no: 'NEIN',
    ok: 'OK',
    tryAgain: 'ERNEUT VERSUCHEN',
    search: 'Suchen',
    clearSearch: 'Suche löschen',
    close: 'Schließen',
    loading: 'Wird geladen …',
    cancel: 'ABBRECHEN',
    message: 'Meldung',
    goBack: 'Zurück',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
    back: 'ZURÜCK',
  },
  gateway: {
    offline:
      'Keine Verbindung zum Gateway. Bitte prüfen Sie das Netzwerk und versuchen Sie es erneut.',
    timeout: 'Das Gateway hat nicht rechtzeitig geantwortet. Bitte versuchen Sie es erneut.',
    failing: 'Das Gateway funktioniert gerade nicht. Bitte versuchen Sie es gleich noch einmal.',
  },
  clock: {
    minutes: '{{count}} Minuten',
    minutes_one: '{{count}} Minute',
    minutes_other: '{{count}} Minuten',
    hours: '{{count}} Stunden',
    hours_one: '{{count}} Stunde',
    hours_other: '{{count}} Stunden',
    days: '{{count}} Tage',
    days_one: '{{count}} Tag',
    days_other: '{{count}} Tage',
    behind:
      'Die Uhr des Telefons geht gegenüber dem Gateway {{amount}} nach. Ablaufdaten werden nach der Uhr des Telefons geprüft: Bitte stellen Sie sie richtig.',
    ahead:
      'Die Uhr des Telefons geht gegenüber dem Gateway {{amount}} vor. Ablaufdaten werden nach der Uhr des Telefons geprüft: Bitte stellen Sie sie richtig.',
  },
  venues: {
    title: 'Veranstaltungsort wählen',
    refresh: 'Veranstaltungsorte aktualisieren',
    loadFailed: 'Die Veranstaltungsorte konnten nicht geladen werden.',
    noMatch: 'Kein Veranstaltungsort passt zu Ihrer Suche.',
    confirm: 'Möchten Sie wirklich {{name}} auswählen?',
  },
  scanner: {
    unreadable:
      'Beim Scannen des QR-Codes ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
    notForVenue:
      'Dieser digitale Schlüssel gilt nicht für den Veranstaltungsort, den Sie kontrollieren',
    enableCamera: 'Bitte erlauben Sie den Kamerazugriff, um den QR-Code zu scannen',
    switchCamera: 'Kamera wechseln',
    torch: 'Taschenlampe',
    shiftCaption: 'Diese Schicht:',
    shiftValid: '{{count}} gültig',
    shiftInvalid: '{{count}} ungültig',
    offline: 'Offline: Veranstaltungsorte, Stand {{time}} Uhr',
  },
  result: {
    title: 'Digitaler Schlüssel',
    expiry: 'Ablaufdatum: {{date}}',
    verdictValid: 'Dieser digitale Schlüssel ist gültig.',
    verdictInvalid: 'Dieser digitale Schlüssel ist ungültig.',
    mayEnter: 'Der Gast darf den Veranstaltungsort betreten',
    mayNotEnter: 'Der Gast darf den Veranstaltungsort nicht betreten',
    next: 'NÄCHSTEN GAST SCANNEN',
    nextCountdown: 'NÄCHSTEN GAST SCANNEN ({{seconds}})',
    nextAutomatically_one: 'NÄCHSTEN GAST SCANNEN, automatisch in {{count}} Sekunde',
    nextAutomatically_other: 'NÄCHSTEN GAST SCANNEN, automatisch in {{count}} Sekunden',
    seenBefore: 'Bereits um {{time}} Uhr gescannt',
    seenBeforeTimes: 'Bereits um {{time}} Uhr gescannt ({{count}}-mal)',
  },
  account: {
    email: 'E-MAIL',
    emailError: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    password: 'PASSWORT',
  },
  login: {
    title: 'ANMELDEN, UM FORTZUFAHREN',
    submit: 'ANMELDEN',
    forgotPassword: 'Passwort vergessen?',
    terms: 'Nutzungsbedingungen',
    roleError: 'Kein Benutzer mit dieser E-Mail-Adresse gefunden. Bitte versuchen Sie es erneut.',
  },
  forgotPassword: {
    title: 'Geben Sie unten Ihre E-Mail-Adresse ein, um ein neues Passwort zu erhalten',
    confirm: 'BESTÄTIGEN',
    sent: 'Ein neues Passwort wurde soeben an {{email}} gesendet',
  },
  password: {
    newLabel: 'Neues Passwort',
    newPlaceholder: 'NEUES PASSWORT',
    confirmLabel: 'Passwort bestätigen',
    confirmPlaceholder: 'PASSWORT BESTÄTIGEN',
    oldLabel: 'Altes Passwort',
    oldPlaceholder: 'ALTES PASSWORT',
    change: 'PASSWORT ÄNDERN',
    firstTitle:
      'In diesem Schritt müssen Sie Ihr Passwort ändern.\nBitte geben Sie unten die erforderlichen Angaben ein',
    changeTitle: 'Sie sind dabei, Ihr Passwort zu ändern.',
    changeSubtitle: 'Bitte geben Sie unten die erforderlichen Angaben ein',
    updated: 'Ihr Passwort wurde geändert',
    mismatch: 'Die Passwörter stimmen nicht überein. Bitte versuchen Sie es erneut.',
    sameAsOld:
      'Das neue Passwort darf nicht mit dem alten übereinstimmen. Bitte geben Sie ein anderes Passwort ein.',
    ruleLength: 'Mindestens 8 Zeichen',
    ruleUppercase: 'Großbuchstaben',
    ruleLowercase: 'Kleinbuchstaben',
    ruleSymbol: '1 Sonderzeichen',
    ruleMet: '{{rule}}: erfüllt',
    ruleNotMet: '{{rule}}: nicht erfüllt',
  },
  photo: {
    invitation:
      'Bitte machen Sie ein aktuelles Foto von sich, dieses Foto wird für die Sichtprüfung verwendet',
    takeSelfie: 'Selfie aufnehmen',
    takeNewSelfie: 'NEUES SELFIE AUFNEHMEN',
    submit: 'ABSENDEN',
    preview: 'Ihr Selfie',
    important: 'Wichtig',
    cannotChange: 'Ihr Foto kann nicht mehr geändert werden, \n sobald Sie auf „Absenden“ tippen',
    camera: 'Selfie-Kamera',
    cameraRefused:
      'Sie müssen ein Foto von sich aufnehmen, um die Registrierungsschritte fortzusetzen.',
    takePhoto: 'FOTO AUFNEHMEN',
    uploadFailed: 'Das Foto konnte nicht hochgeladen werden. Bitte versuchen Sie es erneut.',
  },
  terms: {
    title: 'Nutzungsbedingungen',
    loadFailed: 'Die Nutzungsbedingungen konnten nicht geladen werden.',
    acceptBefore: 'Sie müssen unsere aktuellen ',
    acceptLink: 'Nutzungsbedingungen',
    acceptAfter: ' akzeptieren, wenn Sie die App nutzen möchten.',
    accept: 'Akzeptieren',
    decline: 'Ablehnen',
  },
  about: {
    title: 'Über die App',
    support: 'Kundensupport',
    patentNumber: 'Patent-Nr.: ',
    patentProtection: 'Zum Patentschutz ',
    seeHere: 'siehe hier',
    version: 'Version: {{version}}',
  },
  profile: {
    title: 'Profil',
    refresh: 'Profil aktualisieren',
    changePassword: 'Passwort ändern',
    about: 'Über die App',
    logOut: 'Abmelden',
    logOutQuestion: 'Möchten Sie sich wirklich abmelden?',
    keyCaption: 'MEIN PROFILSCHLÜSSEL:',
    keyTooLarge: 'Ihr Profil ist zu lang, um als Code angezeigt zu werden.',
    soundOnVerdict: 'Ton beim Ergebnis',
    autoNextGuest: 'Nächster Gast automatisch',
    idleReturn: 'Zurück zum Scanner bei Inaktivität',
    idleOff: 'Aus',
    idleSeconds: '{{count}} s',
    tonight: 'Heute Abend',
    tonightValid: 'gültig',
    tonightInvalid: 'ungültig',
    tonightOtherVenue: 'anderer Ort',
    tonightOtherVenue_one: 'anderer Ort',
    tonightOtherVenue_other: 'andere Orte',
    tonightUnreadable: 'unlesbar',
    export: 'CSV EXPORTIEREN',
    exportFailed:
      'Das Schichtprotokoll konnte nicht exportiert werden. Bitte versuchen Sie es erneut.',
    language: 'Sprache',
    languageDevice: 'Telefon',
    photo: 'Profilfoto',
  },
  camera: {
    phoneSettings:
      'Bitte öffnen Sie auf Ihrem Telefon Einstellungen>Orvel Monitor und erlauben Sie Orvel dort, die Kamera zu nutzen.',
    browserBlocked:
      'Der Browser sperrt die Kamera für diese Website. Erlauben Sie sie in den Einstellungen der Website (das Symbol links in der Adressleiste) und tippen Sie dann hier.',
    browserAllow:
      'Erlauben Sie die Kamera für diese Website in der Adressleiste Ihres Browsers und tippen Sie dann hier.',
  },
  keyList: {
    stale: 'Schlüsselliste zuletzt aktualisiert am {{date}} um {{time}}',
    needed:
      'Digitale Schlüssel, die mit den neuen Schlüsseln signiert sind, können nicht geprüft werden: Die Schlüsselliste fehlt oder ist veraltet. Verbinden Sie das Telefon mit dem Netzwerk, um sie zu aktualisieren.',
  },
  fault: {
    title: 'Auf diesem Bildschirm ist ein Fehler aufgetreten.',
    signedIn: 'Versuchen Sie es erneut oder melden Sie sich ab und wieder an.',
    signedOut: 'Bitte versuchen Sie es erneut.',
    logOut: 'ABMELDEN',
  },
  device: {
    notTrusted:
      'Diesem Gerät wird nicht vertraut: Es scheint gerootet oder per Jailbreak entsperrt zu sein, deshalb funktioniert die App darauf nicht mehr.',
  },
  settings: {
    broken: 'Dieser Build von Orvel Monitor ist nicht richtig eingerichtet',
  },
  tabs: {
    scanner: 'Scanner',
    profile: 'Profil',
  },
};
