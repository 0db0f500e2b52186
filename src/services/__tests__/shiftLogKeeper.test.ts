/*
 * Tests the keeper that holds the shift log in memory and writes it to a device store. Counting
 * works at once, but writing waits until load has read what was kept, so that old counts are
 * merged and not overwritten. Failing reads and writes must not stop the count, and a wipe must
 * win over a load or write already under way. A fixed clock and an in-memory store make the
 * outcomes repeatable.
 */
import { serializeLog } from '../shiftLog';
import { createShiftLogKeeper, SHIFT_LOG } from '../shiftLogKeeper';

const NOW = new Date(2026, 11, 24, 21, 30).getTime();
const HOUR = new Date(2026, 11, 24, 21, 0).getTime();
const harbour = { key: 'id:1', name: 'The Harbour Club' };
/**
 * The row expected for the harbour venue, by default in the hour that holds NOW: 21:30 counts
 * under 21:00.
 */
const row = (valid: number, invalid = 0, hour = HOUR) => ({
  venue: 'id:1',
  venueName: 'The Harbour Club',
  hour,
  valid,
  invalid,
  otherVenue: 0,
  unreadable: 0,
});

// A device store in memory whose writes may be made to fail, and whose reads may be held.
function memoryStorage() {
  const items = new Map<string, string>();
  let failWrites: Error | null = null;
  let failRead: Error | null = null;
  return {
    items,
    failWrites(error: Error | null) {
      failWrites = error;
    },
    failRead(error: Error | null) {
      failRead = error;
    },
    getItem: jest.fn(async (name: string) => {
      // The flag is read at each call, so a test can switch failures on and off while a keeper is
      // running.
      if (failRead) throw failRead;
      return items.get(name) ?? null;
    }),
    setItem: jest.fn(async (name: string, text: string) => {
      if (failWrites) throw failWrites;
      items.set(name, text);
    }),
    removeItem: jest.fn(async (name: string) => {
      items.delete(name);
    }),
  };
}

/**
 * Reads the stored text directly, past the keeper, to show what a restart would find. With nothing
 * stored, the result is undefined.
 */
const kept = (storage: ReturnType<typeof memoryStorage>) =>
  JSON.parse(storage.items.get(SHIFT_LOG) ?? 'null')?.rows;

test('the log survives a restart: a new keeper reads what the last one kept', async () => {
  const storage = memoryStorage();
  const first = createShiftLogKeeper({ storage, now: () => NOW });
  await first.load();
  await first.count(harbour, 'valid');
  await first.count(harbour, 'invalid');
  // The two keepers share only the storage, so the counts can reach the second one only through
  // the stored text.
  const second = createShiftLogKeeper({ storage, now: () => NOW });
  await second.load();
  expect(second.getLog()).toEqual([row(1, 1)]);
});

test('counts made before the kept log was read are added to it, not lost', async () => {
  const storage = memoryStorage();
  storage.items.set(SHIFT_LOG, serializeLog([row(5)]));
  const keeper = createShiftLogKeeper({ storage, now: () => NOW });
  const counted = keeper.count(harbour, 'valid');
  // nothing is written over the kept log before it was read
  await counted;
  expect(storage.setItem).not.toHaveBeenCalled();
  // Loading merges the stored 5 with the 1 counted meanwhile and writes the sum of 6 back at once,
  // without waiting for another verdict.
  await keeper.load();
  expect(keeper.getLog()).toEqual([row(6)]);
  expect(kept(storage)).toEqual([row(6)]);
});

test.each([
  ['damaged', '{"version":1,"rows":[{"venue":'],
  ['of another kind', '"hello"'],
])('a kept log that is %s is replaced, and the count goes on', async (_, text) => {
  const storage = memoryStorage();
  storage.items.set(SHIFT_LOG, text);
  const keeper = createShiftLogKeeper({ storage, now: () => NOW });
  // Load resolves although the text cannot be used; the next count then writes a good log over it.
  await keeper.load();
  await keeper.count(harbour, 'valid');
  expect(keeper.getLog()).toEqual([row(1)]);
  expect(kept(storage)).toEqual([row(1)]);
});

test('a store that cannot be read counts from nothing', async () => {
  const storage = memoryStorage();
  storage.failRead(new Error('I/O error'));
  const keeper = createShiftLogKeeper({ storage, now: () => NOW });
  // The read error stays inside load, so a broken store does not stop the door from counting.
  await keeper.load();
  await keeper.count(harbour, 'valid');
  expect(keeper.getLog()).toEqual([row(1)]);
});

test('a full store keeps the count in memory and writes it with the next verdict', async () => {
  const storage = memoryStorage();
  const keeper = createShiftLogKeeper({ storage, now: () => NOW });
  await keeper.load();
  storage.failWrites(new Error('QuotaExceededError'));
  // The count resolves even though its write fails; lastWriteFailed is the only sign of it checked
  // here.
  await keeper.count(harbour, 'valid');
  await keeper.count(harbour, 'valid');
  expect(keeper.getLog()).toEqual([row(2)]);
  expect(keeper.lastWriteFailed).toBe(true);
  storage.failWrites(null);
  await keeper.count(harbour, 'invalid');
  // Each write carries the whole log, not just the newest verdict. One success therefore saves the
  // two earlier counts as well: 2 valid and 1 invalid.
  expect(kept(storage)).toEqual([row(2, 1)]);
  expect(keeper.lastWriteFailed).toBe(false);
});

test('the wipe forgets the log on the device and in memory, and no late write brings it back', async () => {
  const storage = memoryStorage();
  const keeper = createShiftLogKeeper({ storage, now: () => NOW });
  await keeper.load();
  const listener = jest.fn();
  keeper.subscribe(listener);
  // The count is not awaited, so its write may still be under way when the wipe begins. If the
  // wipe did not deal with that write, the log could reappear in the store after its removal.
  const write = keeper.count(harbour, 'valid');
  const wiped = keeper.wipe();
  await Promise.all([write, wiped]);
  expect(storage.items.has(SHIFT_LOG)).toBe(false);
  expect(keeper.getLog()).toEqual([]);
  // Two changes reach the listener, the count and the wipe; it subscribed after the load.
  expect(listener).toHaveBeenCalledTimes(2);
  // a load begun before the wipe reads nothing back in
  const storage2 = memoryStorage();
  storage2.items.set(SHIFT_LOG, serializeLog([row(3)]));
  const other = createShiftLogKeeper({ storage: storage2, now: () => NOW });
  // The read is still pending when the wipe starts. Its result must be dropped on arrival, or the
  // 3 old counts would return to memory and to the store.
  const loading = other.load();
  await other.wipe();
  await loading;
  expect(other.getLog()).toEqual([]);
  expect(storage2.items.has(SHIFT_LOG)).toBe(false);
});

test('hours older than seven days go when the log is read', async () => {
  const storage = memoryStorage();
  // Seven days before NOW is 17 December 21:30. This hour ended at 21:00 that day, so it lies
  // wholly outside the limit.
  const old = new Date(2026, 11, 17, 20, 0).getTime();
  storage.items.set(SHIFT_LOG, serializeLog([row(4, 0, old), row(1)]));
  const keeper = createShiftLogKeeper({ storage, now: () => NOW });
  await keeper.load();
  expect(keeper.getLog()).toEqual([row(1)]);
  // The shortened log is also written back, so the old hour leaves the device and not only the
  // memory.
  expect(kept(storage)).toEqual([row(1)]);
});
