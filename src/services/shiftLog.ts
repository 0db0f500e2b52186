// The shift log: how many verdicts of each kind the door showed, per venue and per hour, kept
// on the device for seven days so that a restart does not lose the night's figures. Counts
// only: no guest, key, name or photo is in it.

export const LOG_KINDS = ['valid', 'invalid', 'otherVenue', 'unreadable'] as const;
export type LogKind = (typeof LOG_KINDS)[number];
export type LogCounts = Record<LogKind, number>;

export type LogRow = LogCounts & {
  // how the venue is told apart (venueKeyOf) and its name when counted
  venue: string;
  venueName: string;
  // the start of the hour in the phone's time zone, milliseconds since the epoch
  hour: number;
};

export type ShiftLog = readonly LogRow[];

export const KEEP_DAYS = 7;
const KEEP_MS = KEEP_DAYS * 24 * 3600_000;
const LOG_VERSION = 1;

export const NO_COUNTS: LogCounts = { valid: 0, invalid: 0, otherVenue: 0, unreadable: 0 };

/** The start of the local hour in which `at` falls. */
export function hourOf(at: number): number {
  const hour = new Date(at);
  hour.setMinutes(0, 0, 0);
  return hour.getTime();
}

/** The log with one more verdict of `kind` at the venue, in the hour of `at`. */
export function addToLog(
  log: ShiftLog,
  venue: { key: string; name: string },
  kind: LogKind,
  at: number,
): ShiftLog {
  const hour = hourOf(at);
  const index = log.findIndex((row) => row.venue === venue.key && row.hour === hour);
  if (index < 0) {
    return [...log, { venue: venue.key, venueName: venue.name, hour, ...NO_COUNTS, [kind]: 1 }];
  }
  const row = log[index];
  return log.map((r, i) => (i === index ? { ...row, [kind]: row[kind] + 1 } : r));
}

/** Two logs as one: the counts of the same venue and hour added up. */
export function mergeLogs(a: ShiftLog, b: ShiftLog): ShiftLog {
  let merged = a;
  for (const row of b) {
    const index = merged.findIndex((r) => r.venue === row.venue && r.hour === row.hour);
    if (index < 0) {
      merged = [...merged, row];
      continue;
    }
    const known = merged[index];
    const sum = { ...known };
    for (const kind of LOG_KINDS) sum[kind] = known[kind] + row[kind];
    merged = merged.map((r, i) => (i === index ? sum : r));
  }
  return merged;
}

/** The log without the hours older than seven days before `now`. */
export function pruneLog(log: ShiftLog, now: number): ShiftLog {
  const oldest = now - KEEP_MS;
  return log.filter((row) => row.hour + 3600_000 > oldest);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function rowOf(value: unknown): LogRow | null {
  if (typeof value !== 'object' || value === null) return null;
  const row = value as Record<string, unknown>;
  if (typeof row.venue !== 'string' || typeof row.venueName !== 'string') return null;
  if (typeof row.hour !== 'number' || !Number.isFinite(row.hour)) return null;
  if (!LOG_KINDS.every((kind) => isCount(row[kind]))) return null;
  const counts = Object.fromEntries(LOG_KINDS.map((kind) => [kind, row[kind]])) as LogCounts;
  return { venue: row.venue, venueName: row.venueName, hour: row.hour, ...counts };
}

/** The kept log, or null when the text is not one (damaged, cut short, another version). */
export function parseLog(text: string): ShiftLog | null {
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof kept !== 'object' || kept === null) return null;
  const { version, rows } = kept as { version?: unknown; rows?: unknown };
  if (version !== LOG_VERSION || !Array.isArray(rows)) return null;
  const read = rows.map(rowOf);
  return read.every((row) => row !== null) ? (read as LogRow[]) : null;
}

export const serializeLog = (log: ShiftLog): string =>
  JSON.stringify({ version: LOG_VERSION, rows: log });

/**
 * When tonight began: noon of today in the phone's time, or of yesterday before noon, so that
 * a night shift that runs past midnight stays one night.
 */
export function tonightFrom(now: number): number {
  const noon = new Date(now);
  noon.setHours(12, 0, 0, 0);
  if (noon.getTime() > now) noon.setDate(noon.getDate() - 1);
  return noon.getTime();
}

/** Tonight's figures, every venue together. */
export function tonightCounts(log: ShiftLog, now: number): LogCounts {
  const from = tonightFrom(now);
  const counts = { ...NO_COUNTS };
  for (const row of log) {
    if (row.hour < from || row.hour > now) continue;
    for (const kind of LOG_KINDS) counts[kind] += row[kind];
  }
  return counts;
}

/** Tonight's figures at the moment of asking (a draw of the profile). */
export const tonightCountsNow = (log: ShiftLog): LogCounts => tonightCounts(log, Date.now());

const pad = (n: number) => String(n).padStart(2, '0');

function localHourText(hour: number): string {
  const at = new Date(hour);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:00`;
}

// A CSV field: quoted when it holds a comma, quote or line break; a leading =, +, - or @
// gets a quote mark so that a spreadsheet never reads a venue name as a formula.
function field(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export const CSV_HEADER = ['venue', 'hour', 'valid', 'invalid', 'other venue', 'unreadable'];

/** The hourly counts as CSV (RFC 4180, CRLF), oldest hour first. */
export function logCsv(log: ShiftLog): string {
  const rows = [...log].sort((a, b) => a.hour - b.hour || a.venueName.localeCompare(b.venueName));
  const lines = [
    CSV_HEADER,
    ...rows.map((row) => [
      row.venueName,
      localHourText(row.hour),
      row.valid,
      row.invalid,
      row.otherVenue,
      row.unreadable,
    ]),
  ];
  return lines.map((line) => line.map(field).join(',')).join('\r\n') + '\r\n';
}
