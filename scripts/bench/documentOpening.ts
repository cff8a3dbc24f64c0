// Opening the 20 MB document through the app (openPdfView: download with progress, payload
// extraction, navigation to the viewer) against a plain fetch of the same bytes in the same page:
// the time, and the peak JS heap against the document's size.
import type { CDPSession, Page } from 'playwright-core';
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
import { DOCUMENT_IDS, documentFixture } from '../../tools/simulator/src/fixtures';
import { startSimulator } from '../../tools/simulator/src/server';
import { mobileLogin } from '../../tools/simulator/src/testing/clients';
import { median } from './measure';
import type { BenchContext, BenchSection, BenchTable } from './types';

const MEETING_ID = 2001;
const DOCUMENT_ID = DOCUMENT_IDS.largePdf;
// A small meeting PDF.
const WARM_UP_ID = 4004;
const APP = 'openPdfView';
const PLAIN = 'plain fetch';
const SAMPLE_MS = 10;

interface Figures {
  ms: number;
  peakHeapBytes: number;
}

/** Samples the page's used JS heap until `work` settles; answers the peak above the start. */
async function withHeapPeak<T>(cdp: CDPSession, work: () => Promise<T>) {
  await cdp.send('HeapProfiler.collectGarbage');
  const start = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = start;
  let done = false;
  const sampler = (async () => {
    while (!done) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  try {
    const result = await work();
    // Once more at the end: what the work keeps is still held here.
    peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
    return { result, peakHeapBytes: peak - start };
  } finally {
    done = true;
    await sampler;
  }
}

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
  await page.getByTestId('pdf_view.viewer').waitFor({ state: 'detached', timeout: 20_000 });
}

/** From the press on the preview button until the viewer's route is drawn. */
async function openThroughApp(page: Page, cdp: CDPSession): Promise<Figures> {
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
  const { result, peakHeapBytes } = await withHeapPeak(cdp, async () => {
    const pressedAt = await page.evaluate(() => performance.now());
    await page.getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`).click();
    await routeScreen(page, 'PdfView', 'pdf_view.viewer').waitFor({ timeout: 60_000 });
    const shownAt = await page.evaluate(() => Number(Reflect.get(window, '__benchViewerAt')));
    return shownAt - pressedAt;
  });
  return { ms: result, peakHeapBytes };
}

/** The same answer fetched and read as text by the page itself, kept until measured. */
async function fetchPlainly(page: Page, cdp: CDPSession, url: string, token: string) {
  const { result, peakHeapBytes } = await withHeapPeak(cdp, () =>
    page.evaluate(
      async ({ address, bearer }) => {
        const started = performance.now();
        const answer = await fetch(address, { headers: { Authorization: bearer } });
        Reflect.set(window, '__benchBody', await answer.text());
        return performance.now() - started;
      },
      { address: url, bearer: `Bearer ${token}` },
    ),
  );
  await page.evaluate(() => Reflect.deleteProperty(window, '__benchBody'));
  return { ms: result, peakHeapBytes };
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
        const cdp = await ctx.newCDPSession(page);
        // In the same page, the plain fetch first: both run warm against one connection.
        await openDetail(page);
        plain.push(await fetchPlainly(page, cdp, url, token));
        app.push(await openThroughApp(page, cdp));
        await ctx.close();
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    const pick = (list: Figures[], key: keyof Figures) => median(list.map((f) => f[key]));
    const appMs = pick(app, 'ms');
    const plainMs = pick(plain, 'ms');
    const appHeap = pick(app, 'peakHeapBytes');
    const plainHeap = pick(plain, 'peakHeapBytes');
    return {
      title: `Opening the ${(size / 1048576).toFixed(0)} MB PDF in Chromium (median of ${context.runs})`,
      columns: [APP, PLAIN],
      rows: [
        {
          label: 'press to viewer / fetch to text',
          unit: 'ms',
          values: { [APP]: appMs, [PLAIN]: plainMs },
        },
        {
          label: 'peak JS heap above the start',
          unit: 'KiB',
          values: { [APP]: appHeap / 1024, [PLAIN]: plainHeap / 1024 },
        },
        {
          label: 'document size',
          unit: 'KiB',
          values: { [APP]: size / 1024, [PLAIN]: size / 1024 },
        },
      ],
      ratios: [{ of: APP, to: PLAIN }],
      notes: [
        `time ${(appMs / plainMs).toFixed(2)}× the plain fetch (aim: at most 1.5×)`,
        `peak JS heap ${(appHeap / size).toFixed(2)}× the document size (aim: at most 3×); plain fetch ${(plainHeap / size).toFixed(2)}×`,
        'the viewer counts as reached when its view is drawn; its code was loaded by a small document first',
        'a fetched text this large lives outside the JS heap, so the plain fetch adds almost nothing to it',
      ],
    };
  },
};
