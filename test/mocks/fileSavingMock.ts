// The platform file writer as an in-memory folder: tests read what was written, script a failing
// write, and pick which platform's folder it plays.
import type { SaveFolder, SaveFolderKind } from '../../src/platform/fileSaving.types';

export interface SavedEntry {
  name: string;
  base64: string;
  mimeType: string;
}

class FakeSaveFolder implements SaveFolder {
  kind: SaveFolderKind = 'downloads';
  files = new Map<string, SavedEntry>();
  created = false;
  presented: string[] = [];
  /**
   * Holds at most one pending error per step; a second failNext for the same step replaces the
   * first.
   */
  private failures: Partial<Record<'ensure' | 'create' | 'present', Error>> = {};

  reset(kind: SaveFolderKind = 'downloads') {
    this.kind = kind;
    // The map is emptied in place, but presented becomes a new array, so a reference taken to it
    // before reset goes stale.
    this.files.clear();
    this.created = false;
    this.presented = [];
    this.failures = {};
  }

  failNext(step: 'ensure' | 'create' | 'present', message = 'disk full') {
    this.failures[step] = new Error(message);
  }

  names(): string[] {
    return [...this.files.keys()];
  }

  private take(step: 'ensure' | 'create' | 'present') {
    const failure = this.failures[step];
    // Removed before throwing, so the failure strikes once and a retry of the same step succeeds.
    delete this.failures[step];
    if (failure) throw failure;
  }

  async ensure() {
    this.take('ensure');
    this.created = true;
  }

  async exists(fileName: string) {
    return this.files.has(fileName);
  }

  async create(fileName: string, base64: string, mimeType: string) {
    // The scripted failure comes before the duplicate check and the write, so a failed create
    // leaves files as they were.
    this.take('create');
    // An existing name is refused, not overwritten; names are compared exactly, including case.
    if (this.files.has(fileName)) throw new Error('file exists');
    this.files.set(fileName, { name: fileName, base64, mimeType });
    return `file:///saved/${fileName}`;
  }

  async present(uri: string) {
    this.take('present');
    this.presented.push(uri);
  }
}

/**
 * One instance is shared by its importers, so files and unused failures last until reset is
 * called.
 */
export const saveFolderMock = new FakeSaveFolder();

export function mockFileSavingModule() {
  return { saveFolder: saveFolderMock };
}
