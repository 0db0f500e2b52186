/*
 * Covers the memory of keys already scanned. A token becomes a fingerprint and a venue becomes a
 * key; the two together address an entry with the first time and a count, and that entry becomes
 * the line shown to the door staff. The memory is bounded, so the tests also fix which entry
 * leaves when it is full.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { createSeenKeys, keyFingerprint, seenBeforeText, venueKeyOf } from '../seenKeys';

/**
 * Months count from 0, so 11 is December. The time is local, as are the hours in the displayed
 * line.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 24, hours, minutes).getTime();
const hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

// A guest can respell a signature (an ECDSA signature's (r, n - s) twin verifies as well), never
// the signed header and claims.
test.each([
  ['a compact token', 'aGVhZA.cGF5bG9hZA.c2lnbmF0dXJl', hex('aGVhZA.cGF5bG9hZA')],
  ['the same token, its signature respelled', 'aGVhZA.cGF5bG9hZA.dHdpbg', hex('aGVhZA.cGF5bG9hZA')],
  ['another payload, same signature', 'aGVhZA.b3RoZXI.c2lnbmF0dXJl', hex('aGVhZA.b3RoZXI')],
  ['a text without dots, whole', 'c2lnbmF0dXJl', hex('c2lnbmF0dXJl')],
])('the fingerprint of %s is the SHA-256 of its signed part', (_, token, expected) => {
  // Only the text before the signature is hashed, so the first two rows share a fingerprint
  // although their last parts differ.
  expect(keyFingerprint(token)).toBe(expected);
  expect(keyFingerprint(token)).toMatch(/^[0-9a-f]{64}$/);
});

// An id is used before a name, and its type is kept: the number 7 gives id:7 and the text "7"
// gives id:"7", so the two never meet.
test.each([
  [{ id: 7, name: 'A' }, 'id:7'],
  [{ id: '7', name: 'A' }, 'id:"7"'],
  [{ name: 'The Harbour Club' }, 'name:The Harbour Club'],
])('venue %j is told apart as %s', (venue, key) => {
  expect(venueKeyOf(venue)).toBe(key);
});

test('a key is known only at the venue where it was judged valid, with its first time and count', () => {
  const seen = createSeenKeys();
  expect(seen.recall('id:1', 'f1')).toBeNull();
  seen.remember('id:1', 'f1', at(21, 14));
  expect(seen.recall('id:1', 'f1')).toEqual({ firstAt: at(21, 14), times: 1 });
  expect(seen.recall('id:2', 'f1')).toBeNull();
  expect(seen.recall('id:1', 'f2')).toBeNull();
  seen.remember('id:1', 'f1', at(22, 30));
  // The second scan raises the count to 2 but keeps 21:14, because the line shown tells when the
  // key was first seen.
  expect(seen.recall('id:1', 'f1')).toEqual({ firstAt: at(21, 14), times: 2 });
  seen.forget();
  expect(seen.recall('id:1', 'f1')).toBeNull();
  expect(seen.size).toBe(0);
});

test('past its limit the memory lets the key seen longest ago go first', () => {
  const seen = createSeenKeys(3);
  seen.remember('v', 'a', 1);
  seen.remember('v', 'b', 2);
  seen.remember('v', 'c', 3);
  seen.remember('v', 'a', 4); // seen again: now the freshest
  // The order is now b, c, a. A fourth key exceeds the limit of 3, so b leaves and not a, although
  // a came in first.
  seen.remember('v', 'd', 5);
  expect(seen.size).toBe(3);
  expect(seen.recall('v', 'b')).toBeNull();
  // Being refreshed at 4 moved a back in the queue but left its first time at 1.
  expect(['a', 'c', 'd'].map((f) => seen.recall('v', f)?.firstAt)).toEqual([1, 3, 5]);
});

test('a long shift of ten thousand guests fits whole', () => {
  const seen = createSeenKeys();
  // This fills the default limit of 10,000 exactly, so nothing has been dropped yet.
  for (let i = 0; i < 10_000; i += 1) seen.remember('v', `guest-${i}`, i);
  expect(seen.recall('v', 'guest-0')).toEqual({ firstAt: 0, times: 1 });
  seen.remember('v', 'guest-10000', 10_000);
  // The recall above did not refresh guest-0: it is still the oldest entry and leaves when one
  // more arrives.
  expect(seen.recall('v', 'guest-0')).toBeNull();
  expect(seen.size).toBe(10_000);
});

// The count appears only from the second time on, and hours and minutes are padded to two digits.
test.each([
  [{ firstAt: at(21, 14), times: 1 }, 'Scanned before at 21:14'],
  [{ firstAt: at(9, 5), times: 2 }, 'Scanned before at 09:05 (2 times)'],
  [{ firstAt: at(0, 0), times: 12 }, 'Scanned before at 00:00 (12 times)'],
])('the line for %j says "%s"', (seenBefore, text) => {
  expect(seenBeforeText(seenBefore)).toBe(text);
});
