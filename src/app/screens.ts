import type { ComponentType } from 'react';

import { RouteNames } from '../constants';
import { DigitalKeyScreen } from '../screens/DigitalKey/DigitalKeyScreen';
import { ReturnScreen } from '../screens/Return/ReturnScreen';
import { ScannerScreen } from '../screens/Scanner/ScannerScreen';
import { standIn } from '../screens/standIn';
import { VenuesScreen } from '../screens/VenuesList/VenuesScreen';

// Every screen of the app, under its route name; the navigators take them from here.
export const Screens: Record<(typeof RouteNames)[keyof typeof RouteNames], ComponentType<any>> = {
  [RouteNames.LOGIN]: standIn('Login', 'big'),
  [RouteNames.FORGOT_PASSWORD]: standIn('ForgotPassword', 'simple'),
  [RouteNames.PROFILE_PHOTO]: standIn('ProfilePhoto', 'simple'),
  [RouteNames.NEW_PASSWORD]: standIn('NewPassword', 'big'),
  [RouteNames.TERMS_AND_CONDITIONS]: standIn('TermsAndConditions', 'card'),
  [RouteNames.VENUES_LIST]: VenuesScreen,
  [RouteNames.SCANNER]: ScannerScreen,
  [RouteNames.DIGITAL_KEY]: DigitalKeyScreen,
  [RouteNames.PROFILE]: standIn('Profile', 'card'),
  [RouteNames.CHANGE_PASSWORD]: standIn('ChangePassword', 'big'),
  [RouteNames.ABOUT]: standIn('About', 'card'),
  [RouteNames.RETURN]: ReturnScreen,
};
