/*
 * Draws the venue list, the scanner and the digital key as one stack that starts on the list. The
 * stack itself differs by platform, plain on the web and with cards on phones.
 */
import { RouteNames } from '../../constants';
import type { ScannerStackParamList } from '../../navigation/types';
import { DigitalKeyScreen } from '../../screens/DigitalKey/DigitalKeyScreen';
import { ScannerScreen } from '../../screens/Scanner/ScannerScreen';
import { VenuesScreen } from '../../screens/VenuesList/VenuesScreen';
import { coveredScreen } from './awayTab';
import { createScannerStack } from './scannerStack';
import { WINDOW_HIGH_CARD } from './stackCard';

const Stack = createScannerStack<ScannerStackParamList>();

// In the browser the venue list stays beneath the scanner and the result.
const VenuesList = coveredScreen(VenuesScreen);

/**
 * These options must suit both stacks: the plain one reads only `cardStyle`, while `headerShown`
 * and `animation` matter to the one with cards.
 */
export function ScannerNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.VENUES_LIST}
      screenOptions={{ headerShown: false, animation: 'none', cardStyle: WINDOW_HIGH_CARD }}
    >
      <Stack.Screen name={RouteNames.VENUES_LIST} component={VenuesList} />
      <Stack.Screen name={RouteNames.SCANNER} component={ScannerScreen} />
      <Stack.Screen name={RouteNames.DIGITAL_KEY} component={DigitalKeyScreen} />
    </Stack.Navigator>
  );
}
