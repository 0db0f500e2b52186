// Screen routes and navigator routes are two separate sets of names.
export const RouteNames = {
  LOGIN: 'Login',
  FORGOT_PASSWORD: 'ForgotPassword',
  PROFILE_PHOTO: 'ProfilePhoto',
  NEW_PASSWORD: 'NewPassword',
  TERMS_AND_CONDITIONS: 'TermsAndConditions',
  VENUES_LIST: 'VenuesList',
  SCANNER: 'Scanner',
  DIGITAL_KEY: 'DigitalKey',
  PROFILE: 'Profile',
  CHANGE_PASSWORD: 'ChangePassword',
  ABOUT: 'About',
  RETURN: 'Return',
} as const;

/**
 * Keys may repeat between the two objects, but the values differ: `SCANNER` is 'Scanner' above and
 * 'ScannerNavigator' here.
 */
export const NavigatorNames = {
  LOGIN: 'LoginNavigator',
  MONITOR: 'MonitorNavigator',
  SCANNER: 'ScannerNavigator',
  PROFILE: 'ProfileNavigator',
} as const;

/**
 * `as const` keeps each value a literal, so this is a union such as 'Login' | 'ForgotPassword' |
 * …; without it the type would widen to `string`.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
export type NavigatorName = (typeof NavigatorNames)[keyof typeof NavigatorNames];
