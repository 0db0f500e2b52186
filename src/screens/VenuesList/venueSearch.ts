export { filterItems } from '../../components';

// The device's own collation: how its user expects names to be ordered.
export const deviceCollator = (): Intl.Collator => new Intl.Collator();

// A sorted copy, ascending by name under `collator`. Equal names keep the gateway's order.
export function sortVenues<T extends { name: string }>(
  venues: readonly T[],
  collator: Intl.Collator = deviceCollator(),
): T[] {
  return venues.slice().sort((a, b) => collator.compare(a.name, b.name));
}
