import { act, render } from '@testing-library/react-native';

import type { AppContextValue } from '../app/AppContext';
import * as bridge from '../app/appStateBridge';
import { AppRoot, LAUNCH_SCREEN_MS } from '../app/AppRoot';

// Renders the whole app (fake timers expected) and keeps a handle on its latest state.
export function renderApp() {
  let state: AppContextValue | undefined;
  const spy = jest.spyOn(bridge, 'bindAppSetters').mockImplementation((value) => {
    state = value as AppContextValue;
  });
  const screen = render(<AppRoot />);
  return {
    screen,
    state: () => {
      if (!state) throw new Error('AppRoot has not drawn yet');
      return state;
    },
    // Runs a state change as a screen would, and lets the app redraw.
    act: async (change: (state: AppContextValue) => void) => {
      await act(async () => change(state!));
    },
    endLaunch: () => act(async () => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_MS)),
    restore: () => spy.mockRestore(),
  };
}
