import { filterItems, sortVenues } from '../venueSearch';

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
    const input = [venue(1, 'b'), venue(2, 'a'), venue(3, 'a')];
    const sorted = sortVenues(input, new Intl.Collator('en'));
    expect(sorted.map((v) => v.id)).toEqual([2, 3, 1]);
    expect(input.map((v) => v.id)).toEqual([1, 2, 3]);
  });
});

describe('filterItems', () => {
  const items = [
    venue(1, 'The Harbour Club', { customer: { name: 'Harbour Events' } }),
    venue(2, 'arena north', { customer: { name: 'Lumen' } }),
    venue(3, 'İstanbul Kebab', { customer: null }),
    venue(4, 'STRASSE 7', { customer: { name: 7 } }),
    { id: 5 },
  ];
  const ids = (found: { id: unknown }[]) => found.map((item) => item.id);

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

  test('keeps the order of the data', () => {
    const many = [venue(3, 'bar c'), venue(1, 'bar a'), venue(2, 'bar b')];
    expect(ids(filterItems(many, 'bar', ['name']))).toEqual([3, 1, 2]);
  });
});
