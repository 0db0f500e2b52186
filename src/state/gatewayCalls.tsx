/*
 * Passes the gateway calls down the React tree through a context, from the provider to any
 * component below it that calls the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Endpoints } from '../services/endpoints';

// The gateway calls, bound by AppRoot to the app's one client.
const EndpointsContext = createContext<Endpoints | null>(null);

export function useEndpoints(): Endpoints {
  const value = useContext(EndpointsContext);
  // Without a provider above, the context gives its null default, so the caller throws while
  // rendering.
  if (!value) throw new Error('useEndpoints must be used inside AppRoot');
  return value;
}

export function EndpointsProvider({ value, children }: { value: Endpoints; children: ReactNode }) {
  return <EndpointsContext.Provider value={value}>{children}</EndpointsContext.Provider>;
}
