// Opening the 20 MB document through the app (openPdfView: download with progress, payload
// extraction, navigation to the viewer) against a plain fetch of the same bytes in the same page:
// the time. And the peak memory of the browser's drawing processes (script heap, decoded bytes,
// the pdf.js worker, the canvas) from the press until the viewer has drawn page 1, against the
// same job done without the app: a page that only fetches the answer, decodes it and has pdf.js
// draw page 1 at the same width; each job in a browser of its own, the two taking turns.
import { copyFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { routeScreen } from '../../e2e/support/app';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  hostResolverRule,
  SIM_HOST,
} from '../../e2e/support/chromium';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from '../../e2e/support/login';
import { startStaticServer, type StaticServer } from '../../e2e/support/staticServer';
import { DOCUMENT_IDS, documentFixture } from '../../tools/simulator/src/fixtures';
import { startSimulator } from '../../tools/simulator/src/server';
import { mobileLogin } from '../../tools/simulator/src/testing/clients';
import { WORKER_SOURCE } from '../pdfWorker';
import { median } from './measure';
import { directly, LIBRARY_PATH } from './pdfFirstPage';
import { withRendererPeak } from './rendererMemory';
import type { BenchContext, BenchSection, BenchTable } from './types';

const MEETING_ID = 2001;
const DOCUMENT_ID = DOCUMENT_IDS.largePdf;
// A small meeting PDF.
const WARM_UP_ID = 4004;
const APP = 'openPdfView';
const PLAIN = 'plain fetch';

interface Figures {
  ms: number;
}

/**
 * Goes through the real log-in and ends on the meeting's detail screen, where both measurements
 * start.
 */
async function openDetail(page: Page): Promise<void> {
  await openLogin(page, { language: 'en' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));
  await page.getByTestId('home.entry.pending_decisions').click();
  await page.getByTestId(`pending_decisions.card.${MEETING_ID}`).click();
  await page
    .getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`)
    .waitFor({ timeout: 20_000 });
}

/** Opens a small document and comes back, so the viewer's code is loaded before the figure. */
async function warmViewer(page: Page): Promise<void> {
  await page.getByTestId(`pending_detail.document.${WARM_UP_ID}.preview_button`).click();
  await page.getByTestId('pdf_view.viewer').waitFor({ timeout: 20_000 });
  await page.getByTestId('app_header.back_button').last().click();
  // The old viewer must be gone from the DOM, or the observer in `openThroughApp` could take it
  // for the new one and stamp the time too early.
  await page.getByTestId('pdf_view.viewer').waitFor({ state: 'detached', timeout: 20_000 });
}

/** From the press on the preview button until the viewer's route is drawn. */
async function openThroughApp(page: Page): Promise<Figures> {
  await warmViewer(page);
  await page.evaluate(() => {
    Reflect.deleteProperty(window, '__benchViewerAt');
    new MutationObserver((_, observer) => {
      const viewer = document.querySelector('[data-testid="pdf_view.viewer"]');
      if (viewer && !Reflect.has(window, '__benchViewerAt')) {
        Reflect.set(window, '__benchViewerAt', performance.now());
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`).click();
  await routeScreen(page, 'PdfView', 'pdf_view.viewer').waitFor({ timeout: 60_000 });
  const shownAt = await page.evaluate(() => Number(Reflect.get(window, '__benchViewerAt')));
  return { ms: shownAt - pressedAt };
}

/** The same answer fetched and read as text by the page itself, kept until measured. */
async function fetchPlainly(page: Page, url: string, token: string) {
  const ms = await page.evaluate(
    async ({ address, bearer }) => {
      const started = performance.now();
      const answer = await fetch(address, { headers: { Authorization: bearer } });
      Reflect.set(window, '__benchBody', await answer.text());
      return performance.now() - started;
    },
    { address: url, bearer: `Bearer ${token}` },
  );
  await page.evaluate(() => Reflect.deleteProperty(window, '__benchBody'));
  return { ms };
}

const VIEWPORT = { width: 390, height: 844 };

interface MemoryJob {
  browser: Browser;
  appUrl: string;
  /** A page of its own that loads nothing, served beside the pdf.js worker. */
  plainUrl: string;
  libraryFile: string;
  url: string;
  token: string;
}

async function freshPage(job: MemoryJob, baseURL: string): Promise<Page> {
  const ctx = await job.browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    ignoreHTTPSErrors: true,
  });
  await ctx.route(`**${LIBRARY_PATH}`, (route) =>
    route.fulfill({ path: job.libraryFile, contentType: 'text/javascript' }),
  );
  return ctx.newPage();
}

/** A folder served as the page without the app: an empty document and the pdf.js worker. */
async function servePlainPage(projectDir: string): Promise<{ server: StaticServer; dir: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'sorvel-plain-'));
  await writeFile(join(dir, 'index.html'), '<!DOCTYPE html><title>plain</title><body></body>');
  await copyFile(join(projectDir, WORKER_SOURCE), join(dir, 'pdf.worker.min.js'));
  return { server: await startStaticServer(dir, 0), dir };
}

/** The app (at `job.appUrl`): from the press on preview until the viewer has drawn page 1. */
async function appPeak(job: MemoryJob): Promise<number> {
  const page = await freshPage(job, job.appUrl);
  await openDetail(page);
  await warmViewer(page);
  const { peakBytes } = await withRendererPeak(job.browser, async () => {
    await page.getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`).click();
    await page
      .locator('[data-testid="pdf_view.viewer.page.1"][data-drawn="true"]')
      .waitFor({ timeout: 90_000 });
  });
  await page.context().close();
  return peakBytes;
}

/** Without the app: fetch, decode and page 1 drawn by pdf.js, its library loaded first. */
async function plainPeak(job: MemoryJob): Promise<number> {
  const page = await freshPage(job, job.plainUrl);
  await page.goto('/');
  await page.evaluate((library) => import(/* @vite-ignore */ library), LIBRARY_PATH);
  const { peakBytes } = await withRendererPeak(job.browser, () =>
    directly(page, job.url, job.token),
  );
  await page.context().close();
  return peakBytes;
}

/** Each job in a browser of its own, so the processes counted hold that job alone. */
async function memoryPeaks(
  context: BenchContext,
  simPort: number,
  job: Omit<MemoryJob, 'browser'>,
): Promise<{ app: number[]; baseline: number[]; plain: number[] }> {
  const peaks = { app: [] as number[], baseline: [] as number[], plain: [] as number[] };
  const baselineUrl = context.baseline?.url;
  const kinds = (['app', 'plain', 'baseline'] as const).filter(
    (k) => k !== 'baseline' || baselineUrl,
  );
  const inOwnBrowser = async (run: (job: MemoryJob) => Promise<number>) => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, hostResolverRule(simPort)],
    });
    try {
      return await run({ ...job, browser });
    } finally {
      await browser.close();
    }
  };
  for (let i = 0; i < context.runs; i++) {
    // The jobs take turns; the first of a round changes from round to round.
    for (const which of kinds.map((_, n) => kinds[(n + i) % kinds.length])) {
      const run =
        which === 'plain'
          ? plainPeak
          : (own: MemoryJob) =>
              appPeak(which === 'baseline' && baselineUrl ? { ...own, appUrl: baselineUrl } : own);
      peaks[which].push(await inOwnBrowser(run));
    }
  }
  return peaks;
}

export const documentOpeningBench: BenchSection = {
  name: 'document opening',
  async run(context: BenchContext): Promise<BenchTable> {
    const size = documentFixture(DOCUMENT_ID)?.bytes.length ?? NaN;
    const sim = await startSimulator({ port: 0, host: SIM_HOST, controlPort: 0 });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, hostResolverRule(sim.port)],
    });
    const app: Figures[] = [];
    const plain: Figures[] = [];
    let peaks = { app: [] as number[], baseline: [] as number[], plain: [] as number[] };
    try {
      const [{ token }] = await mobileLogin(
        sim,
        simIdentity('ayse').phone,
        simIdentity('ayse').operator,
      );
      const url = `https://${SIM_HOST}/api/document/getDocumentContent?objId=${DOCUMENT_ID}&documentType=MD`;
      for (let i = 0; i < context.runs; i++) {
        const ctx = await browser.newContext({
          baseURL: context.app.url,
          viewport: { width: 390, height: 844 },
          ignoreHTTPSErrors: true,
        });
        const page = await ctx.newPage();
        // In the same page, the plain fetch first: both run warm against one connection.
        await openDetail(page);
        plain.push(await fetchPlainly(page, url, token));
        app.push(await openThroughApp(page));
        await ctx.close();
      }
      const plainPage = await servePlainPage(context.projectDir);
      try {
        peaks = await memoryPeaks(context, sim.port, {
          appUrl: context.app.url,
          plainUrl: plainPage.server.url,
          libraryFile: join(context.projectDir, 'node_modules/pdfjs-dist/build/pdf.min.mjs'),
          url,
          token,
        });
      } finally {
        await plainPage.server.close();
        await rm(plainPage.dir, { recursive: true, force: true });
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    const pick = (list: Figures[], key: keyof Figures) => median(list.map((f) => f[key]));
    const appMs = pick(app, 'ms');
    const plainMs = pick(plain, 'ms');
    const appPeakBytes = median(peaks.app);
    const plainPeakBytes = median(peaks.plain);
    const baselinePeakBytes = median(peaks.baseline);
    const BASE = context.baseline ? `${context.baseline.label} openPdfView` : undefined;
    return {
      title: `Opening the ${(size / 1048576).toFixed(0)} MB PDF in Chromium (median of ${context.runs})`,
      columns: BASE ? [APP, PLAIN, BASE] : [APP, PLAIN],
      rows: [
        {
          label: 'press to viewer / fetch to text',
          unit: 'ms',
          values: { [APP]: appMs, [PLAIN]: plainMs },
        },
        {
          label: 'peak memory of the drawing processes above the start, to page 1 drawn',
          unit: 'KiB',
          values: {
            [APP]: appPeakBytes / 1024,
            [PLAIN]: plainPeakBytes / 1024,
            ...(BASE ? { [BASE]: baselinePeakBytes / 1024 } : {}),
          },
        },
        {
          label: 'document size',
          unit: 'KiB',
          values: { [APP]: size / 1024, [PLAIN]: size / 1024 },
        },
      ],
      ratios: BASE
        ? [
            { of: APP, to: PLAIN },
            { of: APP, to: BASE },
          ]
        : [{ of: APP, to: PLAIN }],
      notes: [
        `time ${(appMs / plainMs).toFixed(2)}× the plain fetch (aim: at most 1.5×)`,
        `peak memory ${(appPeakBytes / plainPeakBytes).toFixed(2)}× the same job without the app; ${(appPeakBytes / size).toFixed(2)}× the document size (without the app ${(plainPeakBytes / size).toFixed(2)}×)`,
        'memory: renderer and GPU processes of a browser of its own per job (proportional set size from /proc), sampled every 20 ms; the job without the app fetches the answer, decodes it and has pdf.js draw page 1 at the same width',
        'left out: the browser and network processes, and the viewer code itself (loaded by a small document first, as pdf.js is imported first without the app)',
        'the viewer counts as reached when its view is drawn; its code was loaded by a small document first',
      ],
    };
  },
};
