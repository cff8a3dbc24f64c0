import { execSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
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

  // A plain `expo export` (or `expo start`) copies public/ as it stands: the install puts the
  // worker there, so every build has it, whatever command makes it.
  it('is put in place by the install step', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string | undefined>;
      dependencies: Record<string, string>;
    };
    const dir = project(manifest.dependencies);
    mkdirSync(join(dir, 'scripts'));
    const script = readFileSync(join(root, 'scripts', 'pdfWorker.ts'));
    writeFileSync(join(dir, 'scripts', 'pdfWorker.ts'), script);
    const install = manifest.scripts.postinstall;
    expect(install).toBeDefined();
    execSync(install ?? 'false', {
      cwd: dir,
      env: { ...process.env, PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH}` },
    });
    expect(existsSync(join(dir, WORKER_TARGET))).toBe(true);
  });

  it('is left out of a project without pdf.js', () => {
    expect(copyPdfWorker(project({ expo: '56.0.23' }))).toBe(false);
  });
});
