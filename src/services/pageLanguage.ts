// Phones read the language from the app's texts themselves: nothing to tell them
// (pageLanguage.web.ts tells the browser).
export function setPageLanguage(_language: string): void {}
