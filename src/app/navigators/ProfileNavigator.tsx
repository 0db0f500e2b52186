import { createStackNavigator } from '@react-navigation/stack';

import { RouteNames } from '../../constants';
import { Screens } from '../screens';
import type { ProfileStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<ProfileStackParamList>();

const ROUTES = [RouteNames.PROFILE, RouteNames.CHANGE_PASSWORD, RouteNames.ABOUT] as const;

export function ProfileNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.PROFILE}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
