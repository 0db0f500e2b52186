import type { StackNavigationProp } from '@react-navigation/stack';

import { RouteNames } from '../constants';
import { resetTo } from './navigationRef';
import type { ScannerStackParamList } from './types';

type Navigation = StackNavigationProp<ScannerStackParamList>;
type AboveList = typeof RouteNames.SCANNER | typeof RouteNames.DIGITAL_KEY;

// The steps of the scanner stack. On phones each one replaces the stack by its one route, so
// the back gesture finds no earlier screen; the browser build keeps the venue list beneath,
// so that browser back has an entry to return to (scannerSteps.web.ts).

// The venue is confirmed: on to the scanner.
export function openScanner(navigation: Navigation): void {
  resetTo(navigation, RouteNames.SCANNER);
}

// Scanner to result and back ("SCAN NEXT GUEST").
export function showInScannerStack(navigation: Navigation, name: AboveList): void {
  resetTo(navigation, name);
}

// For the scanner and the result, which need a venue. In the browser a back step off them
// runs `backToList` (the scanner's own way back to the venue list), and without a venue
// (an entry of the browser's history reopened after the venue was left) they give way to the
// venue list. Phones have neither: the scanner is alone in its stack, and it opens only once
// a venue is chosen.
export function useVenueListRules(
  _navigation: Navigation,
  _hasVenue: boolean,
  _backToList: () => void,
): void {}
