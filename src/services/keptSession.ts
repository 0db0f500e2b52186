import { decodeVenues, profileOf } from '../domain/decode';
import { isJsonObject } from '../domain/json';
import type { UserProfile, Venue } from '../domain/records';
import type { AppStorage } from './appStorage';
import { t } from './i18n';
import { readToken, type SecureStoreApi } from './SecureStore';

// With the offline restart on, the app keeps what a restart without network needs to open
// the scanner: the signed-in user's profile (beside the session token, in the secure store)
// and the last venue list with the time it arrived (in the app's own storage: it can be
// long, and it says nothing about a person). Nothing about guests is ever kept. Everything
// kept goes with the token at sign-out.
export const KEPT_PROFILE = 'offlineProfile';
export const KEPT_VENUES = 'offlineVenues.json';

export type KeptSession = {
  profile: UserProfile;
  venues: readonly Venue[];
  // when the venues were kept, in milliseconds since the epoch
  venuesAt: number;
};

export type KeptSessionDeps = {
  // the deployment's choice; when off, nothing is kept or read back
  enabled: boolean;
  store: SecureStoreApi;
  storage: AppStorage;
  now?: () => number;
};

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The kept profile, or null when none is kept or the text is no profile record. */
export function readKeptProfile(text: string | null): UserProfile | null {
  const record = parsed(text);
  return isJsonObject(record) ? profileOf(record) : null;
}

/** The kept venue list and its time, or null when none is kept or the text is not one. */
export function readKeptVenues(
  text: string | null,
): { venues: readonly Venue[]; venuesAt: number } | null {
  const kept = parsed(text);
  if (!isJsonObject(kept)) return null;
  const { venuesAt } = kept;
  if (typeof venuesAt !== 'number' || !Number.isFinite(venuesAt)) return null;
  const decoded = decodeVenues(kept.venues);
  return decoded.ok ? { venues: decoded.value, venuesAt } : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The line shown while the app runs on what was kept: the venues' time, local, HH:MM. */
export function offlineLineText(venuesAt: number): string {
  const at = new Date(venuesAt);
  return t('scanner.offline', { time: `${pad(at.getHours())}:${pad(at.getMinutes())}` });
}

export function createKeptSession({ enabled, store, storage, now = Date.now }: KeptSessionDeps) {
  // Only for a session that is still there: an answer that arrives after a sign-out keeps nothing.
  const whileSignedIn = async (write: () => Promise<void>): Promise<void> => {
    if (enabled && (await readToken(store))) await write();
  };
  return {
    enabled,
    keepProfile: (profile: UserProfile): Promise<void> =>
      whileSignedIn(() => store.setItem(KEPT_PROFILE, JSON.stringify(profile.record))),
    keepVenues: (venues: readonly Venue[]): Promise<void> =>
      whileSignedIn(() =>
        storage.setItem(KEPT_VENUES, JSON.stringify({ venuesAt: now(), venues })),
      ),
    // What was kept, or null unless both the profile and the venues are there.
    read: async (): Promise<KeptSession | null> => {
      if (!enabled) return null;
      const profile = readKeptProfile(await store.getItem(KEPT_PROFILE));
      const venues = readKeptVenues(await storage.getItem(KEPT_VENUES));
      return profile && venues ? { profile, ...venues } : null;
    },
    // Wipes what was kept, with the setting on or off (so that a build that turns it off
    // leaves nothing behind either). Fails when either could not be removed.
    forget: async (): Promise<void> => {
      const results = await Promise.allSettled([
        store.removeItem(KEPT_PROFILE),
        storage.removeItem(KEPT_VENUES),
      ]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };
}

export type KeptSessionStore = ReturnType<typeof createKeptSession>;

// Gateway calls that keep what they bring and tell when the gateway has answered one:
// a venue list replaces the kept one; a profile is kept where the app state takes it.
export function keepingEndpoints<
  E extends {
    getVenues: () => Promise<readonly Venue[]>;
    getProfile: () => Promise<UserProfile>;
  },
>(endpoints: E, kept: KeptSessionStore, onAnswered: () => void): E {
  if (!kept.enabled) return endpoints;
  return {
    ...endpoints,
    getVenues: async () => {
      const venues = await endpoints.getVenues();
      kept.keepVenues(venues).catch(() => undefined);
      onAnswered();
      return venues;
    },
    getProfile: async () => {
      const profile = await endpoints.getProfile();
      onAnswered();
      return profile;
    },
  };
}
