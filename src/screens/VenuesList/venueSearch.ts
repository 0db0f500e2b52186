export { filterItems } from '../../components';

// The device's own collation: how its user expects names to be ordered.
export const deviceCollator = (): Intl.Collator => new Intl.Collator();

// The last list sorted in full under a collator, and each venue's place in it. A part of that
// list (what a search left) is sorted by those places, which gives the collator's order, with
// equal names in the list's order, without comparing a single name again: a comparison
// under the collator is the costly step of a sort.
type SortedList = { sorted: readonly object[]; places: WeakMap<object, number> };
const lastSorted = new WeakMap<Intl.Collator, SortedList>();

function byKnownPlaces<T extends object>(venues: readonly T[], known: SortedList): T[] | null {
  const places = new Uint32Array(venues.length);
  for (let i = 0; i < venues.length; i += 1) {
    const place = known.places.get(venues[i]);
    if (place === undefined) return null;
    places[i] = place;
  }
  places.sort();
  return Array.from(places, (place) => known.sorted[place] as T);
}

// A sorted copy, ascending by name under `collator`. Equal names keep the gateway's order.
export function sortVenues<T extends { name: string }>(
  venues: readonly T[],
  collator: Intl.Collator = deviceCollator(),
): T[] {
  const known = lastSorted.get(collator);
  const fast = known && byKnownPlaces(venues, known);
  if (fast) return fast;
  const sorted = venues.slice().sort((a, b) => collator.compare(a.name, b.name));
  const places = new WeakMap<object, number>();
  sorted.forEach((venue, place) => places.set(venue, place));
  lastSorted.set(collator, { sorted, places });
  return sorted;
}
