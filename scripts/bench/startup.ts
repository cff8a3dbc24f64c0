// Start-up figures: what the browser fetches and runs before the first screen, and how long
// the first screen takes, also on a slow connection, first visit and repeat visit.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { firstSeenAt, loginScreen, openApp } from '../../e2e/support/app';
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
  const all = (await readdir(dir)).filter((f) => f.endsWith('.js')).map((f) => join(dir, f));
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) =>
    join(distDir, m[1]),
  );
  return { all: await sizeOf(all), atStart: await sizeOf(atStart) };
}

interface SubjectFigures {
  firstScreenMs: number;
  loginRouteMs?: number;
  modulesRun: number;
  scriptMs: number;
  slowFirstMs: number;
  slowRepeatMs: number;
}

async function measureSubject(
  context: BenchContext,
  subject: BenchSubject,
): Promise<SubjectFigures> {
  const { browser, runs } = context;
  const fast: { first: number[]; login: number[]; modules: number[]; script: number[] } = {
    first: [],
    login: [],
    modules: [],
    script: [],
  };
  const slow: { first: number[]; repeat: number[] } = { first: [], repeat: [] };
  const newContext = () =>
    browser.newContext({ baseURL: subject.url, viewport: { width: 390, height: 844 } });

  for (let i = 0; i < runs; i++) {
    // A fresh context per run: nothing cached, nothing stored.
    const ctx = await newContext();
    const figures = await loadOnce(ctx, subject.firstScreenTestId, false);
    fast.first.push(figures.firstScreenMs);
    fast.modules.push(figures.modulesRun);
    fast.script.push(figures.scriptMs);
    if (subject.isApp) {
      const page = await ctx.newPage();
      await openApp(page);
      await loginScreen(page).waitFor({ timeout: 30_000 });
      fast.login.push((await firstSeenAt(page, 'login.screen')) ?? NaN);
    }
    await ctx.close();

    const slowCtx = await newContext();
    slow.first.push((await loadOnce(slowCtx, subject.firstScreenTestId, true)).firstScreenMs);
    // The same browser comes back: whatever the first visit may keep is in its cache.
    slow.repeat.push((await loadOnce(slowCtx, subject.firstScreenTestId, true)).firstScreenMs);
    await slowCtx.close();
  }
  return {
    firstScreenMs: median(fast.first),
    loginRouteMs: subject.isApp ? median(fast.login) : undefined,
    modulesRun: median(fast.modules),
    scriptMs: median(fast.script),
    slowFirstMs: median(slow.first),
    slowRepeatMs: median(slow.repeat),
  };
}

export const startupBench: BenchSection = {
  name: 'startup',
  async run(context) {
    const subjects = [context.app, context.appAsBefore, context.blank, context.baseline].filter(
      (s): s is BenchSubject => s !== undefined,
    );
    const figures = new Map<string, SubjectFigures>();
    const sizes = new Map<string, Awaited<ReturnType<typeof bundleSizes>>>();
    for (const subject of subjects) {
      console.log(`[bench] startup: ${subject.label}…`);
      sizes.set(subject.label, await bundleSizes(subject.distDir));
      figures.set(subject.label, await measureSubject(context, subject));
    }
    const row = (
      label: string,
      unit: BenchRow['unit'],
      pick: (f: SubjectFigures, s: Awaited<ReturnType<typeof bundleSizes>>) => number | undefined,
    ): BenchRow => ({
      label,
      unit,
      values: Object.fromEntries(
        subjects.map((s) => [s.label, pick(figures.get(s.label)!, sizes.get(s.label)!)]),
      ),
    });
    const kib = (bytes: number) => bytes / 1024;
    return {
      title: 'Start-up in headless Chromium',
      columns: subjects.map((s) => s.label),
      rows: [
        row('JS, every script (raw)', 'KiB', (_, s) => kib(s.all.rawBytes)),
        row('JS, every script (gzip -9)', 'KiB', (_, s) => kib(s.all.gzipBytes)),
        row('JS before the first screen (raw)', 'KiB', (_, s) => kib(s.atStart.rawBytes)),
        row('JS before the first screen (brotli)', 'KiB', (_, s) => kib(s.atStart.brotliBytes)),
        row('modules run before the first screen', 'count', (f) => f.modulesRun),
        row('script time until the first screen', 'ms', (f) => f.scriptMs),
        row('navigation → first screen', 'ms', (f) => f.firstScreenMs),
        row('navigation → Login route', 'ms', (f) => f.loginRouteMs),
        row('slow connection, first visit → first screen', 'ms', (f) => f.slowFirstMs),
        row('slow connection, repeat visit → first screen', 'ms', (f) => f.slowRepeatMs),
      ],
      ratios: subjects
        .filter((s) => s !== context.app)
        .map((s) => ({ of: context.app.label, to: s.label })),
      notes: [
        `medians of ${context.runs} loads, each in a fresh browser context (the repeat visit reuses the first visit's)`,
        'slow connection: 1.6 Mbps both ways, 150 ms round trip (Chromium network emulation)',
        'the Login route includes the 2000 ms splash; the blank app draws one blank view',
      ],
    };
  },
};
