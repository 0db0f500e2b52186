import { createStackNavigator } from '@react-navigation/stack';

import { RouteNames } from '../../constants';
import { Screens } from '../screens';
import type { ScannerStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<ScannerStackParamList>();

const ROUTES = [RouteNames.VENUES_LIST, RouteNames.SCANNER, RouteNames.DIGITAL_KEY] as const;

export function ScannerNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.VENUES_LIST}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
