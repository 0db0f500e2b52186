// The key list the phone keeps: fetched from the deployment's list address, checked, and kept
// in the app's own storage (a file on phones, localStorage in the browser) so that it survives
// restarts and offline starts. A list replaces the kept one only when its signature verifies
// and its `iat` is newer (no rollback); a list that fails a check is never kept or used. The
// kept text is checked again when it is read back.
import type { AppStorage } from './appStorage';
import type { KeyList } from './keyList';
import { loadListReader } from './listReaderLoader';
import { withTimeLimit } from './timeLimit';

export const KEPT_KEY_LIST = 'keyList.json';
/** A list far longer than 100,000 revoked entries is refused unread. */
const MAX_LIST_CHARS = 16 * 1024 * 1024;

export type KeyListSnapshot = { list: KeyList | null; newestSeen: number };

export type KeptKeyListDeps = {
  url: string;
  /** The list signer's public JWK (read once the curves are loaded; no key, no list). */
  signer: object;
  storage: AppStorage;
  timeoutMs: number;
  fetchText?: (url: string, signal: AbortSignal) => Promise<string>;
  now?: () => number;
};

async function fetchListText(url: string, signal: AbortSignal): Promise<string> {
  // no credentials and no session token: the list is public, and may live on another host
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store', signal });
  if (!response.ok) throw new Error(`The key list answered ${response.status}`);
  const text = await response.text();
  if (text.length > MAX_LIST_CHARS) throw new Error('The key list is too long');
  return text.trim();
}

/** Reads a signed list under the signer; throws for a list that fails a check. */
type ListCheck = (token: string) => KeyList;

function readKept(text: string | null, check: ListCheck | null): KeyListSnapshot {
  let record: unknown;
  try {
    record = text === null ? null : JSON.parse(text);
  } catch {
    record = null;
  }
  const { token, newestSeen } = (record ?? {}) as { token?: unknown; newestSeen?: unknown };
  const seen = typeof newestSeen === 'number' && Number.isFinite(newestSeen) ? newestSeen : 0;
  try {
    return { list: check ? check(token as string) : null, newestSeen: seen };
  } catch {
    return { list: null, newestSeen: seen };
  }
}

export type RefreshResult = 'REPLACED' | 'KEPT' | 'FAILED';

export function createKeptKeyList({
  url,
  signer,
  storage,
  timeoutMs,
  fetchText = fetchListText,
  now = Date.now,
}: KeptKeyListDeps) {
  let snapshot: KeyListSnapshot = { list: null, newestSeen: 0 };
  // the signer's key, once the reader (and in the browser the curves) are there
  let checker: Promise<ListCheck | null> | undefined;
  const listCheck = (): Promise<ListCheck | null> => {
    checker ??= loadListReader().then(
      ({ readKeyList, publicKeyOf }) => {
        try {
          const key = publicKeyOf(signer);
          return (token: string) => readKeyList(token, key);
        } catch {
          return null;
        }
      },
      () => {
        checker = undefined;
        return null;
      },
    );
    return checker;
  };
  const listeners = new Set<(snapshot: KeyListSnapshot) => void>();
  const publish = (next: KeyListSnapshot) => {
    snapshot = next;
    for (const listener of listeners) listener(next);
  };
  const save = () =>
    storage
      .setItem(
        KEPT_KEY_LIST,
        JSON.stringify({ token: snapshot.list?.token ?? null, newestSeen: snapshot.newestSeen }),
      )
      .catch(() => undefined);
  const seenNow = (list: KeyList | null) =>
    Math.max(snapshot.newestSeen, now(), list ? list.iat * 1000 : 0);

  let loaded: Promise<KeyListSnapshot> | undefined;
  const load = (): Promise<KeyListSnapshot> => {
    loaded ??= Promise.all([storage.getItem(KEPT_KEY_LIST).catch(() => null), listCheck()]).then(
      ([text, check]) => {
        const kept = readKept(text, check);
        // a list refreshed meanwhile wins over the one read back
        const list =
          snapshot.list && (!kept.list || snapshot.list.iat >= kept.list.iat)
            ? snapshot.list
            : kept.list;
        publish({ list, newestSeen: Math.max(kept.newestSeen, snapshot.newestSeen, now()) });
        return snapshot;
      },
    );
    return loaded;
  };

  let running: Promise<RefreshResult> | undefined;
  const refresh = (): Promise<RefreshResult> => {
    running ??= (async (): Promise<RefreshResult> => {
      await load();
      const controller = new AbortController();
      let list: KeyList;
      try {
        const check = await listCheck();
        if (!check) return 'FAILED';
        const text = await withTimeLimit(fetchText(url, controller.signal), timeoutMs);
        list = check(text);
      } catch {
        controller.abort();
        return 'FAILED';
      }
      const current = snapshot.list;
      if (current && list.iat <= current.iat) {
        publish({ list: current, newestSeen: seenNow(current) });
        await save();
        return 'KEPT';
      }
      publish({ list, newestSeen: seenNow(list) });
      await save();
      return 'REPLACED';
    })().finally(() => {
      running = undefined;
    });
    return running;
  };

  return {
    load,
    refresh,
    current: (): KeyListSnapshot => snapshot,
    /** Moves the newest time seen on to the phone's time when that is later. */
    notice: (): KeyListSnapshot => {
      const seen = seenNow(snapshot.list);
      if (seen > snapshot.newestSeen) snapshot = { ...snapshot, newestSeen: seen };
      return snapshot;
    },
    /**
     * Wipes the kept list at a sign-out, as everything the app kept goes with the session; the
     * next sign-in, online, fetches a new one.
     */
    forget: async (): Promise<void> => {
      publish({ list: null, newestSeen: snapshot.newestSeen });
      await storage.removeItem(KEPT_KEY_LIST);
    },
    subscribe: (listener: (snapshot: KeyListSnapshot) => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type KeptKeyList = ReturnType<typeof createKeptKeyList>;
