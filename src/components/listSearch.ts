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

// Each item's searched texts, lower-cased once: a keystroke then costs a containment test
// per text rather than a lower-casing of every text (records are never changed in place, so
// an item's texts stay what they were).
const loweredTexts = new WeakMap<object, { terms: string; texts: (string | undefined)[] }>();

function searchedTexts(
  item: unknown,
  terms: string,
  paths: readonly string[],
): (string | undefined)[] {
  const known = typeof item === 'object' && item !== null ? loweredTexts.get(item) : undefined;
  if (known && known.terms === terms) return known.texts;
  const texts = paths.map((path) => {
    const found = memberText(item, path);
    return found === undefined ? undefined : lowerCase(found);
  });
  if (typeof item === 'object' && item !== null) loweredTexts.set(item, { terms, texts });
  return texts;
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
  const terms = searchTerms.join('\n');
  return items.filter((item) =>
    searchedTexts(item, terms, searchTerms).some(
      (found) => found !== undefined && found.includes(wanted),
    ),
  );
}
