import type { AddressInfo } from 'node:net';

import { DEMO_ACCOUNTS, type OnboardingPath } from '../../demo-gateway/src/accounts';
import { ACCOUNT_PASSWORD, gateway as buildGateway } from '../../demo-gateway/test-support/harness';

// The demo gateway on 127.0.0.1 with fresh demo data, for tests that talk real HTTP.
export async function startDemoGateway() {
  // Photo addresses must name the port the gateway really listens on, so it is found first.
  const probe = buildGateway();
  await probe.listen({ host: '127.0.0.1', port: 0 });
  const { port } = probe.server.address() as AddressInfo;
  await probe.close();
  const url = `http://127.0.0.1:${port}/`;
  const gateway = buildGateway({ publicUrl: url });
  await gateway.listen({ host: '127.0.0.1', port });
  return {
    url,
    password: ACCOUNT_PASSWORD,
    email: (path: OnboardingPath) => DEMO_ACCOUNTS.find((a) => a.path === path)!.email,
    close: () => gateway.close(),
  };
}
