import { useCallback } from 'react';

import { onlyRoute, reset } from '../navigation/navigationRef';
import { logOut } from '../screens/Profile/logOut';
import { SecureStore } from '../services/SecureStore';
import { useOffline } from '../state/offline';
import { useAppContext } from '../state/session';

// Log out as the profile screen does it, for the parts of the app that have no profile
// screen: the recovery view, and a sign-out in another tab.
export function useLogOut(): () => void {
  const { setUserData, setIsLogged, setIsChangePassword } = useAppContext();
  const { forgetKept } = useOffline();
  return useCallback(() => {
    void logOut({
      store: SecureStore,
      forgetKept,
      setUserData,
      setIsLogged,
      setIsChangePassword,
      resetTo: (name) => reset(onlyRoute(name)),
    });
  }, [setUserData, setIsLogged, setIsChangePassword, forgetKept]);
}
