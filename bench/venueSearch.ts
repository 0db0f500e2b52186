// Search plus sort of 10,000 venues, as the venue list does on each keystroke.
import Module from 'node:module';
import path from 'node:path';

// The venue list's functions reach the kit's index, which loads React Native; give Node the
// kit's pure search module in its place so that only pure modules load.
const kitIndex = path.resolve(__dirname, '../src/components/index.ts');
const requireHere = Module.createRequire(__filename);
const listSearch = requireHere('../src/components/listSearch');
requireHere.cache[kitIndex] = {
  id: kitIndex,
  filename: kitIndex,
  loaded: true,
  exports: listSearch,
} as NodeJS.Module;

const { filterItems, sortVenues } = requireHere(
  '../src/screens/VenuesList/venueSearch',
) as typeof import('../src/screens/VenuesList/venueSearch');

const COUNT = 10_000;
const WORDS = [
  'Harbour',
  'Hall',
  'Arena',
  'Lumen',
  'Station',
  'Square',
  'Pier',
  'Old Town',
  'Théâtre',
  'Ölhafen',
  'Żuraw',
  'Cinéma',
  'Club',
  'Garden',
];

function venues() {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: COUNT }, (_, i) => ({
    id: i,
    name: `${WORDS[Math.floor(next() * WORDS.length)]} ${WORDS[Math.floor(next() * WORDS.length)]} ${i}`,
    address: `${Math.floor(next() * 200)} ${WORDS[i % WORDS.length]} Street`,
    customer: { name: WORDS[(i * 7) % WORDS.length] },
  }));
}

function timings(typed: string[], keystroke: (text: string) => unknown) {
  for (let i = 0; i < 3; i++) typed.forEach(keystroke); // warm up
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const text of typed) {
      const started = process.hrtime.bigint();
      keystroke(text);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
}

export function benchVenueSearch() {
  const list = venues();
  const collator = new Intl.Collator();
  const terms = ['name', 'address', 'customer.name'];
  const typed = [
    'h',
    'ha',
    'har',
    'harb',
    'harbo',
    'harbou',
    'harbour',
    'harbour ',
    'harbour h',
    'é',
    'ölh',
    'zzz',
    '',
  ];
  const sorted = sortVenues(list, collator);
  const fresh = Array.from({ length: 8 }, () => list.map((v) => ({ ...v })));
  const figures = [
    // the screen sorts when the venues change and filters the sorted list on each keystroke
    [
      'search of the sorted list (what a keystroke costs the screen)',
      timings(typed, (text) => filterItems(sorted, text, terms)),
    ],
    [
      'search plus sort of the result',
      timings(typed, (text) => sortVenues(filterItems(list, text, terms), collator)),
    ],
    [
      'sort of all venues (when the list arrives)',
      // each time a list of new records, as an answer of the gateway is
      timings([''], () => sortVenues(fresh.pop() ?? list.map((v) => ({ ...v })), collator)),
    ],
  ] as const;
  console.log(
    `Venue list, ${COUNT.toLocaleString('en-US')} venues, search over ${terms.join(', ')}, sort by name (target under 16 ms):`,
  );
  for (const [name, { median, worst }] of figures) {
    console.log(
      `  ${name.padEnd(62)} median ${median.toFixed(2).padStart(6)} ms, worst ${worst.toFixed(2).padStart(6)} ms: ${worst < 16 ? 'met' : 'NOT met'}`,
    );
  }
}
