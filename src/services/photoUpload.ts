import { Platform } from 'react-native';

import { readToken, type SecureStoreApi } from './SecureStore';
import type { UploadAnswer } from './photoTransport';
import { GatewayFailure, GatewayFailureReason } from './gatewayClient';
import { withTimeLimit } from './timeLimit';
import type { WaitStop } from './waitStop';
import { joinUrl } from './url';

export type { UploadAnswer } from './photoTransport';

export const PHOTO_PATH = '/orvelUsers/photo';

// On Android the camera's address is used as it is; elsewhere the first "file://" goes.
export function uploadFilePath(path: string, os: string = Platform.OS): string {
  return os === 'android' ? path : path.replace('file://', '');
}

export type PhotoUploadDeps = {
  store: SecureStoreApi;
  baseUrl: string;
  // How long the upload may take before it is given up (a TimeLimitError to `onFailure`).
  timeoutMs: number;
  os: string;
  upload: (url: string, path: string, token: string) => Promise<UploadAnswer>;
  // Ends the wait when the user stops it (a CANCELED gateway failure to `onFailure`).
  waitStop?: WaitStop;
};

// Uploads the profile photo outside the gateway client: an answer of any status goes to
// `onSuccess`; no answer, or a failing `onSuccess`, goes to `onFailure`. Without a stored
// token nothing is sent and neither callback runs.
export async function submitPhoto(
  deps: PhotoUploadDeps,
  path: string,
  onSuccess: (answer: UploadAnswer) => unknown,
  onFailure: (error: unknown) => unknown,
): Promise<void> {
  const token = await readToken(deps.store);
  if (!token) return;
  let forget: () => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    forget =
      deps.waitStop?.register(() =>
        reject(
          new GatewayFailure('The wait was ended', undefined, {
            reason: GatewayFailureReason.CANCELED,
          }),
        ),
      ) ?? forget;
  });
  try {
    const sent = deps.upload(
      joinUrl(deps.baseUrl, PHOTO_PATH),
      uploadFilePath(path, deps.os),
      token,
    );
    const answer = await withTimeLimit(Promise.race([sent, stopped]), deps.timeoutMs);
    forget();
    await onSuccess(answer);
  } catch (error) {
    forget();
    await onFailure(error);
  }
}
