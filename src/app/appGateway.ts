import { Platform } from 'react-native';

import type { Settings } from '../config/settings';
import { NavigatorNames } from '../constants';
import { resetToOnly } from '../navigation/navigationRef';
import { joinClockCheck } from '../services/clockCheck';
import { isDeviceCompromised } from '../services/deviceIntegrity';
import { createEndpoints } from '../services/endpoints';
import { joinErrorDialog } from '../services/errorDialog';
import { createGatewayClient } from '../services/gatewayClient';
import { uploadPhotoFile } from '../services/photoTransport';
import { SecureStore } from '../services/SecureStore';
import { scheduleSnackbar } from '../services/snackbar';
import { createWaitStop } from '../services/waitStop';

export type AppGatewayDeps = {
  settings: Settings;
  // Ends the signed-in state (a 401 while signed in).
  endSignedInState: () => void;
};

// The app's one gateway client with its response steps, and the calls bound to it.
export function createAppGateway({ settings, endSignedInState }: AppGatewayDeps) {
  const client = createGatewayClient({
    baseUrl: settings.gatewayUrl,
    timeoutMs: settings.gatewayTimeoutMs,
    store: SecureStore,
    endSignedInState,
    showLogin: () => resetToOnly(NavigatorNames.LOGIN),
    isDeviceCompromised,
    scheduleSnackbar: (...args) => scheduleSnackbar(...args),
  });
  // Before the first request, so that every answer's time is compared with the phone's.
  joinClockCheck(client);
  const errorDialog = joinErrorDialog(client);
  const uploads = createWaitStop();
  const endpoints = createEndpoints(client, {
    store: SecureStore,
    baseUrl: settings.gatewayUrl,
    // a photo takes longer to send than a request
    timeoutMs: 3 * settings.gatewayTimeoutMs,
    os: Platform.OS,
    upload: uploadPhotoFile,
    waitStop: uploads,
  });
  // The loading overlay's CANCEL: every request and upload in flight ends.
  const cancelWait = () => {
    client.abortRequests();
    uploads.stop();
  };
  return { client, endpoints, errorDialog, cancelWait };
}

export type AppGateway = ReturnType<typeof createAppGateway>;
