import { fireEvent, screen } from '@testing-library/react-native';

import { profileOf } from '../domain/decode';
import type { JsonObject } from '../domain/json';
import { AUTHORIZATION_TOKEN, SecureStore } from '../services/SecureStore';
import { renderApp, type AppStateHandle, type RenderAppOptions } from './renderApp';

// The whole app (fake timers expected) with a signed-in user on the monitor tabs, opened on
// the profile tab. `token` is stored once the launch is over (so no session restore runs);
// `more` sets further app state in the same step. `user` is the profile record as the
// gateway sends it. No gateway runs: the venue list the tabs open on has no venues, unless
// `endpoints` says otherwise.
export async function renderOnProfileTab(
  user: JsonObject | null,
  options: { token?: string; more?: (state: AppStateHandle) => void } & RenderAppOptions = {},
) {
  const { endpoints } = options;
  const app = renderApp({
    endpoints: (own) => ({
      getVenues: async () => [],
      ...(typeof endpoints === 'function' ? endpoints(own) : endpoints),
    }),
  });
  await app.endLaunch();
  if (options.token) await SecureStore.setItem(AUTHORIZATION_TOKEN, options.token);
  await app.act((s) => {
    s.setUserData(user && profileOf(user));
    options.more?.(s);
    s.setIsLogged(true);
    s.setIsChangePassword(false);
  });
  fireEvent.press(screen.getByTestId('tab-profile'));
  return app;
}
