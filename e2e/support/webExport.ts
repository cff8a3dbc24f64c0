/*
 * Builds the web export by running the Expo CLI synchronously, blocking until it ends.
 */
import { spawnSync } from 'node:child_process';

import { copyPdfWorker } from '../../scripts/pdfWorker';

export const EXPO_OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } as const;

/** Runs `expo export --platform web` in `cwd` into `outDir`; throws when it fails. */
export function exportWeb(cwd: string, outDir: string): void {
  copyPdfWorker(cwd);
  const result = spawnSync(
    'npx',
    ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...EXPO_OFFLINE_ENV } },
  );
  // `status` is null when npx could not start or a signal ended it, so those count as failures
  // too.
  if (result.status !== 0) {
    throw new Error(
      `expo export in ${cwd} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}
