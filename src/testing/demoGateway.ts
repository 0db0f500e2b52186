import type { AddressInfo } from 'node:net';

import { DEMO_ACCOUNTS, type OnboardingPath } from '../../demo-gateway/src/accounts';
import type { DemoGatewayOptions } from '../../demo-gateway/src/server';
import { ACCOUNT_PASSWORD, gateway as buildGateway } from '../../demo-gateway/test-support/harness';

// The demo gateway on 127.0.0.1 with fresh demo data, for tests that talk real HTTP.
export async function startDemoGateway(options: Partial<DemoGatewayOptions> = {}) {
  // Photo addresses must name the port the gateway really listens on, so it is found first.
  const probe = buildGateway();
  await probe.listen({ host: '127.0.0.1', port: 0 });
  const { port } = probe.server.address() as AddressInfo;
  await probe.close();
  const url = `http://127.0.0.1:${port}/`;
  const gateway = buildGateway({ ...options, publicUrl: url });
  await gateway.listen({ host: '127.0.0.1', port });
  return {
    url,
    password: ACCOUNT_PASSWORD,
    email: (path: OnboardingPath) => DEMO_ACCOUNTS.find((a) => a.path === path)!.email,
    close: () => gateway.close(),
  };
}

// The public JWK of the demo's key list signer for a seed: the app's EXPO_PUBLIC_KEY_LIST_SIGNER.
export { listSignerJwk } from '../../demo-gateway/src/signingKeys';
