import type { ExpoConfig } from 'expo/config';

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
      NSCameraUsageDescription:
        'Orvel Monitor uses the camera to read guests\u2019 QR codes and to take your profile selfie.',
    },
  },
  android: {
    package: 'com.orvel.monitor',
    versionCode: 1,
    permissions: ['android.permission.CAMERA'],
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
        cameraPermission:
          'Orvel Monitor uses the camera to read guests\u2019 QR codes and to take your profile selfie.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    'expo-secure-store',
  ],
};

export default config;
