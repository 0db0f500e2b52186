// The search of the kit's List, as plain functions.

// Unicode default lower-casing: the same on every device, whatever its language.
export const lowerCase = (text: string): string => text.toLowerCase();

// Follows `path` ("customer.name") from `item` into nested records. Only a text at the end
// of the path counts; a missing member or a value of another kind gives undefined.
export function memberText(item: unknown, path: string): string | undefined {
  let value: unknown = item;
  for (const name of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return typeof value === 'string' ? value : undefined;
}

// The items, in their order, of which at least one searched text holds `text` as a
// contiguous part, letter case aside. An empty text keeps every item.
export function filterItems<T>(
  items: readonly T[],
  text: string,
  searchTerms: readonly string[],
): T[] {
  if (text === '') return items.slice();
  const wanted = lowerCase(text);
  return items.filter((item) =>
    searchTerms.some((term) => {
      const found = memberText(item, term);
      return found !== undefined && lowerCase(found).includes(wanted);
    }),
  );
}
