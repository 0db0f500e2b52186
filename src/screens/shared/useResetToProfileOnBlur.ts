import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';

import type { ProfileStackParamList } from '../../navigation/types';
import { RouteNames } from '../../constants';
import { resetTo } from '../../navigation/navigationRef';

// For the screens opened from the profile: whenever such a screen loses the focus (back,
// another tab, or a screen put over it), the profile stack goes back to the profile alone,
// so that the profile tab always opens on the profile.
export function useResetToProfileOnBlur(
  navigation: StackNavigationProp<ProfileStackParamList>,
): void {
  useEffect(
    () => navigation.addListener('blur', () => resetTo(navigation, RouteNames.PROFILE)),
    [navigation],
  );
}
