// Async key-value operations over the browser's localStorage, each key under `prefix`, so
// that the web build's stores share one origin without meeting. Readable by any script of
// the app's origin (see README).
export function localStorageArea(prefix: string) {
  return {
    getItem: async (key: string): Promise<string | null> => localStorage.getItem(prefix + key),
    setItem: async (key: string, value: string): Promise<void> => {
      localStorage.setItem(prefix + key, value);
    },
    removeItem: async (key: string): Promise<void> => {
      localStorage.removeItem(prefix + key);
    },
  };
}
