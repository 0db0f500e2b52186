import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { t } from './i18n';

// The door's memory of the keys it has judged valid since the sign-in, so that a pass handed
// back down the queue shows "Scanned before at 21:14". It holds no claims, names or photos:
// per venue, a SHA-256 of each key's signed part (its header and claims, which a guest
// cannot change without the signature failing; the signature itself can be respelled, as
// an ECDSA signature's (r, n - s) twin verifies too) and the times it was seen. Bounded: past `limit` keys, the one seen
// longest ago goes first. In memory only; the sign-out forgets it.

export const SEEN_KEYS_LIMIT = 10_000;

/** What the memory knows of a key: when it was first judged valid, and how often since. */
export type SeenBefore = { firstAt: number; times: number };

/** The fingerprint of a compact JWS: a SHA-256 (hex) of its signed part, header and claims. */
export function keyFingerprint(token: string): string {
  const dot = token.lastIndexOf('.');
  return bytesToHex(sha256(utf8ToBytes(dot < 0 ? token : token.slice(0, dot))));
}

/** How the memory tells venues apart: the JSON id the list gives them, else the name. */
export function venueKeyOf(venue: { id?: unknown; name: string }): string {
  return venue.id === undefined ? `name:${venue.name}` : `id:${JSON.stringify(venue.id)}`;
}

export type SeenKeys = ReturnType<typeof createSeenKeys>;

export function createSeenKeys(limit = SEEN_KEYS_LIMIT) {
  // insertion order is the order of the last sighting: the first entry is the stalest
  const entries = new Map<string, SeenBefore>();
  const entryOf = (venueKey: string, fingerprint: string) => `${venueKey}\n${fingerprint}`;
  return {
    /** What the memory knows of the key at the venue, or null when it never saw it valid. */
    recall(venueKey: string, fingerprint: string): SeenBefore | null {
      return entries.get(entryOf(venueKey, fingerprint)) ?? null;
    },
    /** Notes that the key was judged valid at the venue at `at`. */
    remember(venueKey: string, fingerprint: string, at: number): void {
      const entry = entryOf(venueKey, fingerprint);
      const known = entries.get(entry);
      entries.delete(entry);
      entries.set(
        entry,
        known ? { firstAt: known.firstAt, times: known.times + 1 } : { firstAt: at, times: 1 },
      );
      while (entries.size > limit) {
        const stalest = entries.keys().next().value;
        if (stalest === undefined) break;
        entries.delete(stalest);
      }
    },
    forget(): void {
      entries.clear();
    },
    get size(): number {
      return entries.size;
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The result screen's line: the first sighting's time, local HH:MM, and the count past one. */
export function seenBeforeText({ firstAt, times }: SeenBefore): string {
  const at = new Date(firstAt);
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return times > 1
    ? t('result.seenBeforeTimes', { time, count: times })
    : t('result.seenBefore', { time });
}
