/*
 * Checks that each text key read off `Localizations` in the source has a text in both language
 * tables. The files under `SRC` are walked once and their matches grouped by key, with the files
 * that read it, and each table case then goes through that same map.
 */
import * as fs from 'fs';
import * as path from 'path';

import { LOCALIZATIONS_MEMBERS } from './Localizations';
import { en } from './tables/en';
import { tr } from './tables/tr';

const SRC = path.resolve(__dirname, '..');
// `Localizations.KEY`, `Localizations?.KEY`, `Localizations['KEY']`, `Localizations?.['KEY']`
const READ =
  /\bLocalizations\s*(?:\?\.|\.)\s*([A-Za-z_$][\w$]*)|\bLocalizations\s*(?:\?\.)?\[\s*(['"`])([^'"`]+)\2\s*\]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    const isSource = /\.(ts|tsx)$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

function readsByFile(): Map<string, Set<string>> {
  const reads = new Map<string, Set<string>>();
  for (const file of sourceFiles(SRC)) {
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(READ)) {
      // Group 1 holds a dotted key and group 3 a quoted one; group 2 is just the quote mark that
      // has to close again.
      const key = match[1] ?? match[3];
      if (LOCALIZATIONS_MEMBERS.includes(key)) continue;
      const keys = reads.get(key) ?? new Set<string>();
      keys.add(path.relative(SRC, file));
      reads.set(key, keys);
    }
  }
  return reads;
}

/**
 * Blank counts as missing here: a text of spaces fails, and so does an inherited name such as
 * `toString`.
 */
const hasText = (table: Readonly<Record<string, unknown>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) &&
  typeof table[key] === 'string' &&
  table[key].trim() !== '';

describe('keys read by the code', () => {
  const reads = readsByFile();

  it.each([
    ['tr', tr],
    ['en', en],
  ])('all have a text in the %s table', (_language, table) => {
    const missing = [...reads]
      .filter(([key]) => !hasText(table, key))
      .map(([key, files]) => `${key} (${[...files].join(', ')})`);
    expect(missing).toEqual([]);
  });
});
