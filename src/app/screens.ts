import type { ComponentType } from 'react';

import { RouteNames } from '../constants';
import { AboutScreen } from '../screens/About/AboutScreen';
import { ChangePasswordScreen } from '../screens/ChangePassword/ChangePasswordScreen';
import { ProfileScreen } from '../screens/Profile/ProfileScreen';
import { ReturnScreen } from '../screens/Return/ReturnScreen';
import { standIn } from '../screens/standIn';

// Every screen of the app, under its route name; the navigators take them from here.
export const Screens: Record<(typeof RouteNames)[keyof typeof RouteNames], ComponentType<any>> = {
  [RouteNames.LOGIN]: standIn('Login', 'big'),
  [RouteNames.FORGOT_PASSWORD]: standIn('ForgotPassword', 'simple'),
  [RouteNames.PROFILE_PHOTO]: standIn('ProfilePhoto', 'simple'),
  [RouteNames.NEW_PASSWORD]: standIn('NewPassword', 'big'),
  [RouteNames.TERMS_AND_CONDITIONS]: standIn('TermsAndConditions', 'card'),
  [RouteNames.VENUES_LIST]: standIn('VenuesList', 'card'),
  [RouteNames.SCANNER]: standIn('Scanner', 'card'),
  [RouteNames.DIGITAL_KEY]: standIn('DigitalKey', 'card'),
  [RouteNames.PROFILE]: ProfileScreen,
  [RouteNames.CHANGE_PASSWORD]: ChangePasswordScreen,
  [RouteNames.ABOUT]: AboutScreen,
  [RouteNames.RETURN]: ReturnScreen,
};
