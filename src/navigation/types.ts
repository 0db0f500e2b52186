/*
 * Ties each navigator to its screens and the parameters they accept, so that a wrong route name or
 * parameter fails at compile time. The lists nest as the navigators do: the root holds the login
 * stack and the tabs, and the tabs hold the scanner and profile stacks.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { NavigatorNames, RouteNames } from '../constants';

type R = typeof RouteNames;
type N = typeof NavigatorNames;

export type LoginStackParamList = {
  [RouteNames.LOGIN]: undefined;
  [RouteNames.FORGOT_PASSWORD]: undefined;
  [RouteNames.PROFILE_PHOTO]: undefined;
  [RouteNames.NEW_PASSWORD]: undefined;
  /**
   * The one screen here that takes a parameter of its own; it may be opened without it.
   */
  [RouteNames.TERMS_AND_CONDITIONS]: { shouldOpenModal?: boolean } | undefined;
};

export type ScannerStackParamList = {
  [RouteNames.VENUES_LIST]: undefined;
  [RouteNames.SCANNER]: undefined;
  [RouteNames.DIGITAL_KEY]: undefined;
};

export type ProfileStackParamList = {
  [RouteNames.PROFILE]: undefined;
  [RouteNames.CHANGE_PASSWORD]: undefined;
  [RouteNames.ABOUT]: undefined;
};

/**
 * NavigatorScreenParams lets one navigate call name a tab and the screen inside it.
 */
export type MonitorTabParamList = {
  [NavigatorNames.SCANNER]: NavigatorScreenParams<ScannerStackParamList> | undefined;
  [NavigatorNames.PROFILE]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  [RouteNames.RETURN]: undefined;
  [NavigatorNames.LOGIN]: NavigatorScreenParams<LoginStackParamList> | undefined;
  [NavigatorNames.MONITOR]: NavigatorScreenParams<MonitorTabParamList> | undefined;
};

/**
 * The union of all values in both name tables, screens and navigators alike.
 */
export type AnyRouteName = R[keyof R] | N[keyof N];

// The props each navigator hands its screens.
export type LoginScreenProps<R extends keyof LoginStackParamList> = StackScreenProps<
  LoginStackParamList,
  R
>;
export type ScannerScreenProps<R extends keyof ScannerStackParamList> = StackScreenProps<
  ScannerStackParamList,
  R
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = StackScreenProps<
  ProfileStackParamList,
  R
>;
