import * as FileSystem from 'expo-file-system/legacy';

// Texts the app keeps for itself between runs that are no secret (the kept venue list): one
// file each in the app's documents folder, which the system does not empty as it may the
// cache. Android keeps the app's files out of backups (the manifest's allowBackup).
function fileOf(name: string): string {
  return `${FileSystem.documentDirectory}${name}`;
}

export const appStorage = {
  // null when nothing is kept under the name (or it cannot be read back)
  getItem: (name: string): Promise<string | null> =>
    FileSystem.readAsStringAsync(fileOf(name)).catch(() => null),
  setItem: (name: string, text: string): Promise<void> =>
    FileSystem.writeAsStringAsync(fileOf(name), text),
  removeItem: (name: string): Promise<void> =>
    FileSystem.deleteAsync(fileOf(name), { idempotent: true }),
};

export type AppStorage = typeof appStorage;
