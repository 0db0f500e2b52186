/*
 * Checks the arithmetic and wording of the first-visit figures without a browser. One fixture of
 * four requests is summed by `sumFigures`, and those sums then go through `report`, so the
 * expected totals and the printed lines rest on the same numbers. The sorting into kinds and the
 * unit formatting are checked on their own with small tables.
 */
import { formatBytes, kindOf, report, sumFigures, type Fetched } from '../figures';

const origin = 'http://127.0.0.1:8081';

test.each([
  ['/_expo/static/js/web/index-1.js', 'Script', 'JS'],
  ['/_expo/static/js/web/terms-2.js', 'Other', 'JS'],
  ['/zxing_reader.wasm', 'Fetch', 'WebAssembly'],
  ['/assets/x/MaterialCommunityIcons.ttf', 'Font', 'fonts'],
  ['/assets/src/assets/return-background.jpg', 'Image', 'pictures'],
  ['/favicon.ico', 'Other', 'pictures'],
  ['/', 'Document', 'page and data'],
  ['/profile', 'XHR', 'page and data'],
])('%s (%s) counts as %s', (pathname, type, kind) => {
  // Either the resource type or the path's extension can decide: `terms-2.js` arrives as `Other`
  // yet counts as JS, while `/profile` matches neither test and falls through to page and data.
  expect(kindOf({ url: origin + pathname, type })).toBe(kind);
});

const fetched: Fetched[] = [
  { url: `${origin}/`, type: 'Document', transferred: 900, bodyBytes: 1200, gzipBytes: 600 },
  {
    url: `${origin}/a.js`,
    type: 'Script',
    transferred: 300_000,
    bodyBytes: 1_000_000,
    gzipBytes: 280_000,
  },
  {
    url: `${origin}/b.js`,
    type: 'Script',
    transferred: 50_000,
    bodyBytes: 200_000,
    gzipBytes: 60_000,
  },
  { url: `${origin}/f.ttf`, type: 'Font', transferred: 5_000, bodyBytes: 9_000, gzipBytes: 4_000 },
];

test('the login JS is the gzip of every script; the transfer counts every request', () => {
  const figures = sumFigures(fetched);
  // 280,000 + 60,000: the two scripts' gzip sizes, not their 350,000 bytes on the wire.
  expect(figures.loginJsGzip).toBe(340_000);
  expect(figures.loginJsRaw).toBe(1_200_000);
  // 900 + 300,000 + 50,000 + 5,000, so the document and the font count here too.
  expect(figures.transferred).toBe(355_900);
  expect(figures.requests).toBe(4);
  expect(figures.byKind.JS).toEqual({ transferred: 350_000, bodyBytes: 1_200_000, count: 2 });
  expect(figures.byKind.WebAssembly.count).toBe(0);
});

test.each([
  [999, '999 B'],
  [1_500, '1.5 KB'],
  [632_000, '632.0 KB'],
  [5_634_270, '5.63 MB'],
])('%d bytes read %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

test('the report sets each figure beside its target and the figure before', () => {
  const lines = report(sumFigures(fetched), { loginJsGzip: 631_970, transferred: 5_634_270 });
  expect(lines[0]).toMatch(
    /JS needed for the login screen.*340\.0 KB.*≤ 450\.0 KB.*met .*632\.0 KB/,
  );
  expect(lines[1]).toMatch(/Bytes transferred.*355\.9 KB.*≤ 1\.50 MB.*met .*5\.63 MB/);
  // 451,000 is just above the 450,000 target, which turns the first row to "not met".
  const over = report(sumFigures([{ ...fetched[1], gzipBytes: 451_000 }]), {
    loginJsGzip: 1,
    transferred: 1,
  });
  expect(over[0]).toMatch(/not met/);
  // a kind with no request is left out
  expect(lines.some((line) => line.includes('WebAssembly'))).toBe(false);
});
