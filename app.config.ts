import type { ExpoConfig } from 'expo/config';

const CAMERA_TEXT =
  'Orvel Monitor uses the camera to read guests\u2019 QR codes and to take your profile selfie.';

// The Android permissions a release build holds: the camera, the network and its state (which
// expo-updates reads), vibration for the verdicts, and screen-capture detection, which
// expo-screen-capture registers for on Android 14. Keeping the screen on needs none.
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

// Asked for by the template or by libraries for features the app does not use (storage and
// media for uploads and screenshot events, overlays, audio routing, Wi-Fi details, the
// microphone): removed from the merged manifest.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECORD_AUDIO',
];

// The EAS project that serves the over-the-air updates. It is known only once the project is
// set up on the build service (`eas init`), so it comes from the environment; without it the
// builds have no update server and the app simply runs the bundle it was built with.
const easProjectId = process.env.EAS_PROJECT_ID || undefined;

const config: ExpoConfig = {
  name: 'OrvelMonitor',
  slug: 'orvel-monitor',
  // The version people see. Build numbers are the build service's (eas.json: remote
  // version source, raised by every store build), not written here.
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'orvelmonitor',
  // An update runs only on builds of the same version: a release that changes native code
  // raises the version, and its updates go to it alone.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: easProjectId ? `https://u.expo.dev/${easProjectId}` : undefined,
    // The app checks by itself at start (src/services/updates.ts), online only, and never
    // waits for it; the native side looks only when a new bundle failed to start.
    checkAutomatically: 'ON_ERROR_RECOVERY',
    fallbackToCacheTimeout: 0,
    // Every update must carry a signature that this certificate's key verifies; an unsigned
    // or wrongly signed one is refused on the phone. Only the public certificate is here: the
    // private key stays with whoever publishes updates (README, "Signed updates").
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: easProjectId ? { eas: { projectId: easProjectId } } : {},
  ios: {
    bundleIdentifier: 'com.orvel.monitor',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
    },
  },
  android: {
    package: 'com.orvel.monitor',
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    // The session token stays out of cloud backups (and, by the secure store's own rules
    // below, out of device-to-device transfers).
    allowBackup: false,
    // Layers of 108 dp with the mark inside the middle 66 dp that every launcher's mask keeps,
    // and a one-colour layer for themed icons (written by scripts/make-artwork.mjs).
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon-foreground.png',
      backgroundImage: './src/assets/adaptive-icon-background.png',
      monochromeImage: './src/assets/adaptive-icon-monochrome.png',
      backgroundColor: '#164193',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#02070b',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // No Face ID: the token is read without biometrics. Its Android backup rules stay, for
    // device-to-device transfers, which allowBackup alone does not stop on Android 12+.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-updates',
  ],
};

export default config;
