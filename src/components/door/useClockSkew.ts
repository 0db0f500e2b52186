import { useSyncExternalStore } from 'react';

import { getClockSkew, subscribe } from '../../services/clockCheck';

// The phone's clock minus the gateway's, from the last answer that told; drawn again when it
// changes.
export function useClockSkew(): number | null {
  return useSyncExternalStore(subscribe, getClockSkew, getClockSkew);
}
