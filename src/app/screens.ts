import type { ComponentType } from 'react';

import { RouteNames } from '../constants';
import { ReturnScreen } from '../screens/Return/ReturnScreen';
import { standIn } from '../screens/standIn';

// Every screen of the app, under its route name; the navigators take them from here.
export const Screens: Record<(typeof RouteNames)[keyof typeof RouteNames], ComponentType<any>> = {
  [RouteNames.LOGIN]: standIn('Login'),
  [RouteNames.FORGOT_PASSWORD]: standIn('ForgotPassword'),
  [RouteNames.PROFILE_PHOTO]: standIn('ProfilePhoto'),
  [RouteNames.NEW_PASSWORD]: standIn('NewPassword'),
  [RouteNames.TERMS_AND_CONDITIONS]: standIn('TermsAndConditions'),
  [RouteNames.VENUES_LIST]: standIn('VenuesList'),
  [RouteNames.SCANNER]: standIn('Scanner'),
  [RouteNames.DIGITAL_KEY]: standIn('DigitalKey'),
  [RouteNames.PROFILE]: standIn('Profile'),
  [RouteNames.CHANGE_PASSWORD]: standIn('ChangePassword'),
  [RouteNames.ABOUT]: standIn('About'),
  [RouteNames.RETURN]: ReturnScreen,
};
