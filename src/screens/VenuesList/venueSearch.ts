import type { JsonObject } from '../../domain/json';

export { filterItems } from '../../components';

// A venue as the list shows it: a record from the gateway with a name to show.
export type NamedVenue = JsonObject & { name: string };

// The records of a gateway answer that the list can show: objects with a text name. Anything
// else (an answer that is no array, a record without a name) is left out, never drawn as a
// blank row that cannot be told apart.
export function showableVenues(body: unknown): NamedVenue[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (venue): venue is NamedVenue =>
      venue !== null &&
      typeof venue === 'object' &&
      !Array.isArray(venue) &&
      typeof (venue as JsonObject).name === 'string',
  );
}

// The device's own collation: how its user expects names to be ordered.
export const deviceCollator = (): Intl.Collator => new Intl.Collator();

// A sorted copy, ascending by name under `collator`. Equal names keep the gateway's order.
export function sortVenues<T extends { name: string }>(
  venues: readonly T[],
  collator: Intl.Collator = deviceCollator(),
): T[] {
  return venues.slice().sort((a, b) => collator.compare(a.name, b.name));
}
