import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { AnyRouteName, RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type ResetState = { index?: number; routes: { name: AnyRouteName; params?: object }[] };

// The state of a stack that holds the one route `name`: what every reset of the app names.
export const onlyRoute = (name: AnyRouteName): ResetState => ({ index: 0, routes: [{ name }] });

type AnyState = NavigationState | PartialState<NavigationState>;

// The navigator that carries out a step naming `name`: the root stack if it holds the name,
// otherwise the navigators it shows, outermost first along the focused routes.
export function findNavigatorKey(state: AnyState | undefined, name: string): string | undefined {
  if (!state) return undefined;
  if (state.routeNames?.includes(name) && state.key) return state.key;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  return findNavigatorKey(focused?.state as AnyState | undefined, name);
}

// A reset made right after a state change may name a navigator that the root stack is about
// to show but does not show yet (log out sets isLogged to false, then resets to the login
// stack). Such a step waits for the next change of the navigation tree, and no longer.
let pending: { state: ResetState; expires: number } | null = null;
const PENDING_MS = 1000;

// The navigator (outermost first along the focused routes) that holds `key`.
function findNavigator(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  return findNavigator(focused?.state as AnyState | undefined, key);
}

// Whether the navigator shows exactly the one route the reset asks for.
function showsOnly(navigator: AnyState | undefined, state: ResetState): boolean {
  const [wanted] = state.routes;
  if (!navigator || state.routes.length !== 1 || wanted.params !== undefined) return false;
  return navigator.routes.length === 1 && navigator.routes[0].name === wanted.name;
}

// `waited`: the reset waited for the state change that brings its navigator. When that change
// has just made the navigator with exactly the route asked for, the reset is done: carrying
// it out would only make the screen anew (the venue list fetching its venues twice).
function tryReset(state: ResetState, waited = false): boolean {
  const target = state.routes[0]?.name;
  if (!target) return false;
  const root = navigationRef.getRootState();
  const key = findNavigatorKey(root, target);
  if (!key) return false;
  if (waited && showsOnly(findNavigator(root, key), state)) return true;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: state.index ?? 0, routes: state.routes }),
    target: key,
  });
  return true;
}

export function reset(state: ResetState): void {
  if (!navigationRef.isReady()) return;
  pending = null;
  if (!tryReset(state)) pending = { state, expires: Date.now() + PENDING_MS };
}

// A reset of the app to the one route or navigator `name`.
export const resetToOnly = (name: AnyRouteName): void => reset(onlyRoute(name));

// Called by the root navigator whenever the navigation tree has changed.
export function flushPendingReset(): void {
  if (!pending) return;
  const { state, expires } = pending;
  if (Date.now() > expires) {
    pending = null;
    return;
  }
  if (navigationRef.isReady() && tryReset(state, true)) pending = null;
}

// Resets the stack of `navigation` to the one route `name`: how a finished step moves on,
// so that back finds no earlier screen of that step.
export function resetTo<L extends ParamListBase>(
  navigation: { reset: NavigationProp<L>['reset'] },
  name: Extract<keyof L, string>,
): void {
  navigation.reset({ index: 0, routes: [{ name }] } as Parameters<NavigationProp<L>['reset']>[0]);
}
