import { localStorageArea } from './localStorageArea';

// Where the web build's secure store keeps its entries in localStorage.
export const SECURE_STORE_PREFIX = 'Keychain:';

// The browser has no keystore: the token is kept in localStorage, readable by any script
// of the app's origin. This is weaker than the phone's keystore (see README).
export const secureStoreBackend = localStorageArea(SECURE_STORE_PREFIX);
