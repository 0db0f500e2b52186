// Phones read codes with the platform's own detector: nothing to set up.
export function loadReader(): void {}
export function useLocalReaderWasm(): void {}
