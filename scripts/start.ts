// `npm start`: builds the web app with the demo settings, starts the demo gateway and
// serves the app. `npm start -- --no-build` reuses the last build.
import path from 'node:path';

import { buildWeb, demoEnv, ROOT, serveWeb, startGateway } from './demo';

async function main() {
  const env = demoEnv();
  const host = env.DEMO_GATEWAY_HOST ?? '127.0.0.1';
  const appPort = Number(env.DEMO_APP_PORT ?? 8081);
  const outDir = path.join(ROOT, 'dist');

  if (!process.argv.includes('--no-build')) await buildWeb(outDir, env);
  const gateway = await startGateway(env);
  const web = await serveWeb(outDir, host, appPort, env.EXPO_PUBLIC_GATEWAY_URL ?? '');

  console.log(`\nOrvel Monitor (web) is at http://${host}:${appPort}/`);
  // A demo value from demo.env, shown so the demo accounts above can be tried at once.
  console.log(`Demo accounts' password: ${env.DEMO_ACCOUNT_PASSWORD}`);
  console.log('Stop with Ctrl+C.\n');

  const stop = async () => {
    gateway.kill('SIGTERM');
    await web.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
