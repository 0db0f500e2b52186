/*
 * Creates the app's long-lived state and services, hands them down through nested providers and
 * runs the launch sequence. The services are made in lazy state initialisers, so a redraw reuses
 * them. Their order matters: the gateway's endpoints are wrapped with the kept session and the
 * offline state, which must exist first. A 401 reported by the gateway comes back here to clear
 * the signed-in flag. After the launch delay the session restore is handed setters of this same
 * state.
 */
import { ThemeProvider } from '@rneui/themed';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost, theme } from '../components';
import { getSettings } from '../config/settings';
import { reset } from '../navigation/navigationRef';
import { appStorage } from '../services/appStorage';
import { i18n } from '../services/i18n';
import { createKeptSession, keepingEndpoints } from '../services/keptSession';
import { createLanguageChoice } from '../services/languageChoice';
import { SecureStore } from '../services/SecureStore';
import { createShiftLogKeeper } from '../services/shiftLogKeeper';
import { scheduleSnackbar } from '../services/snackbar';
import { checkForUpdateInBackground } from '../services/updates';
import { DoorShiftProvider, useDoorShiftState } from '../state/doorShift';
import { EndpointsProvider } from '../state/gatewayCalls';
import { KeyListProvider, useKeyListState } from '../state/keyList';
import { LanguageProvider, useLanguageState } from '../state/language';
import { OfflineProvider, useKeepProfile, useOfflineState } from '../state/offline';
import { AppContextProvider, useAppState } from '../state/session';
import { Contained } from './navigators/Contained';
import { createAppGateway, type AppGatewayDeps, type AppGateway } from './appGateway';
import { makeKeyListStore } from './keyListStore';
import { RootNavigator } from './navigators/RootNavigator';
import { restoreSession } from './sessionRestore';
import { SignOutWithOtherTabs } from './SignOutWithOtherTabs';

/**
 * Counted from the root's first effect. The session restore waits for it too, so it starts no
 * sooner than 1000 ms after the root is mounted.
 */
export const LAUNCH_SCREEN_MS = 1000;

// Keep the platform's splash up until the root draws, then hide it at once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export type AppRootProps = {
  // How the gateway is reached; the app's own unless a test hands in another.
  createGateway?: (deps: AppGatewayDeps) => AppGateway;
  // Drawn inside the app's state, after the app itself.
  children?: ReactNode;
};

export function AppRoot({ createGateway = createAppGateway, children }: AppRootProps) {
  const { value, endLaunchScreen } = useAppState();
  const [shiftLogKeeper] = useState(() => createShiftLogKeeper({ storage: appStorage }));
  // Turns true once the session restore settles, whether it succeeded or failed, and does not turn
  // back. `isLogged` also starts out false, so alone it cannot tell the door shift or the
  // navigator whether the restore is still to come.
  const [restored, setRestored] = useState(false);
  const doorShift = useDoorShiftState(value.venue, value.isLogged, {
    keeper: shiftLogKeeper,
    restored,
  });
  const { setIsLogged } = value;
  const [languageStore] = useState(() => createLanguageChoice(appStorage));
  const language = useLanguageState(languageStore);
  const [kept] = useState(() =>
    createKeptSession({
      enabled: getSettings().offlineRestart,
      store: SecureStore,
      storage: appStorage,
    }),
  );
  const offline = useOfflineState(value.isLogged, kept.forget);
  const { endOffline } = offline;
  // The initialiser runs on the first draw only, so the gateway keeps that draw's closures and the
  // settings as they were read then.
  const [gateway] = useState(() => {
    const made = createGateway({
      settings: getSettings(),
      // a 401 while signed in: what was kept for an offline restart goes with the session
      endSignedInState: () => {
        // The flag is cleared at once and the erasing is not waited for. A failure to erase is
        // swallowed, so it neither undoes the sign-out nor becomes an unhandled rejection.
        setIsLogged(false);
        kept.forget().catch(() => undefined);
      },
    });
    // Only the endpoints are replaced; the error dialog and `cancelWait` stay those of `made`.
    return { ...made, endpoints: keepingEndpoints(made.endpoints, kept, endOffline) };
  });
  useKeepProfile(kept, value);
  const [keyListStore] = useState(() => makeKeyListStore(getSettings()));
  const keyList = useKeyListState(keyListStore, getSettings().keyList !== null, value.isLogged);
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs a mount effect twice in development. The ref outlives the second
    // run, so the timer and the restore are not doubled.
    if (started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
    checkForUpdateInBackground();
    setTimeout(() => {
      endLaunchScreen();
      // With offline restart disabled, `offline` is null and the restore has no kept data to start
      // from.
      void restoreSession({
        store: SecureStore,
        getProfile: gateway.endpoints.getProfile,
        reset,
        scheduleSnackbar: (text) => scheduleSnackbar(text),
        setIsLoading: value.setIsLoading,
        setIsLogged: value.setIsLogged,
        setIsChangePassword: value.setIsChangePassword,
        setUserData: value.setUserData,
        forgetKept: kept.forget,
        offline: kept.enabled
          ? {
              readKept: kept.read,
              // This `offline` is the first draw's, because the effect does not run again.
              startOffline: ({ venues, venuesAt }) => offline.startOffline({ venues, venuesAt }),
            }
          : null,
      }).finally(() => setRestored(true));
    }, LAUNCH_SCREEN_MS);
    // The launch sequence runs once per process; the setters are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `Contained` wraps the navigator alone, so the snackbar, the watcher of other tabs and
  // `children` stay mounted when a screen falls back to the recovery view. They sit outside
  // `KeyListProvider` and so cannot read the key list from it, but the providers further out do
  // reach them.
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider theme={theme}>
          <LanguageProvider value={language}>
            <AppContextProvider value={value}>
              <DoorShiftProvider value={doorShift}>
                <OfflineProvider value={offline}>
                  <EndpointsProvider value={gateway.endpoints}>
                    <KeyListProvider value={keyList}>
                      <Contained>
                        <RootNavigator
                          subscribeErrorDialog={gateway.errorDialog.subscribe}
                          restored={restored}
                          onCancelWait={gateway.cancelWait}
                        />
                      </Contained>
                    </KeyListProvider>
                    <SnackbarHost />
                    <SignOutWithOtherTabs />
                    {children}
                  </EndpointsProvider>
                </OfflineProvider>
              </DoorShiftProvider>
            </AppContextProvider>
          </LanguageProvider>
        </ThemeProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}
