import { t } from '../../services/i18n';
import { logCsv, type ShiftLog } from '../../services/shiftLog';

const pad = (n: number) => String(n).padStart(2, '0');

/** The export's file name, with the phone's date: orvel-shift-log-2026-12-24.csv. */
export function exportFileName(now: number): string {
  const at = new Date(now);
  return `orvel-shift-log-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.csv`;
}

export type ExportDeps = {
  share: (fileName: string, text: string) => Promise<void>;
  scheduleSnackbar: (text: string) => void;
  now?: () => number;
};

// Hands the hourly counts to the share sheet (a download in the browser); a failure says so
// in a snackbar and leaves the log as it is.
export async function exportShiftLog(log: ShiftLog, deps: ExportDeps): Promise<void> {
  const now = (deps.now ?? Date.now)();
  try {
    await deps.share(exportFileName(now), logCsv(log));
  } catch {
    deps.scheduleSnackbar(t('profile.exportFailed'));
  }
}
