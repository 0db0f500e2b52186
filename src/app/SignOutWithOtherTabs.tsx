import { useEffect } from 'react';

import { watchTokenRemoval } from '../services/tokenRemoval';
import { resetToOnly } from '../navigation/navigationRef';
import { useLogOut } from '../state/account/useAccount';
import { useAppContext } from '../state/session';

// In the browser, a sign-out in another tab of the app signs this tab out too: the token
// they share is gone, so this tab leaves the monitor tabs (or an account step) for the login
// before it can choose a venue or show a verdict. Draws nothing; phones have no other tabs.
export function SignOutWithOtherTabs() {
  const { userData } = useAppContext();
  const logOutNow = useLogOut(resetToOnly);
  // Watched while this tab holds a session: signed in, or in an account step after the sign-in.
  const holdsSession = userData !== null;
  useEffect(
    () => (holdsSession ? watchTokenRemoval(logOutNow) : undefined),
    [holdsSession, logOutNow],
  );
  return null;
}
