import { test as base } from '@playwright/test';

import { ControlClient } from '../../tools/simulator/src/controlClient';
import { hostResolverRule } from './chromium';
import { type RunInfo, runInfo } from './runInfo';

/**
 * The browser tests' `test`: the simulator's port is known only once global setup has run,
 * so the host mapping is added here, per worker, rather than in the config.
 */
export const test = base.extend<object, { run: RunInfo; simulator: ControlClient }>({
  run: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      await provide(runInfo());
    },
    { scope: 'worker' },
  ],
  // The simulator's control interface. One simulator serves every worker: filter what it
  // recorded by your own user or path, and never reset it.
  simulator: [
    async ({ run }, provide) => {
      await provide(new ControlClient(run.simControlPort));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, run }, provide) => {
      await provide({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), hostResolverRule(run.simPort)],
      });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ run }, provide) => {
    await provide(run.webUrl);
  },
});

export { expect } from '@playwright/test';
