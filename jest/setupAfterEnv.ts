import { format } from 'util';

import '@testing-library/jest-native/extend-expect';

jest.mock('expo-secure-store', () => require('./fakes/expoSecureStore'));
jest.mock('expo-file-system/legacy', () => require('./fakes/expoFileSystem'));
jest.mock('expo-camera', () => require('./fakes/expoCamera'));
jest.mock('expo-haptics', () => require('./fakes/expoHaptics'));
jest.mock('expo-audio', () => require('./fakes/expoAudio'));
jest.mock('expo-keep-awake', () => require('./fakes/expoKeepAwake'));
jest.mock('expo-screen-capture', () => require('./fakes/expoScreenCapture'));
jest.mock('expo-sharing', () => require('./fakes/expoSharing'));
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
  require('./fakes/expoFileSystem').__fileSystem.reset();
  require('./fakes/doorAids').__doorCalls.reset();
  require('./fakes/expoKeepAwake').__keepAwake.reset();
  require('./fakes/expoScreenCapture').__screenCapture.reset();
  require('./fakes/expoSharing').__sharing.reset();
});

// A test fails when anything writes to console.error while it runs: React's "not wrapped in
// act(...)" warning comes that way, and so does any update after unmount. A test that means
// to reach such a path spies on console.error itself (mockImplementation inside the test) and
// expects the call. The messages are still printed, with their stacks, and the test fails
// once it is over, with the messages in its failure.
const printError = console.error;
const printWarning = console.warn;
const written: string[] = [];
let lastTest: string | undefined;

console.error = (...args: unknown[]) => {
  written.push(format(...args));
  printError(...args);
};

// @react-navigation/stack still reads InteractionManager, which React Native now warns about:
// the one warning let through silently. An act() warning fails the test on this channel too;
// other warnings are printed.
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  const message = format(...args);
  if (/\bact\(/.test(message)) written.push(message);
  printWarning(...args);
};

function failOnWritten(when: string) {
  if (written.length === 0) return;
  const messages = written.splice(0);
  throw new Error(
    `console.error or an act() warning was written ${when}` +
      ' (a test that means to reach it spies on console.error and expects the call):\n\n' +
      messages.join('\n\n'),
  );
}

// Cleanups of the test before (unmounts in its afterEach, late promises) may write after that
// test's own check: they fail the next test, or the file, naming where they came from.
beforeEach(() => {
  failOnWritten(lastTest ? `after the test "${lastTest}" had ended` : 'while the file loaded');
});
afterEach(() => {
  lastTest = expect.getState().currentTestName;
  failOnWritten('during this test');
});
afterAll(() => {
  failOnWritten(`after the last test "${lastTest ?? ''}" had ended`);
});
