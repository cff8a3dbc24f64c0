// Start-up figures: what the browser fetches and runs before the first screen, and how long
// the first screen takes, also on a slow connection, first visit and repeat visit.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { type ChunkCopies, chunkCopies } from './chunkCopies';
import { loadOnce, median } from './measure';
import type { BenchContext, BenchRow, BenchSection, BenchSubject } from './types';

interface Sizes {
  rawBytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

const brotli = (content: Buffer) =>
  brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } })
    .length;

/**
 * Each file is compressed separately and the lengths added, as when scripts are sent one by one;
 * joining them first would give a smaller total. An empty list gives zeros.
 */
async function sizeOf(files: string[]): Promise<Sizes> {
  const sizes: Sizes = { rawBytes: 0, gzipBytes: 0, brotliBytes: 0 };
  for (const file of files) {
    const content = await readFile(file);
    sizes.rawBytes += content.length;
    sizes.gzipBytes += gzipSync(content, { level: 9 }).length;
    sizes.brotliBytes += brotli(content);
  }
  return sizes;
}

/** Every script of the export, and the ones index.html loads before anything draws. */
async function bundleSizes(distDir: string): Promise<{ all: Sizes; atStart: Sizes }> {
  const dir = join(distDir, '_expo/static/js/web');
  // Only names ending in .js directly in this folder count, so a source map such as a.js.map is
  // left out.
  const all = (await readdir(dir)).filter((f) => f.endsWith('.js')).map((f) => join(dir, f));
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  // Takes the src of each script tag whose path ends in .js and drops one leading slash:
  // "/_expo/a.js" becomes _expo/a.js under distDir. Inline scripts have no src and are not
  // counted.
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) =>
    join(distDir, m[1]),
  );
  return { all: await sizeOf(all), atStart: await sizeOf(atStart) };
}

/**
 * The figures of one round for one subject. The two login fields are NaN for a subject that is not
 * the app.
 */
interface LoadSet {
  firstScreenMs: number;
  loginRouteMs: number;
  modulesRun: number;
  scriptMs: number;
  slowFirstMs: number;
  slowLoginMs: number;
  slowRepeatMs: number;
}

type SubjectFigures = Record<keyof LoadSet, number>;

/** One load of each kind of `subject`: fast, then slow first and repeat visit. */
async function loadSubjectOnce(context: BenchContext, subject: BenchSubject): Promise<LoadSet> {
  const { browser } = context;
  // Only the app has a login screen to wait for; asking another subject for it would run into the
  // timeout in loadOnce.
  const later = subject.isApp ? 'login.screen' : undefined;
  const newContext = () =>
    browser.newContext({ baseURL: subject.url, viewport: { width: 390, height: 844 } });
  // A fresh context per load: nothing cached, nothing stored.
  const ctx = await newContext();
  const fast = await loadOnce(ctx, subject.firstScreenTestId, false, later);
  await ctx.close();

  // Both slow loads share this context, so it must stay open between them. loadOnce closes its
  // page, but the context keeps its cache, and that makes the second load a repeat visit.
  const slowCtx = await newContext();
  const slowFirst = await loadOnce(slowCtx, subject.firstScreenTestId, true, later);
  // The same browser comes back: whatever the first visit may keep is in its cache.
  const slowRepeat = await loadOnce(slowCtx, subject.firstScreenTestId, true);
  await slowCtx.close();
  return {
    firstScreenMs: fast.firstScreenMs,
    loginRouteMs: fast.laterScreenMs ?? NaN,
    modulesRun: fast.modulesRun,
    scriptMs: fast.scriptMs,
    slowFirstMs: slowFirst.firstScreenMs,
    slowLoginMs: slowFirst.laterScreenMs ?? NaN,
    slowRepeatMs: slowRepeat.firstScreenMs,
  };
}

/**
 * The subjects take turns, one load of each per round, so a slower spell of the machine falls
 * on all of them alike; the first subject of a round changes from round to round.
 */
async function measureInterleaved(
  context: BenchContext,
  subjects: BenchSubject[],
): Promise<Map<string, SubjectFigures>> {
  // Every subject gets its list up front, keyed by label, so labels must differ or two subjects
  // would mix their loads.
  const loads = new Map<string, LoadSet[]>(subjects.map((s) => [s.label, []]));
  for (let round = 0; round < context.runs; round++) {
    // Rotates the order by one each round: A, B, C in round 0 becomes B, C, A in round 1 and C, A,
    // B in round 2.
    const turn = subjects.map((_, i) => subjects[(i + round) % subjects.length]);
    console.log(`[bench] startup: round ${round + 1} of ${context.runs}…`);
    // Awaited one at a time, so no two loads compete for the machine.
    for (const subject of turn)
      loads.get(subject.label)?.push(await loadSubjectOnce(context, subject));
  }
  const figures = new Map<string, SubjectFigures>();
  for (const [label, sets] of loads) {
    // median skips values that are not finite, so one missing reading does not spoil a figure.
    // When all are NaN, as with the login fields of the blank app, the result stays NaN.
    const pick = (key: keyof LoadSet) => median(sets.map((set) => set[key]));
    figures.set(label, {
      firstScreenMs: pick('firstScreenMs'),
      loginRouteMs: pick('loginRouteMs'),
      modulesRun: pick('modulesRun'),
      scriptMs: pick('scriptMs'),
      slowFirstMs: pick('slowFirstMs'),
      slowLoginMs: pick('slowLoginMs'),
      slowRepeatMs: pick('slowRepeatMs'),
    });
  }
  return figures;
}

interface BuildFigures {
  sizes: Awaited<ReturnType<typeof bundleSizes>>;
  copies: ChunkCopies;
}

export const startupBench: BenchSection = {
  name: 'startup',
  async run(context) {
    // The baseline and the blank app are optional. The order here sets the order of the columns,
    // with the app first.
    const subjects = [context.app, context.baseline, context.blank].filter(
      (s): s is BenchSubject => s !== undefined,
    );
    const builds = new Map<string, BuildFigures>();
    // Sizes and copies come from the files on disk and need no repeats. They are worked out before
    // the first load, so the heavy compression does not run while pages are timed.
    for (const subject of subjects) {
      builds.set(subject.label, {
        sizes: await bundleSizes(subject.distDir),
        copies: await chunkCopies(subject.distDir),
      });
    }
    // Works on the same subjects array as the builds above, which is what lets row look up both
    // maps without checking for a missing label.
    const figures = await measureInterleaved(context, subjects);
    // Builds one table row by applying pick to each subject's medians and build figures. Where
    // pick returns undefined, that subject has no value in the row.
    const row = (
      label: string,
      unit: BenchRow['unit'],
      pick: (f: SubjectFigures, b: BuildFigures) => number | undefined,
    ): BenchRow => ({
      label,
      unit,
      values: Object.fromEntries(
        subjects.map((s) => [s.label, pick(figures.get(s.label)!, builds.get(s.label)!)]),
      ),
    });
    const kib = (bytes: number) => bytes / 1024;
    // Turns NaN into undefined, so a subject without a Login route gets no value instead of NaN.
    // It also covers the difference row, since NaN minus a number is NaN. That row subtracts two
    // medians; it is not the median of per-round differences.
    const appOnly = (value: number) => (Number.isFinite(value) ? value : undefined);
    return {
      title: 'Start-up in headless Chromium',
      columns: subjects.map((s) => s.label),
      rows: [
        row('JS, every script (raw)', 'KiB', (_, b) => kib(b.sizes.all.rawBytes)),
        row('JS, every script (gzip -9)', 'KiB', (_, b) => kib(b.sizes.all.gzipBytes)),
        row('JS, copies of modules held by more than one chunk', 'KiB', (_, b) =>
          kib(b.copies.copyBytes),
        ),
        row(
          'modules over 2 KiB held by more than one chunk',
          'count',
          (_, b) => b.copies.largeCopiedModules,
        ),
        row(
          'JS, every script ÷ its distinct modules (×100)',
          'count',
          (_, b) => (100 * b.copies.totalBytes) / b.copies.distinctBytes,
        ),
        row('JS before the first screen (raw)', 'KiB', (_, b) => kib(b.sizes.atStart.rawBytes)),
        row('JS before the first screen (brotli)', 'KiB', (_, b) =>
          kib(b.sizes.atStart.brotliBytes),
        ),
        row('modules run before the first screen', 'count', (f) => f.modulesRun),
        row('script time until the first screen', 'ms', (f) => f.scriptMs),
        row('navigation → first screen', 'ms', (f) => f.firstScreenMs),
        row('navigation → Login route', 'ms', (f) => appOnly(f.loginRouteMs)),
        row('slow connection, first visit → first screen', 'ms', (f) => f.slowFirstMs),
        row('slow connection, first visit → Login route', 'ms', (f) => appOnly(f.slowLoginMs)),
        row('slow connection, Login route − first screen', 'ms', (f) =>
          appOnly(f.slowLoginMs - f.slowFirstMs),
        ),
        row('slow connection, repeat visit → first screen', 'ms', (f) => f.slowRepeatMs),
      ],
      ratios: subjects
        .filter((s) => s !== context.app)
        .map((s) => ({ of: context.app.label, to: s.label })),
      notes: [
        `medians of ${context.runs} rounds; in each round every subject loads once in turn, each load in a fresh browser context (the repeat visit reuses the first visit's)`,
        'every subject is served alike: compressed, hashed scripts cached for good, index.html revalidated',
        'slow connection: 1.6 Mbps both ways, 150 ms round trip (Chromium network emulation)',
        'the Login route includes the 2000 ms splash, counted from the splash’s first draw; the blank app draws one blank view and has no Login route',
        'left out: the device’s own start (no CPU throttling), fonts and images after the first screen',
      ],
    };
  },
};
