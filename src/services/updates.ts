import * as Network from 'expo-network';
import * as Updates from 'expo-updates';

// Over-the-air updates: a check in the background at start that downloads a newer bundle, if
// there is one, for the next start. The running app never waits for it and never reloads: the
// door and the scanner go on as they are, and the next cold start opens the new bundle. Nothing
// is asked for when the phone is offline, and a failure is silent (the next start tries again).

export type UpdateCheckDeps = {
  /** False in development and in builds without updates: there is nothing to check then. */
  enabled: boolean;
  isOnline: () => Promise<boolean>;
  checkForUpdate: () => Promise<{ isAvailable: boolean }>;
  fetchUpdate: () => Promise<{ isNew: boolean }>;
};

export type UpdateCheckOutcome =
  'disabled' | 'offline' | 'up-to-date' | 'ready-for-next-start' | 'failed';

export async function fetchUpdateForNextStart(deps: UpdateCheckDeps): Promise<UpdateCheckOutcome> {
  if (!deps.enabled) return 'disabled';
  try {
    if (!(await deps.isOnline())) return 'offline';
    const { isAvailable } = await deps.checkForUpdate();
    if (!isAvailable) return 'up-to-date';
    const { isNew } = await deps.fetchUpdate();
    return isNew ? 'ready-for-next-start' : 'up-to-date';
  } catch {
    return 'failed';
  }
}

/** Connected, and not known to be cut off from the internet (a captive portal, say). */
export async function isOnline(): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Starts the check and returns at once; the app's start never waits for it. */
export function checkForUpdateInBackground(): void {
  void fetchUpdateForNextStart({
    enabled: Updates.isEnabled && !__DEV__,
    isOnline,
    checkForUpdate: () => Updates.checkForUpdateAsync(),
    fetchUpdate: () => Updates.fetchUpdateAsync(),
  });
}
