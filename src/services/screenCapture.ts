import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

// Blocks screenshots and screen recording under `key`, and hides the app's content in the app
// switcher (Android's secure window flag does both; iOS needs its own cover), until the
// returned release is called.
export function shieldScreen(key: string): () => void {
  ScreenCapture.preventScreenCaptureAsync(key).catch(() => undefined);
  if (Platform.OS === 'ios')
    ScreenCapture.enableAppSwitcherProtectionAsync(1).catch(() => undefined);
  return () => {
    ScreenCapture.allowScreenCaptureAsync(key).catch(() => undefined);
    if (Platform.OS === 'ios')
      ScreenCapture.disableAppSwitcherProtectionAsync().catch(() => undefined);
  };
}
