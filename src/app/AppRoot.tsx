import { ThemeProvider } from '@rneui/themed';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost, theme } from '../components';
import { joinClockCheck } from '../services/clockCheck';
import { getProfile } from '../services/endpoints';
import { getGatewayClient } from '../services/gatewayClient';
import { SecureStore } from '../services/SecureStore';
import { scheduleSnackbar } from '../services/snackbar';
import { AppContextProvider, useAppState } from './AppContext';
import { bindAppSetters } from './appStateBridge';
import { reset } from '../navigation/navigationRef';
import { RootNavigator } from './navigators/RootNavigator';
import { restoreSession } from './sessionRestore';

export const LAUNCH_SCREEN_MS = 1000;

// Keep the platform's splash up until the root draws, then hide it at once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function AppRoot() {
  const { value, endLaunchScreen } = useAppState();
  const started = useRef(false);
  bindAppSetters(value);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
    // Before the first request, so that every answer's time is compared with the phone's.
    joinClockCheck(getGatewayClient());
    setTimeout(() => {
      endLaunchScreen();
      void restoreSession({
        store: SecureStore,
        getProfile,
        reset,
        scheduleSnackbar: (text) => scheduleSnackbar(text),
        setIsLoading: value.setIsLoading,
        setIsLogged: value.setIsLogged,
        setIsChangePassword: value.setIsChangePassword,
        setUserData: value.setUserData,
      });
    }, LAUNCH_SCREEN_MS);
    // The launch sequence runs once per process; the setters are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <AppContextProvider value={value}>
          <RootNavigator />
          <SnackbarHost />
        </AppContextProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
