/*
 * Draws the profile, change-password and about screens as one stack that starts on the profile.
 * Headers and step animation are off, and the shared card style holds a tall screen to the
 * window's height.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { RouteNames } from '../../constants';
import type { ProfileStackParamList } from '../../navigation/types';
import { AboutScreen } from '../../screens/About/AboutScreen';
import { ChangePasswordScreen } from '../../screens/ChangePassword/ChangePasswordScreen';
import { ProfileScreen } from '../../screens/Profile/ProfileScreen';
import { WINDOW_HIGH_CARD } from './stackCard';

/**
 * Made once, outside the component: a stack created during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createStackNavigator<ProfileStackParamList>();

export function ProfileNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.PROFILE}
      screenOptions={{ headerShown: false, animation: 'none', cardStyle: WINDOW_HIGH_CARD }}
    >
      <Stack.Screen name={RouteNames.PROFILE} component={ProfileScreen} />
      <Stack.Screen name={RouteNames.CHANGE_PASSWORD} component={ChangePasswordScreen} />
      <Stack.Screen name={RouteNames.ABOUT} component={AboutScreen} />
    </Stack.Navigator>
  );
}
