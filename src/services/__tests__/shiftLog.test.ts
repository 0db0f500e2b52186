/*
 * Tests the shift log as plain data: addToLog returns a log with one row per venue and local hour,
 * and the other functions merge, prune, store, sum or export those rows. A log passes from call to
 * call by its return value, so each result must be assigned or handed on. Times are built in local
 * time, since hours, the noon boundary and the CSV all follow the local clock.
 */
import {
  addToLog,
  hourOf,
  logCsv,
  mergeLogs,
  parseLog,
  pruneLog,
  serializeLog,
  tonightCounts,
  tonightFrom,
  type ShiftLog,
} from '../shiftLog';

const at = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 11, day, hours, minutes).getTime();
const harbour = { key: 'id:1', name: 'The Harbour Club' };
/**
 * The comma and the quotes in this name force the CSV export to quote the field.
 */
const dock = { key: 'id:2', name: 'Dock, "North"' };
const counts = (valid: number, invalid: number, otherVenue: number, unreadable: number) => ({
  valid,
  invalid,
  otherVenue,
  unreadable,
});

test('verdicts are counted per venue and per local hour', () => {
  let log: ShiftLog = [];
  log = addToLog(log, harbour, 'valid', at(24, 21, 5));
  // 21:05 and 21:59 share the row of 21:00, while 22:00 below opens a new one.
  log = addToLog(log, harbour, 'valid', at(24, 21, 59));
  log = addToLog(log, harbour, 'invalid', at(24, 22, 0));
  log = addToLog(log, dock, 'otherVenue', at(24, 21, 30));
  log = addToLog(log, harbour, 'unreadable', at(24, 21, 40));
  // Rows stand in the order in which their venue and hour first occurred. The late 'unreadable' at
  // 21:40 therefore joins the first row instead of adding a fourth.
  expect(log).toEqual([
    { venue: 'id:1', venueName: 'The Harbour Club', hour: at(24, 21), ...counts(2, 0, 0, 1) },
    { venue: 'id:1', venueName: 'The Harbour Club', hour: at(24, 22), ...counts(0, 1, 0, 0) },
    { venue: 'id:2', venueName: 'Dock, "North"', hour: at(24, 21), ...counts(0, 0, 1, 0) },
  ]);
  expect(hourOf(at(24, 21, 59))).toBe(at(24, 21));
});

test('two logs merge by venue and hour, adding their counts', () => {
  const kept = addToLog(addToLog([], harbour, 'valid', at(24, 21)), dock, 'invalid', at(24, 21));
  const meanwhile = addToLog(
    addToLog([], harbour, 'valid', at(24, 21, 30)),
    harbour,
    'valid',
    at(24, 23),
  );
  // Harbour at 21:00 is in both logs and becomes 1 + 1 = 2. Rows found only in the second log
  // follow those of the first.
  expect(mergeLogs(kept, meanwhile)).toEqual([
    { venue: 'id:1', venueName: 'The Harbour Club', hour: at(24, 21), ...counts(2, 0, 0, 0) },
    { venue: 'id:2', venueName: 'Dock, "North"', hour: at(24, 21), ...counts(0, 1, 0, 0) },
    { venue: 'id:1', venueName: 'The Harbour Club', hour: at(24, 23), ...counts(1, 0, 0, 0) },
  ]);
});

test('hours older than seven days go', () => {
  const log = [at(17, 21), at(17, 22), at(18, 9)].reduce<ShiftLog>(
    (kept, when) => addToLog(kept, harbour, 'valid', when),
    [],
  );
  // seven days before 24 December 22:30 is 17 December 22:30: the hour 22:00-23:00 still counts
  expect(pruneLog(log, at(24, 22, 30)).map((row) => row.hour)).toEqual([at(17, 22), at(18, 9)]);
});

test('a kept log reads back as it was written', () => {
  const log = addToLog(addToLog([], harbour, 'valid', at(24, 21)), dock, 'unreadable', at(24, 22));
  expect(parseLog(serializeLog(log))).toEqual(log);
});

// The row cases have the right version and a single wrong field, so that field alone must cause
// the refusal. A bad row makes the whole text no log; it is not skipped to leave an empty list.
test.each([
  ['an empty text', ''],
  ['cut short', serializeLog(addToLog([], harbour, 'valid', at(24, 21))).slice(0, 30)],
  ['not an object', '[1,2]'],
  ['another version', '{"version":2,"rows":[]}'],
  ['rows that are no list', '{"version":1,"rows":{}}'],
  [
    'a negative count',
    '{"version":1,"rows":[{"venue":"v","venueName":"V","hour":0,"valid":-1,"invalid":0,"otherVenue":0,"unreadable":0}]}',
  ],
  [
    'a count missing',
    '{"version":1,"rows":[{"venue":"v","venueName":"V","hour":0,"valid":1,"invalid":0,"otherVenue":0}]}',
  ],
  [
    'an hour that is text',
    '{"version":1,"rows":[{"venue":"v","venueName":"V","hour":"0","valid":1,"invalid":0,"otherVenue":0,"unreadable":0}]}',
  ],
])('a kept text that is %s is no log', (_, text) => {
  // Null, and no exception, even for text that is not JSON: the caller can start again without a
  // try block.
  expect(parseLog(text)).toBeNull();
});

// A shift day runs from noon to noon. 03:00 on the 25th still belongs to the 24th, 12:00 opens a
// new day, and 11:59 on the 24th goes back to noon on the 23rd.
test.each([
  ['in the evening', at(24, 21), at(24, 12)],
  ['after midnight', at(25, 3), at(24, 12)],
  ['at noon', at(24, 12), at(24, 12)],
  ['just before noon', at(24, 11, 59), at(23, 12)],
])('tonight, %s, began at noon of the shift day', (_, now, from) => {
  expect(tonightFrom(now)).toBe(from);
});

test('tonight counts every venue from noon on', () => {
  let log: ShiftLog = [];
  log = addToLog(log, harbour, 'valid', at(24, 11, 30)); // the morning before: not tonight
  log = addToLog(log, harbour, 'valid', at(24, 21));
  log = addToLog(log, dock, 'invalid', at(24, 23));
  log = addToLog(log, harbour, 'otherVenue', at(25, 1));
  log = addToLog(log, harbour, 'unreadable', at(25, 1));
  // At 02:00 on the 25th, tonight began at 12:00 on the 24th. The row of 11:00 falls out, and the
  // four later verdicts add up across both venues.
  expect(tonightCounts(log, at(25, 2))).toEqual(counts(1, 1, 1, 1));
});

test('the CSV holds the hourly counts, oldest first, its fields quoted where they must be', () => {
  let log: ShiftLog = [];
  // The 22:00 row is added before the 21:00 row, so the expected text shows that the export sorts
  // by hour.
  log = addToLog(log, dock, 'invalid', at(24, 22, 10));
  log = addToLog(log, harbour, 'valid', at(24, 21, 5));
  log = addToLog(log, { key: 'id:3', name: '=HYPERLINK("x")' }, 'valid', at(24, 23));
  // Quotes inside a field are doubled and the field is then wrapped in quotes. A name starting
  // with "=" gets an apostrophe in front, so that a spreadsheet shows it as text and does not run
  // it as a formula.
  expect(logCsv(log)).toBe(
    'venue,hour,valid,invalid,other venue,unreadable\r\n' +
      'The Harbour Club,2026-12-24 21:00,1,0,0,0\r\n' +
      '"Dock, ""North""",2026-12-24 22:00,0,1,0,0\r\n' +
      `"'=HYPERLINK(""x"")",2026-12-24 23:00,1,0,0,0\r\n`,
  );
  // An empty log still gives the heading line, so the export is a valid table without rows.
  expect(logCsv([])).toBe('venue,hour,valid,invalid,other venue,unreadable\r\n');
});
