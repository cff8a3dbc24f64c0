import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web view loads pdf.js from the bundle and its worker from public/: a worker of another
// version refuses to talk to the library, so the copy must follow every upgrade.
it('the served pdf.js worker is the installed one', () => {
  const root = join(__dirname, '..', '..');
  const served = readFileSync(join(root, 'public', 'pdf.worker.min.js'));
  const installed = readFileSync(
    join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'),
  );
  expect(served.equals(installed)).toBe(true);
});
