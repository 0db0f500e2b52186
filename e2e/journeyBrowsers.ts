import path from 'node:path';

import type { Journey } from './pool';

// The browsers the journeys run in: E2E_BROWSERS (e.g. "chromium,firefox"), Chromium alone
// unless told. Firefox is opt-in, so that a machine without it (CI's, say) needs nothing more.
export const JOURNEY_BROWSERS = ['chromium', 'firefox'] as const;
export type JourneyBrowser = (typeof JOURNEY_BROWSERS)[number];

export function journeyBrowsers(asked: string | undefined): JourneyBrowser[] {
  const names = (asked ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.length === 0) return ['chromium'];
  const unknown = names.find((name) => !(JOURNEY_BROWSERS as readonly string[]).includes(name));
  if (unknown) {
    throw new Error(`Unknown browser ${unknown}: choose from ${JOURNEY_BROWSERS.join(', ')}`);
  }
  return JOURNEY_BROWSERS.filter((name) => names.includes(name));
}

// The journeys that run in Firefox too, unless others are named: those that pass there. The
// others fail in Firefox, or drive what only Chromium has (its fake camera's devices, its
// DevTools protocol for a scanner's timed keys).
export const FIREFOX_JOURNEYS: readonly string[] = [
  'gatewayFaults.e2e.ts',
  'launch.e2e.ts',
  'offlineRestart.e2e.ts',
  'onboarding.e2e.ts',
  'phoneSizes.e2e.ts',
  'phoneSizesTabs.e2e.ts',
  'profile.e2e.ts',
  'refresh.e2e.ts',
  'scan.e2e.ts',
  'sessionRestore.e2e.ts',
  'venueDialog.e2e.ts',
  'webHeaders.e2e.ts',
  'wideWindows.e2e.ts',
];

// Each file in each browser asked for. Firefox runs the files of FIREFOX_JOURNEYS among them,
// or, where journeys were named (`npm run test:e2e:firefox -- scan`), every file named.
export function journeysFor(files: string[], browsers: JourneyBrowser[], named = false): Journey[] {
  const inFirefox = (file: string) => named || FIREFOX_JOURNEYS.includes(path.basename(file));
  return browsers.flatMap((browser) =>
    files
      .filter((file) => browser === 'chromium' || inFirefox(file))
      .map((file) => ({ file, browser })),
  );
}
