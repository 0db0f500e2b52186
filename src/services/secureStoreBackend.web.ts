import { localStorageArea } from './localStorageArea';

// The browser has no keystore: the token is kept in localStorage, readable by any script
// of the app's origin. This is weaker than the phone's keystore (see README).
export const secureStoreBackend = localStorageArea('Keychain:');
