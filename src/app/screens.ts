import type { ComponentType } from 'react';

import { RouteNames } from '../constants';
import { AboutScreen } from '../screens/About/AboutScreen';
import { ChangePasswordScreen } from '../screens/ChangePassword/ChangePasswordScreen';
import { DigitalKeyScreen } from '../screens/DigitalKey/DigitalKeyScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPassword/ForgotPasswordScreen';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { NewPasswordScreen } from '../screens/NewPassword/NewPasswordScreen';
import { ProfileScreen } from '../screens/Profile/ProfileScreen';
import { ReturnScreen } from '../screens/Return/ReturnScreen';
import { ScannerScreen } from '../screens/Scanner/ScannerScreen';
import { TermsAndConditions } from '../screens/TermsAndConditions/TermsAndConditions';
import { standIn } from '../screens/standIn';
import { VenuesScreen } from '../screens/VenuesList/VenuesScreen';

// Every screen of the app, under its route name; the navigators take them from here.
export const Screens: Record<(typeof RouteNames)[keyof typeof RouteNames], ComponentType<any>> = {
  [RouteNames.LOGIN]: LoginScreen,
  [RouteNames.FORGOT_PASSWORD]: ForgotPasswordScreen,
  [RouteNames.PROFILE_PHOTO]: standIn('ProfilePhoto', 'simple'),
  [RouteNames.NEW_PASSWORD]: NewPasswordScreen,
  [RouteNames.TERMS_AND_CONDITIONS]: TermsAndConditions,
  [RouteNames.VENUES_LIST]: VenuesScreen,
  [RouteNames.SCANNER]: ScannerScreen,
  [RouteNames.DIGITAL_KEY]: DigitalKeyScreen,
  [RouteNames.PROFILE]: ProfileScreen,
  [RouteNames.CHANGE_PASSWORD]: ChangePasswordScreen,
  [RouteNames.ABOUT]: AboutScreen,
  [RouteNames.RETURN]: ReturnScreen,
};
