import { useCallback } from 'react';

import { onlyRoute, reset } from '../../navigation/navigationRef';
import { SecureStore } from '../../services/SecureStore';
import { useOffline } from '../../state/offline';
import { useAppContext } from '../../state/session';
import { logOut } from './logOut';

// The log out of the profile screen, also for the parts of the app that have none: the
// recovery view, and a sign-out in another browser tab.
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
