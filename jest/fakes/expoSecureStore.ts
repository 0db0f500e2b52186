// In-memory stand-in for expo-secure-store; each operation answers asynchronously.
const entries = new Map<string, string>();

// The keychain accessibility the app asks for (the native module supplies the real value).
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

function later<T>(value: () => T): Promise<T> {
  return Promise.resolve().then(value);
}

export const getItemAsync = jest.fn((key: string) => later(() => entries.get(key) ?? null));
export const setItemAsync = jest.fn((key: string, value: string) =>
  later(() => {
    entries.set(key, value);
  }),
);
export const deleteItemAsync = jest.fn((key: string) =>
  later(() => {
    entries.delete(key);
  }),
);

export function __entries(): Map<string, string> {
  return entries;
}
