import { NavigatorNames, RouteNames } from '../constants';

export type RootRoute =
  typeof RouteNames.RETURN | typeof NavigatorNames.LOGIN | typeof NavigatorNames.MONITOR;

// The one route the root stack holds. On a device that is not trusted, the monitor tabs
// never open.
export function rootRoute(state: {
  showSecondSplash: boolean;
  isLogged: boolean;
  isChangePassword: boolean;
  deviceCompromised?: boolean;
}): RootRoute {
  if (state.showSecondSplash) return RouteNames.RETURN;
  if (state.deviceCompromised) return NavigatorNames.LOGIN;
  return state.isLogged && !state.isChangePassword ? NavigatorNames.MONITOR : NavigatorNames.LOGIN;
}
