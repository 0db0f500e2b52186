import { fireEvent, screen } from '@testing-library/react-native';

import { startHttpFake } from './httpFake';
import { useNodeFetch } from './nodeFetch';
import { renderApp } from './renderApp';

export type HttpFake = Awaited<ReturnType<typeof startHttpFake>>;

// For a test file that draws the whole app against a scripted HTTP fake on 127.0.0.1: the
// fake starts before the file's tests and the app's gateway setting points at it; before
// each test it forgets what it received and the clock is faked (the network's own ticks
// left real). Gives back the way to reach the fake.
export function appAgainstHttpFake(): () => HttpFake {
  let fake: HttpFake;
  beforeAll(async () => {
    useNodeFetch();
    fake = await startHttpFake();
    process.env.EXPO_PUBLIC_GATEWAY_URL = fake.url;
  });
  afterAll(() => fake.close());
  beforeEach(() => {
    fake.received.length = 0;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());
  return () => fake;
}

// The app drawn, past its launch screen, and LOGIN pressed with an e-mail and a password.
export async function signInAsTyped(email = 'ada@orvel.example', password = 'pw') {
  const app = renderApp();
  await app.endLaunch();
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  return app;
}
