import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startSimulator } from '../../tools/simulator/src/index';
import { SIM_HOST } from './chromium';
import { RUN_ENV } from './runInfo';
import { startStaticServer } from './staticServer';

const PROJECT_DIR = resolve(__dirname, '../..');

function exportWebApp(): void {
  if (process.env.E2E_SKIP_EXPORT === '1') return;
  const result = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: PROJECT_DIR,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('npm run export:web failed');
}

/** Builds the web app once, serves it and starts the simulator; the returned function stops both. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  exportWebApp();
  // Serve a private copy: someone else rebuilding dist/ mid-run cannot pull files from under us.
  const webDir = await mkdtemp(join(tmpdir(), 'sorvel-e2e-web-'));
  await cp(join(PROJECT_DIR, 'dist'), webDir, { recursive: true });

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
