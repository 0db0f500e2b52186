import { act, screen } from '@testing-library/react-native';

import { AUTHORIZATION_TOKEN, SecureStore } from '../services/SecureStore';
import { startDemoGateway } from './demoGateway';
import { demoEndpoints } from './demoEndpoints';
import { useNodeFetch as putNodeFetchBack } from './nodeFetch';
import { renderApp, type RenderAppOptions } from './renderApp';

export type DemoGateway = Awaited<ReturnType<typeof startDemoGateway>>;

// The demo gateway for a whole test file, with the app's client pointed at it. Call in
// beforeAll of a file under @jest-environment ./jest/httpEnvironment.js.
export async function startGatewayForApp(): Promise<DemoGateway> {
  putNodeFetchBack();
  const gateway = await startDemoGateway();
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
  return gateway;
}

// Lets real network answers arrive while the clock is fake: a few turns of the real event
// loop (setImmediate is left real), each inside act so the app redraws.
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

// Waits, turning the real event loop, until `check` stops throwing.
export async function until(check: () => void, turns = 400): Promise<void> {
  let failure: unknown;
  for (let i = 0; i < turns; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      failure = error;
    }
    await settle(1);
  }
  throw failure;
}

// The app started with a restored session of a ready door-staff account, on the venue list.
export async function startSignedIn(gateway: DemoGateway, options: RenderAppOptions = {}) {
  const { token } = await demoEndpoints().onLogin(gateway.email('ready'), gateway.password);
  await SecureStore.setItem(AUTHORIZATION_TOKEN, String(token));
  const app = renderApp(options);
  await app.endLaunch();
  await until(() => screen.getByTestId('screen-VenuesList'));
  await until(() => {
    if (screen.queryByTestId('loading-overlay')) throw new Error('still loading');
  });
  return app;
}
