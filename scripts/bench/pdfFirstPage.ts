// The 20 MB document's first page: drawn by the app's viewer (from its route appearing with the
// content to page 1 drawn) against pdf.js alone drawing the same page from the same base64 text
// at the same width, in the same page and the same run.
/* eslint-disable @typescript-eslint/no-unsafe-type-assertion -- code run in the page reads the globals it set itself */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';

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

/**
 * The card that openDetail presses. Its detail must list DOCUMENT_ID, because openDetail waits for
 * that document's preview button and times out after 20 seconds without it.
 */
const MEETING_ID = 2001;
const DOCUMENT_ID = DOCUMENT_IDS.largePdf;
const VIEWER = 'app viewer';
const DIRECT = 'pdf.js alone';
const VIEWPORT = { width: 390, height: 844 };
// The viewer draws pages across its width less an 8 px margin each side.
const PAGE_WIDTH = VIEWPORT.width - 16;
/**
 * A path that run answers from node_modules through a context route, so a page that calls directly
 * needs such a route in place first. WORKER_PATH has no route here and resolves against the page's
 * own origin.
 */
export const LIBRARY_PATH = '/__bench/pdf.min.mjs';
const WORKER_PATH = '/pdf.worker.min.js';

interface RunFigures {
  viewerMs: number;
  pressToPageMs: number;
  directMs: number;
}

/**
 * Ends on the meeting's detail with the preview button present. Both measurements start from that
 * state, and throughViewer returns to it so that either can run second.
 */
async function openDetail(page: Page): Promise<void> {
  await openLogin(page, { language: 'en' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));
  await page.getByTestId('home.entry.pending_decisions').click();
  await page.getByTestId('pending_decisions.tabs.tab.all').click();
  await page.getByTestId(`pending_decisions.card.${MEETING_ID}`).click();
  await page
    .getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`)
    .waitFor({ timeout: 20_000 });
}

/** The viewer: press on preview, the viewer's route drawn, page 1 drawn. */
async function throughViewer(page: Page): Promise<{ viewerMs: number; pressToPageMs: number }> {
  // The observer is installed before the press and takes its times inside the page, so
  // Playwright's polling and messages do not add to the marks. Attributes are watched too, because
  // data-drawn may be set on an element that is already there.
  await page.evaluate(() => {
    const marks = { viewer: NaN, page: NaN };
    Reflect.set(window, '__benchMarks', marks);
    new MutationObserver((_, observer) => {
      // The NaN check keeps the first sighting; later mutations would otherwise keep moving the
      // mark. This test comes before the page 1 test, so the viewer mark is set even when both
      // match in one callback.
      if (Number.isNaN(marks.viewer) && document.querySelector('[data-testid="pdf_view.viewer"]')) {
        marks.viewer = performance.now();
      }
      if (document.querySelector('[data-testid="pdf_view.viewer.page.1"][data-drawn="true"]')) {
        marks.page = performance.now();
        // Stops at the first drawn page 1, so later changes cannot overwrite the mark and no
        // observer is left running while pdf.js alone is measured.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  // Read from the page's clock, the one the marks use, so the two can be subtracted. The time
  // Playwright takes to carry out the click falls inside pressToPageMs.
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`).click();
  await page
    .locator('[data-testid="pdf_view.viewer.page.1"][data-drawn="true"]')
    .waitFor({ timeout: 90_000 });
  const marks = await page.evaluate(
    () => Reflect.get(window, '__benchMarks') as { viewer: number; page: number },
  );
  // Leaves the viewer and waits for the detail again, outside the measured span, since in even
  // rounds directly runs next in this same page.
  await page.getByTestId('app_header.back_button').last().click();
  await page
    .getByTestId(`pending_detail.document.${DOCUMENT_ID}.preview_button`)
    .waitFor({ timeout: 20_000 });
  // With the press at 900, the viewer at 1200 and page 1 at 1900, this gives viewerMs 700 and
  // pressToPageMs 1000.
  return { viewerMs: marks.page - marks.viewer, pressToPageMs: marks.page - pressedAt };
}

/** pdf.js on its own: library and worker loaded, base64 decoded, page 1 drawn at the same width. */
export async function directly(page: Page, url: string, token: string): Promise<number> {
  // The content as the viewer receives it: the base64 text of the answer.
  await page.evaluate(
    async ({ address, bearer }) => {
      // The download has its own evaluate call, finished before the clock starts, so network time
      // stays out of the direct figure. The text waits on window, which spares sending it to Node
      // and back.
      const answer = await fetch(address, { headers: { Authorization: bearer } });
      const body = (await answer.json()) as { value: string };
      Reflect.set(window, '__benchBase64', body.value);
    },
    { address: url, bearer: `Bearer ${token}` },
  );
  const ms = await page.evaluate(
    async ({ library, worker, width }) => {
      // Started before the import, so fetching and evaluating the library count, as do the
      // worker's start and the decoding.
      const started = performance.now();
      const base64 = Reflect.get(window, '__benchBase64') as string;
      const pdfjs = (await import(/* @vite-ignore */ library)) as typeof import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = worker;
      const fromBase64 = (Uint8Array as unknown as { fromBase64?: (t: string) => Uint8Array })
        .fromBase64;
      let data: Uint8Array;
      // Uses the browser's built-in decoder where it exists. Otherwise atob yields one character
      // per byte, with codes 0 to 255, and the loop copies them into the array.
      if (fromBase64) data = fromBase64(base64);
      else {
        const binary = atob(base64);
        data = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i += 1) data[i] = binary.charCodeAt(i);
      }
      const task = pdfjs.getDocument({ data });
      const pdf = await task.promise;
      const first = await pdf.getPage(1);
      const natural = first.getViewport({ scale: 1 });
      // Scales the page to the wanted width whatever its own size: at 374 pixels, a page 748 units
      // wide gets scale 0.5. The canvas sides are then rounded down, since they must be whole
      // numbers.
      const viewport = first.getViewport({ scale: width / natural.width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      document.body.appendChild(canvas);
      await first.render({ canvas, viewport }).promise;
      // Read as soon as rendering resolves, before the clean-up. Removing the canvas, destroying
      // the task and dropping the text keep this work from weighing on the viewer when it runs
      // second.
      const done = performance.now() - started;
      canvas.remove();
      await task.destroy();
      Reflect.deleteProperty(window, '__benchBase64');
      return done;
    },
    { library: LIBRARY_PATH, worker: WORKER_PATH, width: PAGE_WIDTH },
  );
  return ms;
}

export const pdfFirstPageBench: BenchSection = {
  name: 'PDF first page',
  async run(context: BenchContext): Promise<BenchTable> {
    const size = documentFixture(DOCUMENT_ID)?.bytes.length ?? NaN;
    const libraryFile = join(context.projectDir, 'node_modules/pdfjs-dist/build/pdf.min.mjs');
    // Port 0 lets the system pick a free port. The simulator has to be up before the browser
    // launches, because the resolver rule passed to Chromium needs the port it got.
    const sim = await startSimulator({ port: 0, host: SIM_HOST, controlPort: 0 });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, hostResolverRule(sim.port)],
    });
    const runs: RunFigures[] = [];
    try {
      const { phone, operator } = simIdentity('ayse');
      // A login made outside the browser, once for all rounds; its token serves only the direct
      // download, while the app logs in by itself in each context.
      const [{ token }] = await mobileLogin(sim, phone, operator);
      const url = `https://${SIM_HOST}/api/document/getDocumentContent?objId=${DOCUMENT_ID}&documentType=MD`;
      for (let i = 0; i < context.runs; i++) {
        // A new context per round starts with an empty cache, so the library and worker are loaded
        // again each time.
        const ctx = await browser.newContext({
          baseURL: context.app.url,
          viewport: VIEWPORT,
          ignoreHTTPSErrors: true,
        });
        await ctx.route(`**${LIBRARY_PATH}`, (route) =>
          route.fulfill({ path: libraryFile, contentType: 'text/javascript' }),
        );
        const page = await ctx.newPage();
        await openDetail(page);
        // Whichever runs first loads the worker cold; take turns so neither always gains.
        let viewer: { viewerMs: number; pressToPageMs: number };
        let directMs: number;
        if (i % 2 === 0) {
          viewer = await throughViewer(page);
          directMs = await directly(page, url, token);
        } else {
          directMs = await directly(page, url, token);
          viewer = await throughViewer(page);
        }
        runs.push({ ...viewer, directMs });
        await ctx.close();
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    // Each median is taken on its own, so the three may come from different rounds.
    const viewerMs = median(runs.map((r) => r.viewerMs));
    const directMs = median(runs.map((r) => r.directMs));
    const pressMs = median(runs.map((r) => r.pressToPageMs));
    return {
      title: `First page of the ${(size / 1048576).toFixed(0)} MB PDF in Chromium (median of ${context.runs})`,
      columns: [VIEWER, DIRECT],
      rows: [
        {
          label: 'base64 in hand → page 1 drawn',
          unit: 'ms',
          values: { [VIEWER]: viewerMs, [DIRECT]: directMs },
        },
        { label: 'press on preview → page 1 drawn', unit: 'ms', values: { [VIEWER]: pressMs } },
      ],
      ratios: [{ of: VIEWER, to: DIRECT }],
      notes: [
        `viewer ${(viewerMs / directMs).toFixed(2)}× pdf.js alone (aim: at most 1.3×)`,
        'the viewer counts from its route appearing with the content; pdf.js alone from the same base64 text, library load included',
        'the press row adds the download through openPdfView',
      ],
    };
  },
};
