import type { Catalogue } from './en';

// Deutsch. Anrede mit „Sie“; „Venue“ ist der Veranstaltungsort, „Digital Key“ der digitale
// Schlüssel des Gastes.
export const de: Catalogue = {
  common: {
    yes: 'JA',
    no: 'NEIN',
    ok: 'OK',
    tryAgain: 'ERNEUT VERSUCHEN',
    search: 'Suchen',
    clearSearch: 'Suche löschen',
    close: 'Schließen',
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
      'Die Uhr des Telefons geht im Vergleich zum Gateway {{amount}} nach. Ablaufdaten werden nach der Uhr des Telefons beurteilt: Bitte stellen Sie sie richtig.',
    ahead:
      'Die Uhr des Telefons geht im Vergleich zum Gateway {{amount}} vor. Ablaufdaten werden nach der Uhr des Telefons beurteilt: Bitte stellen Sie sie richtig.',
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
      'Dieser digitale Schlüssel ist für den von Ihnen überwachten Veranstaltungsort nicht gültig',
    enableCamera: 'Bitte erlauben Sie den Kamerazugriff, um den QR-Code zu scannen',
    switchCamera: 'Kamera wechseln',
    torch: 'Taschenlampe',
    shiftCaption: 'Diese Schicht:',
    shiftValid: '{{count}} gültig',
    shiftInvalid: '{{count}} ungültig',
    offline: 'Offline: Veranstaltungsorte, Stand {{time}}',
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
    seenBefore: 'Bereits um {{time}} gescannt',
    seenBeforeTimes: 'Bereits um {{time}} gescannt ({{count}}-mal)',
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
    idleSeconds: '{{count}} s',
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
  },
};
