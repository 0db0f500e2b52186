// Starts the demo gateway: `npx tsx demo-gateway/src/main.ts`. Settings come from demo.env at
// the repository root; a variable set in the environment wins over the file.
import type { AddressInfo } from 'node:net';

import { DEMO_ACCOUNTS } from './accounts';
import { listensOnLoopback } from './demoGuard';
import { ACCOUNT_PASSWORD_SETTING, buildDemoGateway, CLOCK_SKEW_LIMIT_MS } from './server';
import { readDemoSettings } from './settings';
import { DIGITAL_KEY_MODES, type DigitalKeyMode, KEY_LIST_PATH } from './signingKeys';

/**
 * Turns the demo settings into a running gateway. Values are checked before anything is built, and
 * a bad one prints a message and ends the process with code 1. Then the gateway is built, listens,
 * and reports its addresses from the port really bound. This pattern looks only at the spelling of
 * the configured host and decides only the early warning; the printed state of the demo pages
 * comes from the bound address instead.
 */
const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

/**
 * An empty string counts as missing, just like an unset name. `process.exit` never returns, which
 * is why the value after the check has type `string`.
 */
function required(env: Record<string, string | undefined>, name: string): string {
  const value = env[name];
  if (!value) {
    console.error(`The setting ${name} is missing (demo.env or the environment).`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const env = readDemoSettings();
  // `||` rather than `??`, so a setting left empty in the file also falls back to its default.
  const host = env.DEMO_GATEWAY_HOST || '127.0.0.1';
  const port = Number(env.DEMO_GATEWAY_PORT || '4000');
  if (!LOOPBACK.test(host)) {
    // The demo accounts share a published password and the gateway speaks plain HTTP.
    console.warn(
      `Warning: DEMO_GATEWAY_HOST is ${host}, not a loopback address: other machines can reach ` +
        'the demo gateway and its demo accounts. The demo pages (guest keys, outbox, reset) ' +
        'are switched off.',
    );
  }
  // Text that is no number becomes NaN and fails the integer test. Port 0 passes and lets the
  // system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('DEMO_GATEWAY_PORT must be a port number.');
    process.exit(1);
  }
  const sessionHours = Number(env.DEMO_SESSION_HOURS || '12');
  // Written as a negated comparison so that NaN is refused along with zero and negatives.
  // Fractions are accepted: 0.5 becomes 1,800,000 ms below.
  if (!(sessionHours > 0)) {
    console.error('DEMO_SESSION_HOURS must be a positive number of hours.');
    process.exit(1);
  }
  const clockSkewMs = Number(env.DEMO_CLOCK_SKEW_MS || '0');
  if (!Number.isInteger(clockSkewMs) || Math.abs(clockSkewMs) > CLOCK_SKEW_LIMIT_MS) {
    console.error('DEMO_CLOCK_SKEW_MS must be whole milliseconds, a week either way at most.');
    process.exit(1);
  }
  // The cast checks nothing at run time; the list lookup that follows does.
  const keyMode = (env.DEMO_DIGITAL_KEYS || 'shared') as DigitalKeyMode;
  if (!DIGITAL_KEY_MODES.includes(keyMode)) {
    console.error('DEMO_DIGITAL_KEYS must be "shared", "public" or "both".');
    process.exit(1);
  }
  const urlHost = host.includes(':') ? `[${host}]` : host;
  // The address clients use, for photo addresses; differs from the bound one behind a tunnel
  // or on a LAN address.
  const publicUrl = env.DEMO_GATEWAY_PUBLIC_URL || `http://${urlHost}:${port}/`;

  const app = buildDemoGateway({
    digitalKeyK: required(env, 'EXPO_PUBLIC_DIGITAL_KEY_K'),
    accountPassword: required(env, ACCOUNT_PASSWORD_SETTING),
    appOrigins: (env.DEMO_APP_ORIGINS ?? '').split(','),
    publicUrl,
    sessionLifetimeMs: sessionHours * 60 * 60 * 1000,
    logger: true,
    clockSkewMs,
    keyMode,
    keyListSignerSeed: env.DEMO_KEY_LIST_SIGNER_SEED,
  });
  await app.listen({ host, port });
  // Read only after `listen` has resolved, since the server has no address before that.
  const bound = app.server.address() as AddressInfo;

  // Paths are joined directly to `publicUrl`, so a configured one has to end with a slash for
  // these lines to read correctly.
  const lines = [
    `Demo gateway listening on http://${urlHost}:${bound.port}/`,
    ...(publicUrl === `http://${urlHost}:${bound.port}/` ? [] : [`Public address: ${publicUrl}`]),
    ...(keyMode === 'shared'
      ? ['Digital keys: the shared key (HS512)']
      : [
          `Digital keys: ${keyMode === 'public' ? 'public keys' : 'public keys and the shared key'}; key list at ${publicUrl}${KEY_LIST_PATH}`,
        ]),
    ...(clockSkewMs ? [`Clock shifted by ${clockSkewMs} ms (DEMO_CLOCK_SKEW_MS)`] : []),
    ...(listensOnLoopback(bound)
      ? [
          `Demo pages: ${publicUrl}demo`,
          `  guests' keys: ${publicUrl}demo/keys (JSON: ${publicUrl}demo/keys.json)`,
          `  e-mail outbox: ${publicUrl}demo/outbox (JSON: ${publicUrl}demo/outbox.json)`,
        ]
      : ['Demo pages: off (the gateway listens on an address other machines can reach)']),
    `Seeded accounts (password: the ${ACCOUNT_PASSWORD_SETTING} setting in demo.env):`,
    ...DEMO_ACCOUNTS.map(
      (account) =>
        `  ${account.email.padEnd(26)} ${account.path.padEnd(29)} ${account.description}`,
    ),
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    // Exits once closing has settled, with code 1 if closing failed.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The demo gateway could not start: ${(error as Error)?.message ?? error}`);
  process.exit(1);
});
