import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InterceptorModal } from '../../components';
import { GALLERY, NavigatorNames, RouteNames } from '../../constants';
import { isDeviceCompromised } from '../../services/deviceIntegrity';
import { DEVICE_NOTICE_DELAY_MS, scheduleSnackbar } from '../../services/snackbar';
import { t } from '../../services/i18n';
import type { ErrorDialogChannel } from '../../services/errorDialog';
import { useAppContext } from '../../state/session';
import { LoadingOverlay } from './LoadingOverlay';
import { ReturnScreen } from '../../screens/Return/ReturnScreen';
import { LoginNavigator } from './LoginNavigator';
import { MonitorNavigator } from './MonitorNavigator';
import { useBrowserLinking, type BrowserLinking } from './browserLinking';
import { createRootStack } from './rootStack';
import { focusScreenStart } from './screenFocus';
import { WINDOW_HIGH_CARD } from './stackCard';
import { flushPendingReset, navigationRef } from '../../navigation/navigationRef';
import { rootRoute } from '../../navigation/rootRoute';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createRootStack<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: GALLERY } };

export function RootNavigator({
  subscribeErrorDialog,
  restored = false,
  onCancelWait,
}: {
  subscribeErrorDialog: ErrorDialogChannel['subscribe'];
  // ends the gateway requests that the loading overlay waits for
  onCancelWait?: () => void;
  // whether the session restore has ended (a path opened in the browser waits for it)
  restored?: boolean;
}) {
  const { isLoading, isLogged, showSecondSplash, isChangePassword, venue, digitalKeyData } =
    useAppContext();
  const [deviceCompromised] = useState(isDeviceCompromised);
  const route = rootRoute({ showSecondSplash, isLogged, isChangePassword, deviceCompromised });
  const browser = useBrowserLinking(
    { root: route, hasVenue: venue !== null, hasDigitalKey: digitalKeyData !== null },
    restored,
  );

  // On an untrusted device every redraw after the launch screen repeats the notice.
  useEffect(() => {
    if (deviceCompromised && !showSecondSplash) {
      scheduleSnackbar(t('device.notTrusted'), { delay: DEVICE_NOTICE_DELAY_MS });
    }
  });

  const latestOnStateChange = useRef(browser.onStateChange);
  useLayoutEffect(() => {
    latestOnStateChange.current = browser.onStateChange;
  });
  const onStateChange = useCallback(() => {
    flushPendingReset();
    latestOnStateChange.current();
    focusScreenStart();
  }, []);

  return (
    <View style={styles.root}>
      <AppNavigation route={route} linking={browser.linking} onStateChange={onStateChange} />
      {!showSecondSplash && <LoadingOverlay visible={isLoading} onCancel={onCancelWait} />}
      <InterceptorModal subscribe={subscribeErrorDialog} />
    </View>
  );
}

type RootRoute = ReturnType<typeof rootRoute>;

// The navigators, drawn again only when the root's choice or the links change: a scan changes
// the app state (the key, the loading overlay), which the screens that need it read
// themselves, and redrawing every navigator for it delayed the verdict's first paint.
const AppNavigation = memo(function AppNavigation({
  route,
  linking,
  onStateChange,
}: {
  route: RootRoute;
  linking: BrowserLinking['linking'];
  onStateChange: () => void;
}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={focusScreenStart}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: WINDOW_HIGH_CARD }}>
        {route === RouteNames.RETURN ? (
          <Stack.Screen name={RouteNames.RETURN} component={ReturnScreen} />
        ) : route === NavigatorNames.LOGIN ? (
          <Stack.Screen name={NavigatorNames.LOGIN} component={LoginNavigator} />
        ) : (
          <Stack.Screen name={NavigatorNames.MONITOR} component={MonitorNavigator} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
