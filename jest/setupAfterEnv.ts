import '@testing-library/jest-native/extend-expect';

jest.mock('expo-secure-store', () => require('./fakes/expoSecureStore'));
jest.mock('expo-camera', () => require('./fakes/expoCamera'));
jest.mock('expo-haptics', () => require('./fakes/expoHaptics'));
jest.mock('expo-audio', () => require('./fakes/expoAudio'));
jest.mock('expo-keep-awake', () => require('./fakes/expoKeepAwake'));
jest.mock('expo-screen-capture', () => require('./fakes/expoScreenCapture'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons draw at once instead of in a later update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('jail-monkey', () => ({
  __esModule: true,
  default: { isJailBroken: jest.fn(() => false) },
}));

beforeEach(() => {
  require('./fakes/expoSecureStore').__entries().clear();
  require('./fakes/expoCamera').__camera.reset();
  require('./fakes/doorAids').__doorCalls.reset();
  require('./fakes/expoKeepAwake').__keepAwake.reset();
  require('./fakes/expoScreenCapture').__screenCapture.reset();
});

// @react-navigation/stack still reads InteractionManager, which React Native now warns about.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
});
