import { act, render } from '@testing-library/react-native';

import { AppRoot, LAUNCH_SCREEN_MS } from '../app/AppRoot';
import { createAppGateway, type AppGatewayDeps } from '../app/appGateway';
import type { Endpoints } from '../services/endpoints';
import { useDoorShift, type DoorShift } from '../state/doorShift';
import { useAppContext, type AppContextValue } from '../state/session';

// The app's state as its screens see it: the session and the door shift.
export type AppStateHandle = AppContextValue & DoorShift;

export type RenderAppOptions = {
  // Gateway calls to use in place of the app's own (slow or failing fakes, spies), or a
  // function that picks them given the app's own.
  endpoints?: Partial<Endpoints> | ((own: Endpoints) => Partial<Endpoints>);
};

// The app's own gateway, with some of its calls replaced.
export function gatewayWith(endpoints: NonNullable<RenderAppOptions['endpoints']>) {
  return (deps: AppGatewayDeps) => {
    const gateway = createAppGateway(deps);
    const replaced = typeof endpoints === 'function' ? endpoints(gateway.endpoints) : endpoints;
    return { ...gateway, endpoints: { ...gateway.endpoints, ...replaced } };
  };
}

// Renders the whole app (fake timers expected) and keeps a handle on its latest state, read
// from inside the app as any screen reads it.
export function renderApp(options: RenderAppOptions = {}) {
  let state: AppStateHandle | undefined;
  function StateProbe() {
    state = { ...useAppContext(), ...useDoorShift() };
    return null;
  }
  const screen = render(
    <AppRoot createGateway={options.endpoints ? gatewayWith(options.endpoints) : undefined}>
      <StateProbe />
    </AppRoot>,
  );
  const current = (): AppStateHandle => {
    if (!state) throw new Error('AppRoot has not drawn yet');
    return state;
  };
  return {
    screen,
    state: current,
    // Runs a state change as a screen would, and lets the app redraw.
    act: async (change: (state: AppStateHandle) => void) => {
      await act(async () => change(current()));
    },
    endLaunch: () => act(async () => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_MS)),
  };
}
