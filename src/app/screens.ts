import type { ComponentType } from 'react';

import { RouteNames } from '../constants';
import { AboutScreen } from '../screens/About/AboutScreen';
import { ChangePasswordScreen } from '../screens/ChangePassword/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPassword/ForgotPasswordScreen';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { NewPasswordScreen } from '../screens/NewPassword/NewPasswordScreen';
import { ProfileScreen } from '../screens/Profile/ProfileScreen';
import { ReturnScreen } from '../screens/Return/ReturnScreen';
import { TermsAndConditions } from '../screens/TermsAndConditions/TermsAndConditions';
import { standIn } from '../screens/standIn';

// Every screen of the app, under its route name; the navigators take them from here.
export const Screens: Record<(typeof RouteNames)[keyof typeof RouteNames], ComponentType<any>> = {
  [RouteNames.LOGIN]: LoginScreen,
  [RouteNames.FORGOT_PASSWORD]: ForgotPasswordScreen,
  [RouteNames.PROFILE_PHOTO]: standIn('ProfilePhoto', 'simple'),
  [RouteNames.NEW_PASSWORD]: NewPasswordScreen,
  [RouteNames.TERMS_AND_CONDITIONS]: TermsAndConditions,
  [RouteNames.VENUES_LIST]: standIn('VenuesList', 'card'),
  [RouteNames.SCANNER]: standIn('Scanner', 'card'),
  [RouteNames.DIGITAL_KEY]: standIn('DigitalKey', 'card'),
  [RouteNames.PROFILE]: ProfileScreen,
  [RouteNames.CHANGE_PASSWORD]: ChangePasswordScreen,
  [RouteNames.ABOUT]: AboutScreen,
  [RouteNames.RETURN]: ReturnScreen,
};
