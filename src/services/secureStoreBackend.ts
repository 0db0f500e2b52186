import * as ExpoSecureStore from 'expo-secure-store';

// The phone's keystore: the iOS keychain, and on Android values encrypted with a key held
// in the Android keystore. The keychain service name is "Keychain" on both platforms. On iOS
// the token stays on this phone: a "this device only" item is left out of backups and never
// moves to another phone. (Android keeps it out of backups in the app's manifest.)
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainService: 'Keychain',
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStoreBackend = {
  getItem: (key: string): Promise<string | null> => ExpoSecureStore.getItemAsync(key, OPTIONS),
  setItem: (key: string, value: string): Promise<void> =>
    ExpoSecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key: string): Promise<void> => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
};
