import * as FileSystem from 'expo-file-system/legacy';

// Texts the app keeps for itself between runs that are no secret (the kept venue list): one
// file each in the app's cache folder. The venue list holds the campaign and test ids that a
// forged key would need, so it must not travel in backups: iOS backs up the documents folder
// (and expo-file-system offers no way to mark a file excluded), never Library/Caches, and
// Android keeps the app's files out of backups anyway (the manifest's allowBackup). The
// system may empty the cache when storage runs low; then a restart without network finds no
// kept venues and follows the usual rules, as it does before the first list was kept.
function fileOf(name: string): string {
  return `${FileSystem.cacheDirectory}${name}`;
}

// Where earlier versions kept the file, inside what iOS backs up: removed whenever the
// entry is written or removed.
function formerFileOf(name: string): string | null {
  return FileSystem.documentDirectory ? `${FileSystem.documentDirectory}${name}` : null;
}

async function removeFormer(name: string): Promise<void> {
  const former = formerFileOf(name);
  if (former) await FileSystem.deleteAsync(former, { idempotent: true }).catch(() => undefined);
}

export const appStorage = {
  // null when nothing is kept under the name (or it cannot be read back)
  getItem: (name: string): Promise<string | null> =>
    FileSystem.readAsStringAsync(fileOf(name)).catch(() => null),
  setItem: async (name: string, text: string): Promise<void> => {
    await FileSystem.writeAsStringAsync(fileOf(name), text);
    await removeFormer(name);
  },
  removeItem: async (name: string): Promise<void> => {
    await FileSystem.deleteAsync(fileOf(name), { idempotent: true });
    await removeFormer(name);
  },
};

export type AppStorage = typeof appStorage;
