import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

// Hands a CSV text to the phone's share sheet (mail, messages, files): written to the app's
// cache folder first (the app that takes it may read it after the sheet has closed, so it
// stays there until the next export replaces it or the system empties the cache). Fails when
// the phone offers no sharing.
export async function shareCsv(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const uri = `${FileSystem.cacheDirectory}${fileName}`;
  await FileSystem.writeAsStringAsync(uri, text);
  await Sharing.shareAsync(uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: fileName,
  });
}
