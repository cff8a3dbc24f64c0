// The first frame of the pending decisions list with 1,000 meetings in signature against 10:
// from the press on the home entry until the first card has been painted. Both sizes are
// measured in the same page, one after the other, with the answer of the meetings in signature
// replaced by a generated list of that size.
import type { Page, Route } from 'playwright-core';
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
import { startSimulator } from '../../tools/simulator/src/server';
import { median } from './measure';
import type { BenchContext, BenchSection, BenchTable } from './types';

const SMALL = 10;
const LARGE = 1000;
const column = (count: number) => `${count.toLocaleString('en')} meetings`;
const IN_SIGN = '/api/meeting/getMeetingsInSign';

/** Meetings still to sign, spread over the groups and two years of dates. */
function meetingsInSign(count: number) {
  const groups = ['BM', 'CM', 'OM'];
  const two = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => ({
    objId: 900000 + i,
    meetingNo: `B/${i + 1}`,
    meetingGroup: groups[i % 3],
    committeeType: i % 3 === 0 ? undefined : 'AUD',
    meetingType: i % 2 ? 'NN' : 'N',
    meetingDate: `${two((i % 28) + 1)}/${two((i % 12) + 1)}/${2024 + (i % 2)} ${two(i % 24)}:00`,
    meetingDecisionDate: '',
    liveStatus: 'MF',
    signedDocumentsCount: i % 3,
    signableAndViewableDocumentsCount: 3,
    authorizedToSignDocumentsCount: 3,
    userCanSign: true,
  }));
}

/** From the press on the home entry to the paint after the first card entered the page. */
async function firstFrameMs(page: Page): Promise<number> {
  await page.evaluate(() => {
    for (const key of ['__benchPressAt', '__benchFrameAt']) Reflect.deleteProperty(window, key);
    const entry = document.querySelector('[data-testid="home.entry.pending_decisions"]');
    entry?.addEventListener(
      'pointerdown',
      () => Reflect.set(window, '__benchPressAt', performance.now()),
      { once: true, capture: true },
    );
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid^="pending_decisions.card."]')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => Reflect.set(window, '__benchFrameAt', performance.now()), 0),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByTestId('home.entry.pending_decisions').click();
  await page.waitForFunction(() => Reflect.has(window, '__benchFrameAt'), undefined, {
    timeout: 30_000,
  });
  const ms = await page.evaluate(
    () =>
      Number(Reflect.get(window, '__benchFrameAt')) - Number(Reflect.get(window, '__benchPressAt')),
  );
  // Back to home, so the next opening mounts the list anew.
  await page.getByTestId('app_header.home_button').click();
  await page.getByTestId('home.screen').waitFor();
  return ms;
}

export const pendingListBench: BenchSection = {
  name: 'pending decisions list',
  async run(context: BenchContext): Promise<BenchTable> {
    const sim = await startSimulator({
      port: 0,
      host: SIM_HOST,
      controlPort: 0,
      timing: { phoneConfirmMs: 50 },
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, hostResolverRule(sim.port)],
    });
    const bodies = new Map([SMALL, LARGE].map((n) => [n, JSON.stringify(meetingsInSign(n))]));
    const figures = new Map<number, number[]>([
      [SMALL, []],
      [LARGE, []],
    ]);
    try {
      const ctx = await browser.newContext({
        baseURL: context.app.url,
        viewport: { width: 390, height: 844 },
        ignoreHTTPSErrors: true,
      });
      const page = await ctx.newPage();
      let size = SMALL;
      // Answered in the page's network layer with the generated list, allowed to the app's
      // origin as the simulator would allow it.
      await page.route(`https://${SIM_HOST}${IN_SIGN}`, async (route: Route) => {
        const origin = route.request().headers().origin;
        await route.fulfill({
          status: 200,
          contentType: 'application/json;charset=UTF-8',
          headers: origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {},
          body: bodies.get(size),
        });
      });
      await openLogin(page, { language: 'en' });
      await chooseSimulatorHost(page);
      await logInWithMobileSignature(page, simIdentity('ayse'));
      // One opening each before measuring: the list's code chunk is loaded and compiled.
      for (const warm of [SMALL, LARGE]) {
        size = warm;
        await firstFrameMs(page);
      }
      for (let i = 0; i < context.runs; i++) {
        // Alternating order, so neither size always runs on a warmer page.
        for (const next of i % 2 ? [LARGE, SMALL] : [SMALL, LARGE]) {
          size = next;
          figures.get(next)?.push(await firstFrameMs(page));
        }
      }
      await ctx.close();
    } finally {
      await browser.close();
      await sim.close();
    }
    const small = median(figures.get(SMALL) ?? []);
    const large = median(figures.get(LARGE) ?? []);
    const limit = small * 1.2 + 100;
    return {
      title: 'Pending decisions list: press on the home entry to the first painted card',
      columns: [column(SMALL), column(LARGE)],
      rows: [
        {
          label: 'first frame',
          unit: 'ms',
          values: { [column(SMALL)]: small, [column(LARGE)]: large },
        },
      ],
      ratios: [{ of: column(LARGE), to: column(SMALL) }],
      notes: [
        `aim: ${column(LARGE)} within 1.2 × ${column(SMALL)} + 100 ms = ${limit.toFixed(0)} ms; ${
          large <= limit ? 'met' : 'not met'
        }`,
      ],
    };
  },
};
