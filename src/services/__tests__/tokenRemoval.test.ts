/*
 * Runs the token watcher against a hand-made tab and counts how often it reports the token gone.
 * Each table case gets a fresh tab, starts watching, causes one happening and compares the count.
 * The happenings reach the watcher in two ways, as a storage event or as the page being shown, and
 * a last test checks that stopping silences both.
 */
import { type BrowserWindow, watchTokenRemoval } from '../tokenRemoval.web';

const TOKEN = 'Keychain:authorizationToken';

// A browser tab: storage events from other tabs, the page shown and hidden, its storage.
function fakeTab() {
  const storage = new Set<(event: StorageEvent) => void>();
  const shown = new Set<() => void>();
  const stored = new Map<string, string>([[TOKEN, 'Bearer t']]);
  const tab = {
    addEventListener: (_: 'storage', listener: (event: StorageEvent) => void) =>
      storage.add(listener),
    removeEventListener: (_: 'storage', listener: (event: StorageEvent) => void) =>
      storage.delete(listener),
    localStorage: { getItem: (key: string) => stored.get(key) ?? null },
    document: {
      visibilityState: 'hidden',
      addEventListener: (_: 'visibilitychange', listener: () => void) => shown.add(listener),
      removeEventListener: (_: 'visibilitychange', listener: () => void) => shown.delete(listener),
    },
  } satisfies BrowserWindow;
  return {
    tab,
    stored,
    // Only the event is delivered; `stored` keeps its token. The removal cases therefore pass on
    // the event's key and new value alone, a null key standing for a cleared storage.
    otherTab: (key: string | null, newValue: string | null) =>
      storage.forEach((listener) => listener({ key, newValue } as StorageEvent)),
    show: () => {
      tab.document.visibilityState = 'visible';
      shown.forEach((listener) => listener());
    },
  };
}

test.each<[string, (t: ReturnType<typeof fakeTab>) => void, number]>([
  ['another tab removes the token', (t) => t.otherTab(TOKEN, null), 1],
  ['another tab empties it', (t) => t.otherTab(TOKEN, ''), 1],
  ["the site's storage is cleared", (t) => t.otherTab(null, null), 1],
  ['another tab signs in anew (a new token)', (t) => t.otherTab(TOKEN, 'Bearer u'), 0],
  ['another entry goes', (t) => t.otherTab('Keychain:offlineProfile', null), 0],
  ['the app storage of another prefix goes', (t) => t.otherTab('authorizationToken', null), 0],
  [
    'the tab is shown again and the token is gone (an event it slept through)',
    (t) => {
      // Emptied before the page is shown, because show() runs the listeners at once: the other way
      // round they would still find the token and the count would be 0.
      t.stored.clear();
      t.show();
    },
    1,
  ],
  ['the tab is shown again and the token is there', (t) => t.show(), 0],
])('%s: signed out %i time(s)', (_, happen, times) => {
  const t = fakeTab();
  const onRemoved = jest.fn();
  watchTokenRemoval(onRemoved, t.tab);
  happen(t);
  expect(onRemoved).toHaveBeenCalledTimes(times);
});

test('once stopped, nothing more is heard', () => {
  const t = fakeTab();
  const onRemoved = jest.fn();
  // The second call runs the returned stop function straight away.
  watchTokenRemoval(onRemoved, t.tab)();
  t.otherTab(TOKEN, null);
  t.stored.clear();
  t.show();
  expect(onRemoved).not.toHaveBeenCalled();
});
