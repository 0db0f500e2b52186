/** @type {import('jest').Config} */
const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '/dist-e2e/',
  '/dist-native/',
  '/dist-bench-web/',
];

const onceTests = require('./jest/onceTests');

const escaped = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app suite under a phone preset (the presets set `Platform.OS`). */
const phoneProject = (platform, displayName) => ({
  displayName,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  setupFiles: [
    '<rootDir>/jest/loadDemoEnv.js',
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@rneui|@noble|react-native-svg|react-native-qrcode-svg|react-native-render-html|react-native-keyboard-aware-scroll-view|react-native-toast-message|jail-monkey))',
  ],
});

module.exports = {
  // Generous for a loaded or cold machine (the first test of a file may transform a large
  // library); the tests' own waits give up well before it with their own message.
  testTimeout: 20_000,
  // A worker that has run many screen tests holds over a gigabyte of heap (each test file's
  // module registry), and on a busy machine takes longer than Jest's half second to exit, so
  // Jest kills it ("A worker process has failed to exit gracefully"). Workers past this are
  // replaced between test files instead.
  workerIdleMemoryLimit: '512MB',
  projects: [
    // the app suite once per phone platform, less the plain logic ...
    ...['ios', 'android'].map((platform) => ({
      ...phoneProject(platform, `app:${platform}`),
      testPathIgnorePatterns: [
        ...ignored,
        ...onceTests.map((file) => `^<rootDir>/${escaped(file)}$`),
      ],
    })),
    // ... which runs once
    {
      ...phoneProject('ios', 'logic'),
      testMatch: onceTests.map((file) => `<rootDir>/${file}`),
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-gateway', '<rootDir>/scripts', '<rootDir>/bench'],
      setupFiles: ['<rootDir>/jest/loadDemoEnv.js'],
      // a few of the gateway's dependencies ship ES modules only, and so does expo's module of
      // the build-time settings, which the app's settings check reads
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition|expo)/)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
