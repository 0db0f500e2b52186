import { NavigatorNames } from '../../constants';
import { AUTHORIZATION_TOKEN, type SecureStoreApi } from '../../services/SecureStore';

export type LogOutDeps = {
  store: Pick<SecureStoreApi, 'removeItem'>;
  // Wipes what was kept for the offline restart.
  forgetKept: () => Promise<void>;
  setUserData: (value: null) => void;
  setIsLogged: (value: boolean) => void;
  setIsChangePassword: (value: boolean) => void;
  resetTo: (name: typeof NavigatorNames.LOGIN) => void;
};

// Logging out happens on the phone alone: the session token is forgotten first, and only
// once the store has really removed it does the app leave the signed-in state. A store
// that fails to remove it leaves the user signed in, without a message. What was kept for
// an offline restart goes with the token (it is never used without one). The chosen venue
// and the last digital key are left as they are.
export async function logOut(deps: LogOutDeps): Promise<void> {
  try {
    await deps.store.removeItem(AUTHORIZATION_TOKEN);
  } catch {
    return;
  }
  await deps.forgetKept().catch(() => undefined);
  deps.setUserData(null);
  deps.setIsLogged(false);
  deps.setIsChangePassword(false);
  deps.resetTo(NavigatorNames.LOGIN);
}
