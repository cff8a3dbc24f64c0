// The pdf.js worker is served beside the web export (public/), taken from the installed
// pdfjs-dist, so it always matches the library in the bundle and is never kept in git. The
// install runs this (postinstall), so a plain `expo export` or `expo start` has it too; the
// web scripts run it again in case the package was updated since.
// Named ".js" when served: every static server types that as script.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const WORKER_SOURCE = join('node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
export const WORKER_TARGET = join('public', 'pdf.worker.min.js');

/** Whether the project at `projectDir` uses pdf.js (a blank app does not). */
function usesPdfJs(projectDir: string): boolean {
  const manifest: unknown = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8'));
  const dependencies =
    typeof manifest === 'object' && manifest !== null
      ? (Reflect.get(manifest, 'dependencies') as unknown)
      : undefined;
  return typeof dependencies === 'object' && dependencies !== null && 'pdfjs-dist' in dependencies;
}

/** Copies the installed worker into the project's public folder when the project uses pdf.js. */
export function copyPdfWorker(projectDir: string): boolean {
  if (!usesPdfJs(projectDir)) return false;
  const source = join(projectDir, WORKER_SOURCE);
  if (!existsSync(source)) throw new Error(`pdf.js worker not found at ${source}; run npm ci`);
  mkdirSync(join(projectDir, 'public'), { recursive: true });
  copyFileSync(source, join(projectDir, WORKER_TARGET));
  return true;
}

if (require.main === module) copyPdfWorker(resolve(__dirname, '..'));
