import { NavigatorNames, RouteNames, type RouteName } from '../constants';
import type { RootRoute } from './rootRoute';

// In the browser every screen has a path of its own. The launch screen has none: while it
// shows, the address stays what the user opened or reloaded.
export const SCREEN_PATHS = {
  [RouteNames.LOGIN]: 'login',
  [RouteNames.FORGOT_PASSWORD]: 'forgot-password',
  [RouteNames.TERMS_AND_CONDITIONS]: 'terms',
  [RouteNames.NEW_PASSWORD]: 'new-password',
  [RouteNames.PROFILE_PHOTO]: 'photo',
  [RouteNames.VENUES_LIST]: 'venues',
  [RouteNames.SCANNER]: 'scanner',
  [RouteNames.DIGITAL_KEY]: 'key',
  [RouteNames.PROFILE]: 'profile',
  [RouteNames.CHANGE_PASSWORD]: 'profile/password',
  [RouteNames.ABOUT]: 'profile/about',
} as const;

export type LinkedRoute = keyof typeof SCREEN_PATHS;

// The paths of some screens, as a stack's part of the linking configuration.
const pathsOf = <N extends LinkedRoute>(...names: N[]) =>
  Object.fromEntries(names.map((name) => [name, SCREEN_PATHS[name]])) as unknown as Record<
    N,
    string
  >;

// The screens of each stack, below the root, as the linking configuration nests them.
export const LINKING_SCREENS = {
  [NavigatorNames.LOGIN]: {
    initialRouteName: RouteNames.LOGIN,
    screens: pathsOf(
      RouteNames.LOGIN,
      RouteNames.FORGOT_PASSWORD,
      RouteNames.TERMS_AND_CONDITIONS,
      RouteNames.NEW_PASSWORD,
      RouteNames.PROFILE_PHOTO,
    ),
  },
  [NavigatorNames.MONITOR]: {
    initialRouteName: NavigatorNames.SCANNER,
    screens: {
      [NavigatorNames.SCANNER]: {
        initialRouteName: RouteNames.VENUES_LIST,
        screens: pathsOf(RouteNames.VENUES_LIST, RouteNames.SCANNER, RouteNames.DIGITAL_KEY),
      },
      [NavigatorNames.PROFILE]: {
        initialRouteName: RouteNames.PROFILE,
        screens: pathsOf(RouteNames.PROFILE, RouteNames.CHANGE_PASSWORD, RouteNames.ABOUT),
      },
    },
  },
} as const;

const LOGIN_ROUTES = Object.keys(LINKING_SCREENS.LoginNavigator.screens) as RouteName[];
// The steps of the account setup: only the sign-in or the session restore lead there.
const ACCOUNT_STEPS: readonly RouteName[] = [RouteNames.NEW_PASSWORD, RouteNames.PROFILE_PHOTO];

export function isLinkedRoute(name: string): name is LinkedRoute {
  return Object.prototype.hasOwnProperty.call(SCREEN_PATHS, name);
}

// What the app holds that decides whether a path can be shown.
export type LinkContext = {
  root: RootRoute;
  // the screen shown now, if any
  shown?: string;
  hasVenue: boolean;
  hasDigitalKey: boolean;
};

// The screen that a path asking for `wanted` shows, by the app's own rules; null when the
// path changes nothing (the root's own choice stands: the launch screen, a signed-out user on
// a signed-in path, a signed-in user on a signed-out path, an account step, an unknown path).
export function landingRoute(wanted: string | undefined, app: LinkContext): LinkedRoute | null {
  if (!wanted || !isLinkedRoute(wanted)) return null;
  // an account step in progress is left only by finishing it
  if (app.shown !== undefined && ACCOUNT_STEPS.includes(app.shown as RouteName)) return null;
  if (app.root === NavigatorNames.LOGIN) {
    if (!LOGIN_ROUTES.includes(wanted) || ACCOUNT_STEPS.includes(wanted)) return null;
    return wanted;
  }
  if (app.root !== NavigatorNames.MONITOR || LOGIN_ROUTES.includes(wanted)) return null;
  if (wanted === RouteNames.DIGITAL_KEY) {
    if (!app.hasVenue) return RouteNames.VENUES_LIST;
    return app.hasDigitalKey ? wanted : RouteNames.SCANNER;
  }
  if (wanted === RouteNames.SCANNER && !app.hasVenue) return RouteNames.VENUES_LIST;
  return wanted;
}

// One navigate step from the root: the root route, then the nested screens down to the one
// shown.
export type LinkStep = {
  name: RootRoute;
  params: { screen: string; params?: { screen: string } };
};

// The steps that take a root freshly opened at its initial screens to `route`, one browser
// history entry each, so that browser back walks the way a user would have come (About:
// the profile, then About).
export function linkSteps(route: LinkedRoute): LinkStep[] {
  const login = (screen: string): LinkStep => ({ name: NavigatorNames.LOGIN, params: { screen } });
  const tab = (navigator: string, screen: string): LinkStep => ({
    name: NavigatorNames.MONITOR,
    params: { screen: navigator, params: { screen } },
  });
  switch (route) {
    case RouteNames.LOGIN:
    case RouteNames.VENUES_LIST:
      return [];
    case RouteNames.FORGOT_PASSWORD:
    case RouteNames.TERMS_AND_CONDITIONS:
    case RouteNames.NEW_PASSWORD:
    case RouteNames.PROFILE_PHOTO:
      return [login(route)];
    case RouteNames.SCANNER:
    case RouteNames.DIGITAL_KEY:
      return [tab(NavigatorNames.SCANNER, route)];
    case RouteNames.PROFILE:
      return [tab(NavigatorNames.PROFILE, route)];
    case RouteNames.CHANGE_PASSWORD:
    case RouteNames.ABOUT:
      return [tab(NavigatorNames.PROFILE, RouteNames.PROFILE), tab(NavigatorNames.PROFILE, route)];
  }
}

// The path of a screen, as the address bar shows it.
export const pathOf = (route: LinkedRoute): string => `/${SCREEN_PATHS[route]}`;

// Only the screen names a path: the parameters screens hand each other (the terms dialog's
// return, say) stay out of the address, so that a reload never replays them.
export const withoutQuery = (path: string): string => path.split(/[?#]/)[0];
