/*
 * Builds the stack of screens used around signing in: login, forgotten password, profile photo,
 * new password and terms. It opens on login, draws no headers and gives its screens one shared
 * card style.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { RouteNames } from '../../constants';
import type { LoginStackParamList } from '../../navigation/types';
import { ForgotPasswordScreen } from '../../screens/ForgotPassword/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/Login/LoginScreen';
import { NewPasswordScreen } from '../../screens/NewPassword/NewPasswordScreen';
import { ProfilePhotoScreen } from '../../screens/ProfilePhoto/ProfilePhotoScreen';
import { TermsAndConditions } from '../../screens/TermsAndConditions/TermsAndConditions';
import { WINDOW_HIGH_CARD } from './stackCard';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each draw, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator<LoginStackParamList>();

export function LoginNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.LOGIN}
      screenOptions={{ headerShown: false, cardStyle: WINDOW_HIGH_CARD }}
    >
      <Stack.Screen name={RouteNames.LOGIN} component={LoginScreen} />
      <Stack.Screen name={RouteNames.FORGOT_PASSWORD} component={ForgotPasswordScreen} />
      <Stack.Screen name={RouteNames.PROFILE_PHOTO} component={ProfilePhotoScreen} />
      <Stack.Screen name={RouteNames.NEW_PASSWORD} component={NewPasswordScreen} />
      <Stack.Screen name={RouteNames.TERMS_AND_CONDITIONS} component={TermsAndConditions} />
    </Stack.Navigator>
  );
}
