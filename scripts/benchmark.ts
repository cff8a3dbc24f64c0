// Web bundle size and time to the Login route, against a blank Expo app built in the same run.
// Usage: npm run bench [-- --json] [-- --runs N]
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { firstSeenAt, loginScreen, openApp } from '../e2e/support/app';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/staticServer';
import { exportWeb } from '../e2e/support/webExport';

const PROJECT_DIR = resolve(__dirname, '..');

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

interface BundleSize {
  rawBytes: number;
  gzipBytes: number;
}

interface Measured {
  bundle: BundleSize;
  /** Median milliseconds from navigation start to the first screen. */
  firstScreenMs: number;
  /** Median milliseconds from navigation start to the measured route (Login, or the blank view). */
  routeMs: number;
}

function parseArgs(argv: string[]): { json: boolean; runs: number } {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  return { json: argv.includes('--json'), runs };
}

async function jsBundleSize(distDir: string): Promise<BundleSize> {
  const dir = join(distDir, '_expo/static/js/web');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.js'));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = await readFile(join(dir, file));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timeLoad(
  browser: Browser,
  url: string,
  runs: number,
  waitFor: 'login' | 'blank',
): Promise<{ firstScreenMs: number; routeMs: number }> {
  const first: number[] = [];
  const route: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh context per run: nothing cached, nothing stored.
    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await openApp(page);
    if (waitFor === 'login') {
      await loginScreen(page).waitFor({ timeout: 20_000 });
      first.push((await firstSeenAt(page, 'splash.screen')) ?? NaN);
      const real = await firstSeenAt(page, 'login.screen');
      route.push(real ?? (await firstSeenAt(page, 'placeholder.route_name')) ?? NaN);
    } else {
      await page.getByTestId('blank.root').waitFor({ state: 'attached', timeout: 20_000 });
      const seen = (await firstSeenAt(page, 'blank.root')) ?? NaN;
      first.push(seen);
      route.push(seen);
    }
    await context.close();
  }
  return { firstScreenMs: median(first), routeMs: median(route) };
}

async function buildBlankApp(workDir: string): Promise<string> {
  const appDir = join(workDir, 'blank');
  await mkdir(appDir);
  for (const [name, content] of Object.entries(BLANK_FILES)) {
    await writeFile(join(appDir, name), content);
  }
  await symlink(join(PROJECT_DIR, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  const out = join(workDir, 'blank-dist');
  exportWeb(appDir, out);
  return out;
}

async function measure(
  browser: Browser,
  distDir: string,
  runs: number,
  waitFor: 'login' | 'blank',
): Promise<Measured> {
  const server = await startStaticServer(distDir);
  try {
    return {
      bundle: await jsBundleSize(distDir),
      ...(await timeLoad(browser, server.url, runs, waitFor)),
    };
  } finally {
    await server.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  const { json, runs } = parseArgs(process.argv.slice(2));
  const workDir = await mkdtemp(join(tmpdir(), 'sorvel-bench-'));
  let browser: Browser | undefined;
  try {
    console.log('[bench] exporting the app and a blank Expo app for the web…');
    const appDist = join(workDir, 'app-dist');
    exportWeb(PROJECT_DIR, appDist);
    const blankDist = await buildBlankApp(workDir);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
    console.log(`[bench] loading each ${runs} times in headless Chromium ${browser.version()}…`);
    const app = await measure(browser, appDist, runs, 'login');
    const blank = await measure(browser, blankDist, runs, 'blank');

    const rows: [string, string, string, string][] = [
      ['', 'app', 'blank Expo app', 'ratio'],
      [
        'JS bundle (raw)',
        kb(app.bundle.rawBytes),
        kb(blank.bundle.rawBytes),
        ratio(app.bundle.rawBytes, blank.bundle.rawBytes),
      ],
      [
        'JS bundle (gzip -9)',
        kb(app.bundle.gzipBytes),
        kb(blank.bundle.gzipBytes),
        ratio(app.bundle.gzipBytes, blank.bundle.gzipBytes),
      ],
      [
        'navigation → first screen',
        ms(app.firstScreenMs),
        ms(blank.firstScreenMs),
        ratio(app.firstScreenMs, blank.firstScreenMs),
      ],
      [
        'navigation → Login route',
        ms(app.routeMs),
        ms(blank.routeMs),
        ratio(app.routeMs, blank.routeMs),
      ],
    ];
    const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
    console.log('');
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log(`\n(medians of ${runs} loads; the Login route includes the 2000 ms splash;`);
    console.log(' for the blank app both times are its one blank view)');

    if (json) {
      const dir = join(PROJECT_DIR, 'bench-results');
      await mkdir(dir, { recursive: true });
      const file = join(dir, `benchmark-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
      const result = {
        date: new Date().toISOString(),
        chromium: browser.version(),
        runs,
        app,
        blank,
      };
      await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
      console.log(`\n[bench] written ${file}`);
    }
  } finally {
    await browser?.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error);
  process.exitCode = 1;
});
