/*
 * Runs the URL rules against React Navigation's own path parser and as plain function calls,
 * without rendering a component. A path is first parsed into a navigation state and compared level
 * by level, then turned back into the same path. After that landingRoute is asked where a wanted
 * screen leads under a given app state, and linkSteps which navigate steps rebuild it after a
 * reload. The contexts below are shared by the tests and only read or spread into new objects, so
 * no test depends on another.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import {
  LINKING_SCREENS,
  landingRoute,
  linkSteps,
  pathOf,
  withoutQuery,
  type LinkContext,
  type LinkedRoute,
} from '../linkRules';

/**
 * The table the rules export is used as it is, so a path changed there is parsed here at once. The
 * cast switches off type checking, which leaves a wrongly nested table to show itself as a failing
 * row.
 */
const config = { screens: LINKING_SCREENS } as unknown as Parameters<typeof getStateFromPath>[1];

/**
 * None of these contexts sets `shown`, so the account step guard in landingRoute stays out of play
 * until a test adds it.
 */
const signedOut: LinkContext = { root: 'LoginNavigator', hasVenue: false, hasDigitalKey: false };
const signedIn: LinkContext = { root: 'MonitorNavigator', hasVenue: false, hasDigitalKey: false };
const withVenue: LinkContext = { ...signedIn, hasVenue: true };
const withKey: LinkContext = { ...withVenue, hasDigitalKey: true };
/**
 * This root is neither the login stack nor the tabs, so landingRoute answers null for every screen
 * asked for.
 */
const launching: LinkContext = { root: 'Return', hasVenue: false, hasDigitalKey: false };

// The names of the routes from the root down to the one shown, and the stack beneath it.
function chain(path: string) {
  // One inner array per navigator, outermost first: '/profile/about' gives ['MonitorNavigator'],
  // then ['ScannerNavigator', 'ProfileNavigator'], then ['Profile', 'About'].
  const names: string[][] = [];
  let state = getStateFromPath(path, config) as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    names.push(state.routes.map((route) => route.name));
    // A parsed state may carry no index, and then its last route is the focused one. `??` keeps an
    // index of 0, which `||` would throw away.
    const focused = state.routes[state.index ?? state.routes.length - 1];
    // A screen has no nested state, which ends the loop. A path that matches nothing ends it
    // before the first round and gives an empty list.
    state = focused.state as typeof state;
  }
  return names;
}

describe('each screen has its own path', () => {
  // The routes beneath come from each navigator's initialRouteName. Where the path asks for that
  // initial route itself it stands alone, so '/venues' gives ['VenuesList'], while '/scanner'
  // gives ['VenuesList', 'Scanner'].
  test.each([
    ['/login', [['LoginNavigator'], ['Login']]],
    ['/forgot-password', [['LoginNavigator'], ['Login', 'ForgotPassword']]],
    ['/terms', [['LoginNavigator'], ['Login', 'TermsAndConditions']]],
    ['/new-password', [['LoginNavigator'], ['Login', 'NewPassword']]],
    ['/photo', [['LoginNavigator'], ['Login', 'ProfilePhoto']]],
    ['/venues', [['MonitorNavigator'], ['ScannerNavigator'], ['VenuesList']]],
    ['/scanner', [['MonitorNavigator'], ['ScannerNavigator'], ['VenuesList', 'Scanner']]],
    ['/key', [['MonitorNavigator'], ['ScannerNavigator'], ['VenuesList', 'DigitalKey']]],
    ['/profile', [['MonitorNavigator'], ['ScannerNavigator', 'ProfileNavigator'], ['Profile']]],
    [
      '/profile/password',
      [
        ['MonitorNavigator'],
        ['ScannerNavigator', 'ProfileNavigator'],
        ['Profile', 'ChangePassword'],
      ],
    ],
    [
      '/profile/about',
      [['MonitorNavigator'], ['ScannerNavigator', 'ProfileNavigator'], ['Profile', 'About']],
    ],
  ])('%s opens %j, the stack beneath as back finds it', (path, routes) => {
    expect(chain(path)).toEqual(routes);
  });

  test.each([
    ['Login', '/login'],
    ['ForgotPassword', '/forgot-password'],
    ['VenuesList', '/venues'],
    ['Scanner', '/scanner'],
    ['DigitalKey', '/key'],
    ['Profile', '/profile'],
    ['ChangePassword', '/profile/password'],
    ['About', '/profile/about'],
  ] as [LinkedRoute, string][])(
    '%s is shown at %s, and that path opens it again',
    (route, path) => {
      expect(pathOf(route)).toBe(path);
      const state = getStateFromPath(path, config)!;
      expect(getPathFromState(state, config)).toBe(path);
    },
  );

  // The cut falls at the first `?` or `#`, whichever comes first; a path with neither comes back
  // whole.
  test.each([
    ['/terms?shouldOpenModal=true', '/terms'],
    ['/profile/about#top', '/profile/about'],
    ['/venues', '/venues'],
  ])('the address names the screen only: %s → %s', (path, shown) => {
    expect(withoutQuery(path)).toBe(shown);
  });
});

describe('a path lands where the app’s rules say', () => {
  // Each row reads wanted screen, app state, landing; null means the path changes nothing. A
  // missing venue is checked before a missing key, so DigitalKey falls back to VenuesList without
  // a venue and to Scanner with a venue but no key.
  test.each([
    // signed out: the login stack's own screens; a signed-in path lands on the login
    ['Login', signedOut, 'Login'],
    ['ForgotPassword', signedOut, 'ForgotPassword'],
    ['TermsAndConditions', signedOut, 'TermsAndConditions'],
    ['Profile', signedOut, null],
    ['About', signedOut, null],
    ['Scanner', signedOut, null],
    ['VenuesList', signedOut, null],
    // the account steps open only by the sign-in or the session restore
    ['NewPassword', signedOut, null],
    ['ProfilePhoto', signedOut, null],
    // signed in: the tabs' screens; a signed-out path leaves the tabs as they are
    ['VenuesList', signedIn, 'VenuesList'],
    ['Profile', signedIn, 'Profile'],
    ['ChangePassword', signedIn, 'ChangePassword'],
    ['About', signedIn, 'About'],
    ['Login', signedIn, null],
    ['ForgotPassword', signedIn, null],
    ['NewPassword', signedIn, null],
    // the scanner needs a venue, the result a venue and a key
    ['Scanner', signedIn, 'VenuesList'],
    ['Scanner', withVenue, 'Scanner'],
    ['DigitalKey', signedIn, 'VenuesList'],
    ['DigitalKey', withVenue, 'Scanner'],
    ['DigitalKey', withKey, 'DigitalKey'],
    // the launch screen: nothing yet (the path waits for the session restore)
    ['Profile', launching, null],
    ['Login', launching, null],
    // no screen of the app
    ['Return', signedIn, null],
    ['MonitorNavigator', signedIn, null],
    [undefined, signedIn, null],
    ['Nowhere', signedOut, null],
  ] as [string | undefined, LinkContext, LinkedRoute | null][])(
    '%s with %j → %s',
    (wanted, app, landing) => {
      expect(landingRoute(wanted, app)).toBe(landing);
    },
  );

  test.each([
    ['NewPassword', 'ForgotPassword'],
    ['NewPassword', 'Login'],
    ['ProfilePhoto', 'TermsAndConditions'],
    ['ProfilePhoto', 'Login'],
  ])('an account step in progress (%s) stays, whatever the path (%s)', (shown, wanted) => {
    // The same wanted screen is tried twice, with only `shown` changed, which proves that the step
    // in progress causes the null and not the signed-out root.
    expect(landingRoute(wanted, { ...signedOut, shown })).toBeNull();
    expect(landingRoute(wanted, { ...signedOut, shown: 'Login' })).toBe(wanted);
  });
});

describe('a path opened by a reload is walked to, one history entry a step', () => {
  // Login and VenuesList need no step because a fresh root already shows them. About takes two,
  // the profile first, so that browser back has the profile to return to.
  test.each([
    ['Login', []],
    ['VenuesList', []],
    ['ForgotPassword', [['LoginNavigator', 'ForgotPassword']]],
    ['Profile', [['MonitorNavigator', 'ProfileNavigator', 'Profile']]],
    [
      'About',
      [
        ['MonitorNavigator', 'ProfileNavigator', 'Profile'],
        ['MonitorNavigator', 'ProfileNavigator', 'About'],
      ],
    ],
    [
      'ChangePassword',
      [
        ['MonitorNavigator', 'ProfileNavigator', 'Profile'],
        ['MonitorNavigator', 'ProfileNavigator', 'ChangePassword'],
      ],
    ],
    ['Scanner', [['MonitorNavigator', 'ScannerNavigator', 'Scanner']]],
  ] as [LinkedRoute, string[][]][])('%s: %j', (route, steps) => {
    // Each step is flattened to its names. A login step has no inner `params`, so the filter drops
    // the undefined third entry and leaves two names where a tab step has three.
    expect(
      linkSteps(route).map((step) =>
        [step.name, step.params.screen, step.params.params?.screen].filter(Boolean),
      ),
    ).toEqual(steps);
  });
});
