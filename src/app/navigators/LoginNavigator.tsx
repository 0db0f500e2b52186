import { createStackNavigator } from '@react-navigation/stack';

import { RouteNames } from '../../constants';
import { Screens } from '../screens';
import type { LoginStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<LoginStackParamList>();

const ROUTES = [
  RouteNames.LOGIN,
  RouteNames.FORGOT_PASSWORD,
  RouteNames.PROFILE_PHOTO,
  RouteNames.NEW_PASSWORD,
  RouteNames.TERMS_AND_CONDITIONS,
] as const;

export function LoginNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteNames.LOGIN} screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
