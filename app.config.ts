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

const config: ExpoConfig = {
  name: 'OrvelMonitor',
  slug: 'orvel-monitor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'orvelmonitor',
  ios: {
    bundleIdentifier: 'com.orvel.monitor',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
    },
  },
  android: {
    package: 'com.orvel.monitor',
    versionCode: 1,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    // The session token stays out of cloud backups (and, by the secure store's own rules
    // below, out of device-to-device transfers).
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './src/assets/icon.png',
      backgroundColor: '#02070b',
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
  ],
};

export default config;
