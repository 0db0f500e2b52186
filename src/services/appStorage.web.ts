import { localStorageArea } from './localStorageArea';

// The browser keeps the app's own texts (the kept venue list) in localStorage, beside the
// session token.
export const appStorage = localStorageArea('Orvel:');

export type AppStorage = typeof appStorage;
