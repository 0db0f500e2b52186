import {
  CommonActions,
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { afterPaint } from '../../components';
import { RouteNames } from '../../constants';
import {
  LINKING_SCREENS,
  landingRoute,
  linkSteps,
  pathOf,
  withoutQuery,
  type LinkContext,
  type LinkStep,
} from '../../navigation/linkRules';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';

type Linking = LinkingOptions<RootStackParamList>;
type Options = Parameters<NonNullable<Linking['getStateFromPath']>>[1];

export type BrowserLinking = {
  linking: Linking;
  onStateChange: () => void;
};

const shownRoute = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

const rootShows = (name: string): boolean => {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name === name;
};

// The screen a path names, whatever the app holds.
const wantedRoute = (path: string, options: Options): string | undefined => {
  const parsed = getStateFromPath(withoutQuery(path), options);
  return parsed ? findFocusedRoute(parsed)?.name : undefined;
};

// In the browser every screen has a path, and browser back and forward walk the stacks.
// The root stack keeps choosing its one route from the app state: a path is only ever mapped
// through the app's rules (`landingRoute`). The path that the page was opened or reloaded on
// waits for the launch screen and the session restore, then is opened by navigate steps, so
// that browser back walks the way a user would have come.
export function useBrowserLinking(app: LinkContext, restored: boolean): BrowserLinking {
  const appRef = useRef(app);
  useEffect(() => {
    appRef.current = app;
  });
  const [openedPath] = useState(() => window.location.pathname);
  const steps = useRef<LinkStep[]>([]);
  const opened = useRef(false);

  const linking = useMemo<Linking>(
    () => ({
      prefixes: [],
      config: { screens: LINKING_SCREENS as unknown as NonNullable<Options>['screens'] },
      // A path met by browser back or forward without an entry of this visit (one from before
      // a reload), mapped through the rules; the launch screen keeps the root as it is.
      getStateFromPath(path, options) {
        if (appRef.current.root === RouteNames.RETURN) return undefined;
        const landing = landingRoute(wantedRoute(path, options), {
          ...appRef.current,
          shown: shownRoute(),
        });
        return landing ? getStateFromPath(pathOf(landing), options) : undefined;
      },
      getPathFromState(state, options) {
        const root = state.routes[state.index ?? state.routes.length - 1];
        // the launch screen leaves the address as it was opened
        if (!root || root.name === RouteNames.RETURN) return window.location.pathname;
        return withoutQuery(getPathFromState(state, options));
      },
    }),
    [],
  );

  // One step at a time, each once the tree has taken the one before (its own history entry).
  const runStep = () => {
    const step = steps.current[0];
    if (!step || !rootShows(step.name)) return;
    steps.current.shift();
    navigationRef.dispatch(CommonActions.navigate(step.name, step.params));
  };

  // A history entry of a root that the app no longer shows (the monitor tabs' entries after a
  // log out): the root keeps to its rules and shows its own screen, and the address is set to
  // name that screen.
  const correctAddress = () => {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const shown = state?.routes[state.index]?.name;
    if (!state || !shown || shown === RouteNames.RETURN) return;
    const options = { screens: linking.config!.screens } as Options;
    const named = getStateFromPath(withoutQuery(window.location.pathname), options);
    const addressRoot = named?.routes[named.index ?? 0]?.name;
    if (addressRoot === undefined || addressRoot === shown) return;
    window.history.replaceState(
      window.history.state,
      '',
      withoutQuery(getPathFromState(state, options)),
    );
  };

  useEffect(() => {
    const afterPop = () => setTimeout(correctAddress, 0);
    window.addEventListener('popstate', afterPop);
    return () => window.removeEventListener('popstate', afterPop);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!restored || opened.current) return;
    opened.current = true;
    const options = { screens: linking.config!.screens } as Options;
    const landing = landingRoute(wantedRoute(openedPath, options), {
      ...appRef.current,
      shown: shownRoute(),
    });
    steps.current = landing ? linkSteps(landing) : [];
    runStep();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  return {
    linking,
    onStateChange: () => {
      if (steps.current.length > 0) setTimeout(runStep, 0);
      // After the new screen's paint: a verdict shows first, the address is mended after it.
      afterPaint(correctAddress);
    },
  };
}
