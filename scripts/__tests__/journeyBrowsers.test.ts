/*
 * Pins how the E2E_BROWSERS text becomes a list of browsers, and which journey files then run in
 * each of them. The first tables cover the default, stray spaces and commas, repeats and an
 * unknown name; the last one passes ready-made browser lists to journeysFor.
 */
import { journeyBrowsers, journeysFor } from '../../e2e/journeyBrowsers';

test.each<{ asked: string | undefined; browsers: string[] }>([
  { asked: undefined, browsers: ['chromium'] },
  { asked: '', browsers: ['chromium'] },
  { asked: 'firefox', browsers: ['firefox'] },
  { asked: ' firefox , chromium,', browsers: ['chromium', 'firefox'] },
  { asked: 'chromium,chromium', browsers: ['chromium'] },
])('E2E_BROWSERS=$asked runs the journeys in $browsers', ({ asked, browsers }) => {
  // The order counts too: ' firefox , chromium,' must give chromium first, and the empty item
  // after the last comma must vanish.
  expect(journeyBrowsers(asked)).toEqual(browsers);
});

test('an unknown browser is named in the error, with the names to choose from', () => {
  expect(() => journeyBrowsers('chromium,webkit')).toThrow(
    'Unknown browser webkit: choose from chromium, firefox',
  );
});

const FILES = ['e2e/launch.e2e.ts', 'e2e/venueDialog.e2e.ts', 'e2e/wedge.e2e.ts'];

test.each<{ browsers: ('chromium' | 'firefox')[]; named: boolean; runs: string[] }>([
  {
    browsers: ['chromium'],
    named: false,
    runs: ['chromium launch', 'chromium venueDialog', 'chromium wedge'],
  },
  // a scanner's timed keys go through Chromium's DevTools protocol: not in Firefox, unless named
  { browsers: ['firefox'], named: false, runs: ['firefox launch', 'firefox venueDialog'] },
  {
    browsers: ['firefox'],
    named: true,
    runs: ['firefox launch', 'firefox venueDialog', 'firefox wedge'],
  },
  {
    browsers: ['chromium', 'firefox'],
    named: false,
    runs: [
      'chromium launch',
      'chromium venueDialog',
      'chromium wedge',
      'firefox launch',
      'firefox venueDialog',
    ],
  },
])('in $browsers (files named: $named): $runs', ({ browsers, named, runs }) => {
  // The g flag lets one replace strip both ends, so 'e2e/wedge.e2e.ts' in firefox becomes 'firefox
  // wedge'.
  const short = journeysFor(FILES, browsers, named).map(
    ({ file, browser }) => `${browser} ${file.replace(/^e2e\/|\.e2e\.ts$/g, '')}`,
  );
  // Compared in order: all of one browser's journeys come before the next browser's.
  expect(short).toEqual(runs);
});
