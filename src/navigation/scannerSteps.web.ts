import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { RouteNames } from '../constants';
import { resetTo } from './navigationRef';
import type { ScannerStackParamList } from './types';

type Navigation = StackNavigationProp<ScannerStackParamList>;
type AboveList = typeof RouteNames.SCANNER | typeof RouteNames.DIGITAL_KEY;

// In the browser the venue list stays beneath the scanner and the result, so that each has a
// history entry to go back to; scanner and result replace each other above it.

export function openScanner(navigation: Navigation): void {
  navigation.navigate(RouteNames.SCANNER);
}

export function showInScannerStack(navigation: Navigation, name: AboveList): void {
  navigation.dispatch(StackActions.replace(name));
}

const BACK_STEPS: readonly string[] = ['GO_BACK', 'POP'];

// Browser back off the scanner or the result: instead of showing the old list again, the
// scanner's own way back (the venue emptied, a new list that loads the venues again). Without
// a venue (a history entry reopened after the venue was left) the venue list instead.
export function useVenueListRules(
  navigation: Navigation,
  hasVenue: boolean,
  backToList: () => void,
): void {
  const latest = useRef(backToList);
  useEffect(() => {
    latest.current = backToList;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_STEPS.includes(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
  useEffect(() => {
    if (!hasVenue && navigation.isFocused()) resetTo(navigation, RouteNames.VENUES_LIST);
  }, [hasVenue, navigation]);
}
