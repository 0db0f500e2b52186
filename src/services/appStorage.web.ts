// The browser keeps the app's own texts (the kept venue list) in localStorage, beside the
// session token, readable by any script of the app's origin (see README).
const PREFIX = 'Orvel:';

export const appStorage = {
  getText: async (name: string): Promise<string | null> => localStorage.getItem(PREFIX + name),
  setText: async (name: string, text: string): Promise<void> => {
    localStorage.setItem(PREFIX + name, text);
  },
  remove: async (name: string): Promise<void> => {
    localStorage.removeItem(PREFIX + name);
  },
};

export type AppStorage = typeof appStorage;
