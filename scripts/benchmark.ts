// Web performance figures of the app, beside a blank Expo app built in the same run.
// Usage: npm run bench [-- --json] [-- --runs N] [-- --baseline <git ref>] [-- --only <name>]
//
// Each group of figures is a module under scripts/bench/ exporting a `BenchSection`
// (scripts/bench/types.ts); add yours there and give it one line in SECTIONS below.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { exportWeb } from '../e2e/support/webExport';
import { documentOpeningBench } from './bench/documentOpening';
import { liveBurstBench } from './bench/liveBurst';
import { pdfFirstPageBench } from './bench/pdfFirstPage';
import { pendingListBench } from './bench/pendingList';
import { simulatorFramesBench } from './bench/simulatorFrames';
import { startupBench } from './bench/startup';
import { stompParserBench } from './bench/stompParser';
import type { BenchContext, BenchSection, BenchSubject, BenchTable } from './bench/types';

/**
 * Exports the app, a blank Expo app and, on request, an earlier commit, serves them over local
 * static servers and hands them to benchmark sections in one shared context. The flags are parsed
 * before anything is built. main then owns the temporary folder, the servers and the browser, and
 * releases them in a finally block, on failure too. Sections run one after another in the order of
 * this array, and a table is printed as soon as its section resolves, so a later failure leaves
 * the earlier figures on screen.
 */
const SECTIONS: BenchSection[] = [
  startupBench,
  pendingListBench,
  pdfFirstPageBench,
  documentOpeningBench,
  liveBurstBench,
  stompParserBench,
  simulatorFramesBench,
];

/**
 * Resolved from this script's folder, so exports, git and the results folder do not depend on the
 * directory the command was started in.
 */
const PROJECT_DIR = resolve(__dirname, '..');

/**
 * Keys are file names inside the blank app's folder. The testID "blank.root" must stay equal to
 * the firstScreenTestId that main gives this subject.
 */
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.ts',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { View } from 'react-native';",
    '',
    "const Blank = () => createElement(View, { testID: 'blank.root', style: { flex: 1 } });",
    '',
    'registerRootComponent(Blank);',
    '',
  ].join('\n'),
};

interface Args {
  json: boolean;
  runs: number;
  baseline?: string;
  /** Runs only the sections whose name starts with this. */
  only?: string;
}

function parseArgs(argv: string[]): Args {
  // Gives undefined both when the flag is absent and when nothing follows it, which is why
  // --baseline needs the extra includes check to tell the two apart.
  const valueOf = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(valueOf('--runs') ?? 5);
  // "abc" becomes NaN and "2.5" stays a fraction, so both fail isInteger; "0" fails the lower
  // bound.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  const baseline = valueOf('--baseline');
  if (argv.includes('--baseline') && !baseline) throw new Error('--baseline takes a git ref');
  const only = valueOf('--only');
  return { json: argv.includes('--json'), runs, baseline, only };
}

async function buildBlankApp(workDir: string): Promise<string> {
  const appDir = join(workDir, 'blank');
  await mkdir(appDir);
  for (const [name, content] of Object.entries(BLANK_FILES)) {
    await writeFile(join(appDir, name), content);
  }
  // The blank app installs nothing itself; this link lets its imports resolve to the same
  // installed packages the app uses.
  await symlink(join(PROJECT_DIR, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  const out = join(workDir, 'blank-dist');
  exportWeb(appDir, out);
  return out;
}

/** Exports the app as it was at `ref`, from git's own copy (the checkout is left alone). */
async function buildBaseline(workDir: string, ref: string): Promise<string> {
  const appDir = join(workDir, 'baseline');
  await mkdir(appDir);
  // With no encoding set, the tar comes back as a Buffer and its bytes reach tar unchanged.
  // maxBuffer is 1 GiB (1 << 30), and a larger archive makes the call throw, as does a ref git
  // cannot resolve.
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: PROJECT_DIR,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', appDir], { input: archive });
  // The earlier source is built against the packages installed now, so dependency changes since
  // that commit do not show in the comparison.
  await symlink(join(PROJECT_DIR, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  const out = join(workDir, 'baseline-dist');
  exportWeb(appDir, out);
  return out;
}

/**
 * Keyed by the units of BenchRow; a unit added there needs a formatter here.
 */
const UNITS = {
  ms: (v: number) => `${v.toFixed(0)} ms`,
  KiB: (v: number) => `${v.toFixed(1)} KiB`,
  count: (v: number) => v.toFixed(0),
};

/**
 * Turns all cells into text first, because a column's width is known only once its longest cell
 * is.
 */
function printTable(table: BenchTable): void {
  const ratios = table.ratios ?? [];
  // The blank first cell stands over the row labels. Lines below must keep this order of label,
  // figures, ratios, since widths are taken by index.
  const header = ['', ...table.columns, ...ratios.map((r) => `${r.of} ÷ ${r.to}`)];
  const lines = table.rows.map((row) => {
    const value = (label: string) => row.values[label];
    return [
      row.label,
      ...table.columns.map((c) => {
        const v = value(c);
        return v === undefined || !Number.isFinite(v) ? '–' : UNITS[row.unit](v);
      }),
      ...ratios.map(({ of, to }) => {
        const a = value(of);
        const b = value(to);
        // Written as !(b > 0) so that NaN is caught along with zero. Figures of 120 and 80 print
        // as 1.50×.
        return a === undefined || b === undefined || !(b > 0) ? '–' : `${(a / b).toFixed(2)}×`;
      }),
    ];
  });
  const rows = [header, ...lines];
  const widths = header.map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\n${table.title}\n`);
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  for (const note of table.notes ?? []) console.log(`  (${note})`);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const workDir = await mkdtemp(join(tmpdir(), 'sorvel-bench-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('[bench] exporting the app and a blank Expo app for the web…');
    const appDist = join(workDir, 'app-dist');
    exportWeb(PROJECT_DIR, appDist);
    const blankDist = await buildBlankApp(workDir);
    const baselineDist = args.baseline ? await buildBaseline(workDir, args.baseline) : undefined;

    // Every subject is served alike, as a production site would serve it.
    const serve = async (
      label: string,
      distDir: string,
      options: { isApp: boolean },
    ): Promise<BenchSubject> => {
      const server = await startStaticServer(distDir, 0);
      // Registered at once, so the finally block closes this server even if a later subject fails
      // to start.
      servers.push(server);
      return {
        label,
        url: server.url,
        distDir,
        isApp: options.isApp,
        firstScreenTestId: options.isApp ? 'splash.screen' : 'blank.root',
      };
    };

    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
    const context: BenchContext = {
      browser,
      runs: args.runs,
      projectDir: PROJECT_DIR,
      app: await serve('app', appDist, { isApp: true }),
      blank: await serve('blank Expo app', blankDist, { isApp: false }),
      baseline: baselineDist
        ? await serve(args.baseline ?? 'baseline', baselineDist, { isApp: true })
        : undefined,
    };
    console.log(`[bench] ${args.runs} loads per figure in headless Chromium ${browser.version()}`);

    const tables: BenchTable[] = [];
    // A case-sensitive prefix match: "--only STOMP" selects "STOMP frame parser". The exports are
    // already built by now, so the filter shortens the measuring, not the preparation.
    for (const section of SECTIONS.filter((s) => !args.only || s.name.startsWith(args.only))) {
      const table = await section.run(context);
      tables.push(table);
      printTable(table);
    }

    // Reached after all chosen sections have succeeded; if one throws, no results file is written.
    if (args.json) {
      const dir = join(PROJECT_DIR, 'bench-results');
      await mkdir(dir, { recursive: true });
      // Colons and dots are replaced to suit file names: a time of 03:04:05.678Z becomes
      // 03-04-05-678Z.
      const file = join(dir, `benchmark-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
      const result = {
        date: new Date().toISOString(),
        chromium: browser.version(),
        runs: args.runs,
        baseline: args.baseline,
        tables,
      };
      await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
      console.log(`\n[bench] written ${file}`);
    }
  } finally {
    await browser?.close();
    // allSettled keeps one server's failed close from skipping the removal of the folder.
    await Promise.allSettled(servers.map((s) => s.close()));
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error);
  // Setting exitCode instead of calling process.exit lets pending output drain while the command
  // still reports failure.
  process.exitCode = 1;
});
