import { useCallback, type ReactNode } from 'react';

import { ErrorBoundary } from '../components';
import { onlyRoute, reset } from '../navigation/navigationRef';
import { logOut } from '../screens/Profile/logOut';
import { SecureStore } from '../services/SecureStore';
import { useOffline } from '../state/offline';
import { useAppContext } from '../state/session';

// Log out as the profile screen does it, for a recovery view that has no profile screen.
function useLogOut(): () => void {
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

// A part of the app that fails to draw shows the recovery view in its place, with LOG OUT
// while someone is signed in, instead of taking the whole app down.
export function Contained({ children }: { children: ReactNode }) {
  const { isLogged } = useAppContext();
  const logOutNow = useLogOut();
  return <ErrorBoundary onLogOut={isLogged ? logOutNow : undefined}>{children}</ErrorBoundary>;
}

// Draws `Navigator` inside its own containment: what each monitor tab is.
export function contained(Navigator: () => ReactNode) {
  function ContainedNavigator() {
    return (
      <Contained>
        <Navigator />
      </Contained>
    );
  }
  ContainedNavigator.displayName = `Contained(${Navigator.name})`;
  return ContainedNavigator;
}
