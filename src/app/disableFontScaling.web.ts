// Browsers scale text by their own zoom; there is no per-text setting to turn off.
export function disableFontScaling(): void {}
