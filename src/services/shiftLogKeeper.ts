import type { AppStorage } from './appStorage';
import {
  addToLog,
  mergeLogs,
  parseLog,
  pruneLog,
  serializeLog,
  type LogKind,
  type ShiftLog,
} from './shiftLog';

export const SHIFT_LOG = 'shiftLog.json';

export type ShiftLogKeeperDeps = {
  storage: Pick<AppStorage, 'getItem' | 'setItem' | 'removeItem'>;
  now?: () => number;
};

// Keeps the shift log in memory and on the device. The count in memory is what the app shows
// and never waits for the device: a kept log that cannot be read is replaced, a store that is
// full or fails keeps the count in memory and tries again with the next verdict. Writes run one
// at a time, each with the latest log; a wipe (sign-out) ends every write still waiting.
export function createShiftLogKeeper({ storage, now = Date.now }: ShiftLogKeeperDeps) {
  let log: ShiftLog = [];
  // the kept log was read into memory since the sign-in: only then may a write replace it
  let loaded = false;
  let generation = 0;
  let queue: Promise<void> = Promise.resolve();
  let lastWriteFailed = false;
  const listeners = new Set<() => void>();

  const changed = (next: ShiftLog) => {
    log = next;
    listeners.forEach((listener) => listener());
  };

  const persist = () => {
    const mine = generation;
    queue = queue.then(async () => {
      if (mine !== generation || !loaded) return;
      try {
        await storage.setItem(SHIFT_LOG, serializeLog(log));
        lastWriteFailed = false;
      } catch {
        lastWriteFailed = true;
      }
    });
    return queue;
  };

  return {
    getLog: (): ShiftLog => log,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get lastWriteFailed() {
      return lastWriteFailed;
    },
    /** Reads the kept log into memory (at sign-in), adding what was counted meanwhile. */
    async load(): Promise<void> {
      const mine = generation;
      let text: string | null = null;
      try {
        text = await storage.getItem(SHIFT_LOG);
      } catch {
        text = null;
      }
      if (mine !== generation || loaded) return;
      const read = text === null ? null : parseLog(text);
      const kept = read ?? [];
      const countedMeanwhile = log.length > 0;
      const next = pruneLog(mergeLogs(kept, log), now());
      loaded = true;
      changed(next);
      // written back only when it changed: counts of meanwhile, old hours gone, a damaged text
      if (countedMeanwhile || next.length !== kept.length || (text !== null && read === null)) {
        await persist();
      }
    },
    /** One more verdict of `kind` at the venue, now. */
    count(venue: { key: string; name: string }, kind: LogKind): Promise<void> {
      changed(pruneLog(addToLog(log, venue, kind, now()), now()));
      return persist();
    },
    /** Forgets the log, in memory and on the device (at sign-out). */
    wipe(): Promise<void> {
      generation += 1;
      loaded = false;
      if (log.length > 0) changed([]);
      queue = queue.then(() => storage.removeItem(SHIFT_LOG).catch(() => undefined));
      return queue;
    },
  };
}

export type ShiftLogKeeper = ReturnType<typeof createShiftLogKeeper>;
