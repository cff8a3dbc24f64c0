import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startSimulator } from '../../tools/simulator/src/index';
import { SIM_HOST } from './chromium';
import { RUN_ENV } from './runInfo';
import { startStaticServer } from './staticServer';
import { exportWeb } from './webExport';

const PROJECT_DIR = resolve(__dirname, '../..');

// E2E_DIST_DIR lets several runs on one checkout build side by side.
const DIST_DIR = resolve(PROJECT_DIR, process.env.E2E_DIST_DIR ?? 'dist');

function exportWebApp(): void {
  if (process.env.E2E_SKIP_EXPORT === '1') return;
  exportWeb(PROJECT_DIR, DIST_DIR);
}

/** Builds the web app once, serves it and starts the simulator; the returned function stops both. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  exportWebApp();
  // Serve a private copy: someone else rebuilding dist/ mid-run cannot pull files from under us.
  const webDir = await mkdtemp(join(tmpdir(), 'sorvel-e2e-web-'));
  await cp(DIST_DIR, webDir, { recursive: true });

  const web = await startStaticServer(webDir);
  const simulator = await startSimulator({ port: 0, host: SIM_HOST, controlPort: 0 }).catch(
    async (error: unknown) => {
      await web.close();
      throw error;
    },
  );

  process.env[RUN_ENV.webUrl] = web.url;
  process.env[RUN_ENV.simPort] = String(simulator.port);
  process.env[RUN_ENV.simControlPort] = String(simulator.controlPort);
  console.log(`[e2e] web app ${web.url}, simulator 127.0.0.1:${simulator.port} as ${SIM_HOST}`);

  return async () => {
    await Promise.allSettled([simulator.close(), web.close()]);
    await rm(webDir, { recursive: true, force: true });
  };
}
