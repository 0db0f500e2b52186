import type { AddressInfo } from 'node:net';

import { DEMO_ACCOUNTS, type OnboardingPath } from '../../demo-gateway/src/accounts';
import { buildDemoGateway } from '../../demo-gateway/src/server';

// The demo gateway on 127.0.0.1 with fresh demo data, for tests that talk real HTTP.
export async function startDemoGateway() {
  const options = {
    digitalKeyK: process.env.EXPO_PUBLIC_DIGITAL_KEY_K!,
    accountPassword: process.env.DEMO_ACCOUNT_PASSWORD!,
    appOrigins: [] as string[],
    publicUrl: 'http://127.0.0.1/',
  };
  let gateway = buildDemoGateway(options);
  await gateway.listen({ host: '127.0.0.1', port: 0 });
  const { port } = gateway.server.address() as AddressInfo;
  await gateway.close();
  // Listen again with the photo addresses pointing at the real port.
  gateway = buildDemoGateway({ ...options, publicUrl: `http://127.0.0.1:${port}/` });
  await gateway.listen({ host: '127.0.0.1', port });
  return {
    url: `http://127.0.0.1:${port}/`,
    password: options.accountPassword,
    email: (path: OnboardingPath) => DEMO_ACCOUNTS.find((a) => a.path === path)!.email,
    close: () => gateway.close(),
  };
}
