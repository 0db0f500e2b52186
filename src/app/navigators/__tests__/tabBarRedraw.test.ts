/*
 * Checks the comparison that lets the tab bar skip a redraw, where true means that the bar would
 * look the same. Each case names only what differs from a common base, and `props` builds the full
 * object around it. Records are built anew on both sides while the values inside them are shared,
 * so a comparison of the outer objects alone would fail the first case.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameTabBar } from '../tabBarRedraw';

/**
 * Handed to both sides as the same object, so only the case that spreads it into a copy counts as
 * other helpers.
 */
const navigation = { emit: () => undefined } as unknown as BottomTabBarProps['navigation'];
const icon = () => null;

type Shape = {
  index?: number;
  routes?: { key: string; name: string; params?: object; state?: object }[];
  options?: Record<string, Record<string, unknown>>;
  insets?: BottomTabBarProps['insets'];
  navigation?: BottomTabBarProps['navigation'];
};

/**
 * Route copies are shallow, so both sides hold this same object unless a case puts other
 * parameters in.
 */
const scannerParams = { screen: 'Scanner' };
const baseRoutes = [
  { key: 'scanner-1', name: 'ScannerNavigator', params: scannerParams },
  { key: 'profile-1', name: 'ProfileNavigator' },
];
const baseOptions = {
  'scanner-1': { tabBarIcon: icon, tabBarButtonTestID: 'tab-scanner', tabBarShowLabel: false },
  'profile-1': { tabBarIcon: icon, tabBarButtonTestID: 'tab-profile', tabBarShowLabel: false },
};

// The props the bottom tab view hands its bar, built afresh each time as the view does.
function props({
  index = 0,
  routes = baseRoutes,
  options = baseOptions,
  insets = { top: 0, right: 0, bottom: 0, left: 0 },
  navigation: helpers = navigation,
}: Shape = {}): BottomTabBarProps {
  // The cast is needed because the descriptors carry `options` alone, without the rest of what a
  // real descriptor has.
  return {
    state: {
      key: 'tabs-1',
      index,
      routeNames: routes.map((route) => route.name),
      routes: routes.map((route) => ({ ...route })),
      type: 'tab',
      stale: false,
      history: [],
      preloadedRouteKeys: [],
    },
    descriptors: Object.fromEntries(
      routes.map((route) => [route.key, { options: { ...options[route.key] } }]),
    ),
    navigation: helpers,
    insets: { ...insets },
  } as unknown as BottomTabBarProps;
}

/**
 * Changes the first route and leaves the second as it is. With the key `scanner-2` the lookup in
 * `options` finds nothing, and the spread of undefined gives that tab an empty options record.
 */
const withScanner = (change: object) => [{ ...baseRoutes[0], ...change }, baseRoutes[1]];

test.each<{ change: string; redraws: boolean; next: Shape }>([
  { change: 'nothing but the records', redraws: false, next: {} },
  {
    change: 'a step inside a tab (its nested state)',
    redraws: false,
    next: { routes: withScanner({ state: { index: 2 } }) },
  },
  { change: 'the other tab opens', redraws: true, next: { index: 1 } },
  {
    change: 'a tab gets other parameters',
    redraws: true,
    next: { routes: withScanner({ params: { screen: 'Other' } }) },
  },
  {
    change: 'a tab of another key',
    redraws: true,
    next: { routes: withScanner({ key: 'scanner-2' }) },
  },
  { change: 'a tab fewer', redraws: true, next: { routes: [baseRoutes[0]] } },
  {
    change: 'an option changes (a new language: another label)',
    redraws: true,
    next: {
      options: {
        ...baseOptions,
        'profile-1': { ...baseOptions['profile-1'], tabBarAccessibilityLabel: 'Profil' },
      },
    },
  },
  {
    change: 'an option goes',
    redraws: true,
    next: {
      options: { ...baseOptions, 'scanner-1': { tabBarIcon: icon, tabBarShowLabel: false } },
    },
  },
  {
    change: 'the safe area changes',
    redraws: true,
    next: { insets: { top: 0, right: 0, bottom: 34, left: 0 } },
  },
  { change: 'other navigation helpers', redraws: true, next: { navigation: { ...navigation } } },
])('when $change, the bar draws again: $redraws', ({ next, redraws }) => {
  // The comparison answers "same", the table says "redraws", hence the negation.
  expect(sameTabBar(props(), props(next))).toBe(!redraws);
});

test('an option set to undefined on one side and absent on the other counts as a change', () => {
  // Each side has one option for this tab, so the counts match, and reading either name gives
  // undefined on both sides. Only a check of which names are present can tell them apart.
  const before = props({ options: { ...baseOptions, 'scanner-1': { tabBarBadge: undefined } } });
  const after = props({ options: { ...baseOptions, 'scanner-1': { tabBarLabel: undefined } } });
  expect(sameTabBar(before, after)).toBe(false);
});
