import { screen } from '@testing-library/react-native';

import { loadReader } from '../../services/qrReader/page/loadReader';
import { renderApp } from '../../testing/renderApp';

// The browser's code reader (a .wasm of about 1 MB) is fetched by loadReader.
jest.mock('../../services/qrReader/page/loadReader', () => ({
  loadReader: jest.fn(),
  useLocalReaderWasm: () => undefined,
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadReader).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the code reader loads once the monitor tabs open on the venue list, not at the login', async () => {
  const app = renderApp();
  await app.endLaunch();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  await app.act((s) => s.setIsLogged(true));
  // signed in, but a step of the account is still due: not yet
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(loadReader).not.toHaveBeenCalled();

  await app.act((s) => s.setIsChangePassword(false));
  expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Scanner')).toBeNull();
  expect(loadReader).toHaveBeenCalledTimes(1);
});
