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

function tryReset(state: ResetState): boolean {
  const target = state.routes[0]?.name;
  if (!target) return false;
  const key = findNavigatorKey(navigationRef.getRootState(), target);
  if (!key) return false;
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

// Called by the root navigator whenever the navigation tree has changed.
export function flushPendingReset(): void {
  if (!pending) return;
  const { state, expires } = pending;
  if (Date.now() > expires) {
    pending = null;
    return;
  }
  if (navigationRef.isReady() && tryReset(state)) pending = null;
}

// Resets the stack of `navigation` to the one route `name`: how a finished step moves on,
// so that back finds no earlier screen of that step.
export function resetTo<L extends ParamListBase>(
  navigation: { reset: NavigationProp<L>['reset'] },
  name: Extract<keyof L, string>,
): void {
  navigation.reset({ index: 0, routes: [{ name }] } as Parameters<NavigationProp<L>['reset']>[0]);
}
