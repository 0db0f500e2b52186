/*
 * Exercises the sorting and the text search behind the venue list on plain records, without
 * rendering anything. sortVenues remembers, per collator, the last list it sorted in full and
 * answers any part of that list from the remembered places. Tests that pass one collator to
 * several calls therefore depend on the order of those calls, while a new collator starts with no
 * memory. Results are mostly compared by id, which tells records with equal names apart.
 */
import { filterItems, sortVenues } from '../venueSearch';

/**
 * Makes a new object on each call. That matters to sortVenues, which recognises venues by object
 * identity and not by id or name.
 */
const venue = (id: unknown, name: string, extra: object = {}) => ({ id, name, ...extra });

describe('sortVenues', () => {
  test('ascending by name under the collation, not by code points', () => {
    const venues = [
      venue(1, 'The Harbour Club'),
      venue(2, 'arena north'),
      venue(3, "Émile's Bistro"),
      venue(4, 'Boathouse Bar'),
      venue(5, 'Zephyr Lounge'),
    ];
    const names = sortVenues(venues, new Intl.Collator('en')).map((v) => v.name);
    expect(names).toEqual([
      'arena north',
      'Boathouse Bar',
      "Émile's Bistro",
      'The Harbour Club',
      'Zephyr Lounge',
    ]);
  });

  // Both locales get the same input: Swedish places Ä and Ö after Z, German sorts them beside A
  // and O.
  test.each([
    ['sv', ['Zebra', 'Ärlig', 'Öster'], ['Zebra', 'Ärlig', 'Öster']],
    ['de', ['Zebra', 'Ärlig', 'Öster'], ['Ärlig', 'Öster', 'Zebra']],
  ])('the locale decides (%s)', (locale, input, expected) => {
    const sorted = sortVenues(
      input.map((name, i) => venue(i, name)),
      new Intl.Collator(locale),
    );
    expect(sorted.map((v) => v.name)).toEqual(expected);
  });

  test('leaves its input alone and keeps the order of equal names', () => {
    // Ids 2 and 3 share the name "a", so their order in the result shows that the sort is stable.
    const input = [venue(1, 'b'), venue(2, 'a'), venue(3, 'a')];
    const sorted = sortVenues(input, new Intl.Collator('en'));
    expect(sorted.map((v) => v.id)).toEqual([2, 3, 1]);
    expect(input.map((v) => v.id)).toEqual([1, 2, 3]);
  });
});

describe('sortVenues after a sort of the whole list (what a search leaves is sorted again)', () => {
  // Holds what could upset a sort by places: "a" twice (ids 3 and 6), b and B, e and é, and
  // umlauts that move with the locale.
  const names = ['Öster', 'b', 'Zebra', 'a', 'Ärlig', 'B', 'a', 'ähnlich', 'é', 'e'];
  // The yardstick: a plain collator sort of a copy, with no memory between calls.
  const collatorSort = <T extends { name: string }>(list: T[], collator: Intl.Collator) =>
    list.slice().sort((x, y) => collator.compare(x.name, y.name));

  test.each(['en', 'sv', 'de'])(
    'any part of the list, in any order, comes out as the collator sorts it (%s)',
    (locale) => {
      const collator = new Intl.Collator(locale);
      const list = names.map((name, i) => venue(i, name));
      // This full sort fills the collator's memory; the parts below consist of the same objects
      // and are answered from it.
      expect(sortVenues(list, collator)).toEqual(collatorSort(list, collator));
      // Every second venue, a reversed selection, a run that contains both "a" records, and
      // nothing at all. The empty part comes back as an empty array, which is truthy and so counts
      // as a fast result.
      const parts = [
        list.filter((_, i) => i % 2 === 0),
        list.filter((_, i) => i % 3 !== 0).reverse(),
        list.slice(3, 7),
        [],
      ];
      for (const part of parts) {
        // Equal names come out in the order of the full list, not of the part, so the yardstick
        // first puts the part back into id order.
        expect(sortVenues(part, collator).map((v) => v.id)).toEqual(
          collatorSort(
            part.slice().sort((x, y) => Number(x.id) - Number(y.id)),
            collator,
          ).map((v) => v.id),
        );
      }
    },
  );

  test('a new list (a refresh), and one that mixes old and new venues, are sorted afresh', () => {
    const collator = new Intl.Collator('en');
    const first = [venue(1, 'c'), venue(2, 'a')];
    sortVenues(first, collator);
    const refreshed = [venue(3, 'b'), venue(4, 'a')];
    expect(sortVenues(refreshed, collator).map((v) => v.id)).toEqual([4, 3]);
    // The memory now holds only ids 4 and 3, so id 1 is unknown and all three are compared: a (2),
    // b (3), c (1). That sort replaces the memory, which leaves id 4 unknown in the last call.
    const mixed = [first[0], refreshed[0], first[1]];
    expect(sortVenues(mixed, collator).map((v) => v.id)).toEqual([2, 3, 1]);
    expect(sortVenues([refreshed[1], refreshed[0]], collator).map((v) => v.id)).toEqual([4, 3]);
  });
});

describe('filterItems', () => {
  // Item 3 has a null customer, item 4 a numeric customer name and item 5 neither member: a path
  // must end there without a match and without throwing.
  const items = [
    venue(1, 'The Harbour Club', { customer: { name: 'Harbour Events' } }),
    venue(2, 'arena north', { customer: { name: 'Lumen' } }),
    venue(3, 'İstanbul Kebab', { customer: null }),
    venue(4, 'STRASSE 7', { customer: { name: 7 } }),
    { id: 5 },
  ];
  const ids = (found: { id: unknown }[]) => found.map((item) => item.id);

  // Each row gives the title, the search text, the paths searched and the ids expected. Item 1
  // matches "har" under both of its paths and is still returned once.
  test.each<[string, string, string[], unknown[]]>([
    ['an empty text keeps every item', '', ['name'], [1, 2, 3, 4, 5]],
    ['the beginning of a name', 'the', ['name'], [1]],
    ['a part inside a name', 'bour', ['name'], [1]],
    ['another letter case', 'ARENA', ['name'], [2]],
    ['mixed case in a part', 'nOrT', ['name'], [2]],
    ['no match', 'xyz', ['name'], []],
    ['a dotted path into a nested record', 'lumen', ['customer.name'], [2]],
    ['any of several terms', 'har', ['name', 'customer.name'], [1]],
    ['a missing or non-text member never matches', '7', ['customer.name'], []],
    ['contiguous only', 'hc', ['name'], []],
    // default case mapping, not a Turkish or German one
    ['İ lower-cases to i with a dot above', 'i̇stanbul', ['name'], [3]],
    ['ß is not expanded', 'straße', ['name'], []],
  ])('%s', (_, text, terms, expected) => {
    expect(ids(filterItems(items, text, terms))).toEqual(expected);
  });

  test('the same items searched over other terms are matched on those terms', () => {
    // Array and text stay the same and only the paths change, so anything wrongly carried over
    // from the second call would bring item 2 into the third.
    expect(ids(filterItems(items, 'lumen', ['name']))).toEqual([]);
    expect(ids(filterItems(items, 'lumen', ['customer.name']))).toEqual([2]);
    expect(ids(filterItems(items, 'lumen', ['name']))).toEqual([]);
    expect(ids(filterItems(items, 'harbour', ['customer.name', 'name']))).toEqual([1]);
  });

  test('keeps the order of the data', () => {
    // The order 3, 1, 2 is neither by id nor by name, so a filter that sorted its result would
    // fail here.
    const many = [venue(3, 'bar c'), venue(1, 'bar a'), venue(2, 'bar b')];
    expect(ids(filterItems(many, 'bar', ['name']))).toEqual([3, 1, 2]);
  });
});
