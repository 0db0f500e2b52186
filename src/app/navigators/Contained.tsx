import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../components';
import { resetToOnly } from '../../navigation/navigationRef';
import { useLogOut } from '../../state/account/useAccount';
import { useAppContext } from '../../state/session';

// A part of the app that fails to draw shows the recovery view in its place, with LOG OUT
// while someone is signed in, instead of taking the whole app down.
export function Contained({ children }: { children: ReactNode }) {
  const { isLogged } = useAppContext();
  const logOutNow = useLogOut(resetToOnly);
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
