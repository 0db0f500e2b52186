// One demo site per journey worker: a demo gateway of its own (its accounts, sessions, sign-in
// limits, faults and clock touch no other worker's) and a web server of its own, whose build
// talks to that gateway. The web app is built once; each further worker serves a copy in which
// the gateway's address is the worker's own.
import type { ChildProcess } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';

import { localDemo, serveWeb, startGateway } from '../scripts/demo';
import { compressBeside, filesUnder } from '../scripts/precompress';

export type Site = {
  worker: number;
  appUrl: string;
  gatewayUrl: string;
  env: NodeJS.ProcessEnv;
  stop: () => Promise<void>;
};

export type SitePlan = {
  host: string;
  // worker n listens on gatewayPort + n and appPort + n
  gatewayPort: number;
  appPort: number;
  // what the build and every gateway get beyond the demo settings
  overrides: Record<string, string>;
};

// The settings of worker n's site.
export function siteSettings(plan: SitePlan, worker: number) {
  const demo = localDemo(plan.host, plan.gatewayPort + worker, plan.appPort + worker);
  return { ...demo, env: { ...demo.env, ...plan.overrides } };
}

// The files of a web build in which the bundler wrote the gateway's address.
const TEXT = /\.(html|js|mjs|map|json)$/;

// A copy of the build at `from` in `to` whose app calls `gatewayUrl` instead of `builtFor`.
export async function retargetBuild(
  from: string,
  to: string,
  builtFor: string,
  gatewayUrl: string,
): Promise<void> {
  await rm(to, { recursive: true, force: true });
  await cp(from, to, { recursive: true });
  const files = (await filesUnder(to)).filter((file) => TEXT.test(file));
  let changed = 0;
  await Promise.all(
    files.map(async (file) => {
      const text = await readFile(file, 'utf8');
      if (!text.includes(builtFor)) return;
      await writeFile(file, text.split(builtFor).join(gatewayUrl));
      await compressBeside(file, to);
      changed += 1;
    }),
  );
  if (changed === 0) throw new Error(`The web build in ${from} does not hold ${builtFor}`);
}

async function startSite(plan: SitePlan, worker: number, dir: string): Promise<Site> {
  const { env, appUrl, gatewayUrl } = siteSettings(plan, worker);
  let gateway: ChildProcess | undefined;
  try {
    gateway = await startGateway(env, true);
    const web = await serveWeb(dir, plan.host, plan.appPort + worker, gatewayUrl);
    const running = gateway;
    return {
      worker,
      appUrl,
      gatewayUrl,
      env,
      stop: async () => {
        running.kill('SIGTERM');
        await web.close();
      },
    };
  } catch (error) {
    gateway?.kill('SIGTERM');
    throw error;
  }
}

// Starts `count` sites over the build in `outDir` (built for worker 0's gateway).
export async function startSites(plan: SitePlan, count: number, outDir: string): Promise<Site[]> {
  const builtFor = siteSettings(plan, 0).gatewayUrl;
  const dirs = await Promise.all(
    Array.from({ length: count }, async (_, worker) => {
      if (worker === 0) return outDir;
      const dir = `${outDir}-w${worker}`;
      await retargetBuild(outDir, dir, builtFor, siteSettings(plan, worker).gatewayUrl);
      return dir;
    }),
  );
  const started = await Promise.allSettled(dirs.map((dir, worker) => startSite(plan, worker, dir)));
  const sites = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(sites.map((site) => site.stop()));
    throw failed.reason;
  }
  return sites;
}
