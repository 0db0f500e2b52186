import * as ExpoSecureStore from 'expo-secure-store';

// The phone's keystore: the iOS keychain, and on Android values encrypted with a key held
// in the Android keystore. The keychain service name is "Keychain" on both platforms.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = { keychainService: 'Keychain' };

export const secureStoreBackend = {
  getItem: (key: string): Promise<string | null> => ExpoSecureStore.getItemAsync(key, OPTIONS),
  setItem: (key: string, value: string): Promise<void> =>
    ExpoSecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key: string): Promise<void> => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
};
