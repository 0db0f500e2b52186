/*
 * Checks what is kept of a session for use offline: the profile as an entry of the secure store,
 * the venues with their time as text in plain storage. The first tables feed stored texts to the
 * two readers, which answer null for what they cannot use instead of throwing. The later tests
 * build a kept session over in-memory maps and follow it through keeping, reading back and
 * forgetting, looking into the maps to see what was really written.
 */
import { createSecureStore } from '../SecureStore';
import {
  createKeptSession,
  KEPT_PROFILE,
  KEPT_VENUES,
  offlineLineText,
  readKeptProfile,
  readKeptVenues,
} from '../keptSession';

// Dates are built from local parts and the line shows local time, so the cases hold in any time
// zone. Months count from 0, and seconds are cut, not rounded: 9:05:59 gives 09:05.
test.each([
  [new Date(2026, 2, 14, 9, 5, 59), 'Offline: venues as of 09:05'],
  [new Date(2026, 2, 14, 0, 0), 'Offline: venues as of 00:00'],
  [new Date(2026, 2, 14, 23, 59), 'Offline: venues as of 23:59'],
  [new Date(2026, 11, 31, 13, 7), 'Offline: venues as of 13:07'],
])('kept at %p (local time): "%s"', (at, text) => {
  expect(offlineLineText(at.getTime())).toBe(text);
});

const venue = { id: 1, name: 'Harbour Hall' };
test.each<[string, string | null, unknown]>([
  ['nothing kept', null, null],
  [
    'a list with its time',
    JSON.stringify({ venuesAt: 5, venues: [venue] }),
    { venuesAt: 5, venues: [venue] },
  ],
  [
    'records without a name left out',
    JSON.stringify({ venuesAt: 5, venues: [venue, { id: 2 }] }),
    { venuesAt: 5, venues: [venue] },
  ],
  ['no time', JSON.stringify({ venues: [venue] }), null],
  ['a time that is text', JSON.stringify({ venuesAt: '5', venues: [venue] }), null],
  ['venues that are no list', JSON.stringify({ venuesAt: 5, venues: venue }), null],
  ['text cut short', '{"venuesAt":5,"ven', null],
])('kept venues, %s', (_, text, expected) => {
  // One bad record costs only itself, but a missing or mistyped time discards the whole list,
  // since the offline line could not say how old it is.
  expect(readKeptVenues(text)).toEqual(expected);
});

test.each<[string, string | null, boolean]>([
  ['nothing kept', null, false],
  ['a record', JSON.stringify({ role: 'CUSTOMER_MONITORING' }), true],
  ['a list', '[]', false],
  ['text cut short', '{"role":', false],
])('kept profile, %s: read back %p', (_, text, readBack) => {
  expect(readKeptProfile(text) !== null).toBe(readBack);
});

function keptWith(enabled: boolean, token: string | null) {
  // A null token leaves the map without the entry, which is the state after a sign-out.
  const entries = new Map<string, string>(token === null ? [] : [['authorizationToken', token]]);
  const texts = new Map<string, string>();
  const store = createSecureStore({
    getItem: async (key) => entries.get(key) ?? null,
    // void makes the promise resolve to undefined instead of the map that set returns.
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  });
  const storage = {
    getItem: async (name: string) => texts.get(name) ?? null,
    setItem: async (name: string, text: string) => void texts.set(name, text),
    removeItem: async (name: string) => void texts.delete(name),
  };
  const kept = createKeptSession({ enabled, store, storage, now: () => 42 });
  return { kept, entries, texts };
}

/**
 * Read through the real reader to get the type keepProfile takes; the assertion holds because a
 * JSON object is accepted.
 */
const profile = readKeptProfile(JSON.stringify({ role: 'CUSTOMER_MONITORING', badge: 7 }))!;

test.each<[string, boolean, string | null, boolean]>([
  ['on, signed in', true, 'tok', true],
  ['off, signed in', false, 'tok', false],
  ['on, after a sign-out (no token)', true, null, false],
])('keeping %s: kept %p', async (_, enabled, token, keeps) => {
  const { kept, entries, texts } = keptWith(enabled, token);
  await kept.keepProfile(profile);
  await kept.keepVenues([venue]);
  // Both maps are checked directly, because read() giving null would not prove that nothing was
  // written. The case without a token covers a profile or list that arrives after the sign-out.
  expect(entries.has(KEPT_PROFILE)).toBe(keeps);
  expect(texts.has(KEPT_VENUES)).toBe(keeps);
  // The 42 comes from the clock passed in: the time is set when the venues are kept, not by the
  // caller.
  await expect(kept.read()).resolves.toEqual(
    keeps ? { profile, venues: [venue], venuesAt: 42 } : null,
  );
});

test('nothing is read back without both the profile and the venues; forget wipes both', async () => {
  const { kept, entries, texts } = keptWith(true, 'tok');
  await kept.keepProfile(profile);
  await expect(kept.read()).resolves.toBeNull();
  await kept.keepVenues([venue]);
  await kept.forget();
  expect(entries.has(KEPT_PROFILE)).toBe(false);
  expect(texts.size).toBe(0);
  // The token shares the secure store with the profile, so forget has to remove its own entry and
  // not clear the store.
  expect(entries.get('authorizationToken')).toBe('tok');
});
