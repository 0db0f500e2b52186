import { screen } from '@testing-library/react-native';

import { AUTHORIZATION_TOKEN, SecureStore } from '../services/SecureStore';
import { startDemoGateway } from './demoGateway';
import { demoEndpoints } from './demoEndpoints';
import { useNodeFetch as putNodeFetchBack } from './nodeFetch';
import { renderApp, type RenderAppOptions } from './renderApp';
import { until } from './wait';

export type DemoGateway = Awaited<ReturnType<typeof startDemoGateway>>;

// The demo gateway for a whole test file, with the app's client pointed at it. Call in
// beforeAll of a file under @jest-environment ./jest/httpEnvironment.js.
export async function startGatewayForApp(): Promise<DemoGateway> {
  putNodeFetchBack();
  const gateway = await startDemoGateway();
  process.env.EXPO_PUBLIC_GATEWAY_URL = gateway.url;
  return gateway;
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
