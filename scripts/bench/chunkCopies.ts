// How much of the web export's script is copies: a module defined in more than one chunk is
// fetched (and parsed) again with each. Metro defines each module on a line of its own,
// `__d(function…, <id>, [<dependency ids>]);`, with the same id in whichever chunk holds it.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface ChunkCopies {
  /** Bytes of every script of the export. */
  totalBytes: number;
  /** Bytes of each module counted once, wherever it is. */
  distinctBytes: number;
  /** Bytes of the second and later copies of modules defined in more than one chunk. */
  copyBytes: number;
  /** Modules of more than 2 KiB that more than one chunk defines. */
  largeCopiedModules: number;
}

const MODULE_ID = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/;
const LARGE_MODULE_BYTES = 2048;

/** Module definitions of one chunk's source, by id, with their size in bytes. */
export function modulesOf(source: string): Map<number, number> {
  const modules = new Map<number, number>();
  for (const line of source.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const id = MODULE_ID.exec(line);
    if (id) modules.set(Number(id[1]), Buffer.byteLength(line) + 1);
  }
  return modules;
}

/** The copies figure of the scripts in `sources` (file name to source). */
export function chunkCopiesOf(sources: ReadonlyMap<string, string>): ChunkCopies {
  const seen = new Map<number, { bytes: number; chunks: number }>();
  let totalBytes = 0;
  for (const source of sources.values()) {
    totalBytes += Buffer.byteLength(source);
    for (const [id, bytes] of modulesOf(source)) {
      const known = seen.get(id);
      seen.set(id, { bytes: Math.max(bytes, known?.bytes ?? 0), chunks: (known?.chunks ?? 0) + 1 });
    }
  }
  let copyBytes = 0;
  let largeCopiedModules = 0;
  for (const { bytes, chunks } of seen.values()) {
    copyBytes += bytes * (chunks - 1);
    if (chunks > 1 && bytes > LARGE_MODULE_BYTES) largeCopiedModules += 1;
  }
  // What is not a module definition (the runtime, the start call) counts once, as it is.
  return { totalBytes, distinctBytes: totalBytes - copyBytes, copyBytes, largeCopiedModules };
}

/** The copies figure of a web export's folder. */
export async function chunkCopies(distDir: string): Promise<ChunkCopies> {
  const dir = join(distDir, '_expo/static/js/web');
  const sources = new Map<string, string>();
  for (const file of (await readdir(dir)).filter((f) => f.endsWith('.js'))) {
    sources.set(file, await readFile(join(dir, file), 'utf8'));
  }
  return chunkCopiesOf(sources);
}
