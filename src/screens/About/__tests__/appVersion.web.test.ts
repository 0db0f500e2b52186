/*
 * Checks that the browser's version and build number are read from a mocked app config, the build
 * as text.
 */
import { appVersion } from '../appVersion.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '3.0.0 (rc)', ios: { buildNumber: '12' }, android: { versionCode: 12 } },
  },
}));

test('in the browser the version and build number come from the app config', () => {
  expect(appVersion()).toEqual({ version: '3.0.0 (rc)', buildNumber: '12' });
});
