// The browser has no keystore: the token is kept in localStorage, readable by any script
// of the app's origin. This is weaker than the phone's keystore (see README).
const PREFIX = 'Keychain:';

export const secureStoreBackend = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => {
    localStorage.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    localStorage.removeItem(PREFIX + key);
  },
};
