import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyPdfWorker, WORKER_SOURCE, WORKER_TARGET } from '../../scripts/pdfWorker';
import { PDF_WORKER_PATH } from './pdfView.web';

// The web view loads pdf.js from the bundle and its worker from public/: a worker of another
// version refuses to talk to the library, so the build copies the installed one every time.
describe('the pdf.js worker', () => {
  const root = join(__dirname, '..', '..');

  function project(dependencies: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'pdf-worker-'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ dependencies }));
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    return dir;
  }

  it('is copied from the installed pdf.js to the path the view asks for', () => {
    const dir = project({ 'pdfjs-dist': '5.6.205' });
    expect(copyPdfWorker(dir)).toBe(true);
    const served = readFileSync(join(dir, WORKER_TARGET));
    expect(served.equals(readFileSync(join(root, WORKER_SOURCE)))).toBe(true);
    expect(`/${WORKER_TARGET.split(/[\\/]/).slice(1).join('/')}`).toBe(PDF_WORKER_PATH);
  });

  it('is left out of a project without pdf.js', () => {
    expect(copyPdfWorker(project({ expo: '56.0.23' }))).toBe(false);
  });
});
