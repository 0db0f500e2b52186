// Phones draw their own focus (a hardware keyboard's, a screen reader's).
export function showFocusRings(): void {}
