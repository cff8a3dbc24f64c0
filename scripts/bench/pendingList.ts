// The pending decisions list with 1,000 meetings in signature against 10, opened cold (the
// first opening after a log-in, in a fresh browser context: the list's code not loaded yet):
// from the press on the home entry until the last card of the first screenful has been painted.
// The sizes take turns, one cold opening each per round, with the answer of the meetings in
// signature replaced by a generated list of that size.
import type { Page, Route } from 'playwright-core';
import { type Browser, chromium } from 'playwright-core';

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
import type { BenchContext, BenchSection, BenchSubject, BenchTable } from './types';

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

/**
 * From the press on the home entry to the paint after the screen is full of cards: a card
 * reaches the bottom of the window, or all `count` cards are drawn.
 */
async function firstScreenfulMs(page: Page, count: number): Promise<number> {
  await page.evaluate((total) => {
    const entry = document.querySelector('[data-testid="home.entry.pending_decisions"]');
    entry?.addEventListener(
      'pointerdown',
      () => Reflect.set(window, '__benchPressAt', performance.now()),
      { once: true, capture: true },
    );
    const card = /^pending_decisions\.card\.\d+$/;
    new MutationObserver((_, observer) => {
      const cards = [...document.querySelectorAll('[data-testid^="pending_decisions.card."]')]
        .filter((el) => card.test(el.getAttribute('data-testid') ?? ''))
        .map((el) => el.getBoundingClientRect());
      const full = cards.some((rect) => rect.bottom >= window.innerHeight);
      if (!full && cards.length < total) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => Reflect.set(window, '__benchFrameAt', performance.now()), 0),
      );
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, count);
  await page.getByTestId('home.entry.pending_decisions').click();
  await page.waitForFunction(() => Reflect.has(window, '__benchFrameAt'), undefined, {
    timeout: 30_000,
  });
  return page.evaluate(
    () =>
      Number(Reflect.get(window, '__benchFrameAt')) - Number(Reflect.get(window, '__benchPressAt')),
  );
}

/** A fresh context, logged in, answering the meetings in signature with `body`. */
async function coldOpening(
  browser: Browser,
  appUrl: string,
  body: string,
  count: number,
): Promise<number> {
  const ctx = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await ctx.newPage();
    // Answered in the page's network layer with the generated list, allowed to the app's
    // origin as the simulator would allow it.
    await page.route(`https://${SIM_HOST}${IN_SIGN}`, async (route: Route) => {
      const origin = route.request().headers().origin;
      await route.fulfill({
        status: 200,
        contentType: 'application/json;charset=UTF-8',
        headers: origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {},
        body,
      });
    });
    await openLogin(page, { language: 'en' });
    await chooseSimulatorHost(page);
    await logInWithMobileSignature(page, simIdentity('ayse'));
    return await firstScreenfulMs(page, count);
  } finally {
    await ctx.close();
  }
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
    const subjects = [context.app, context.baseline].filter((x): x is BenchSubject => !!x);
    const figures = new Map<string, number[]>();
    const key = (subject: BenchSubject, size: number) => `${subject.label} ${size}`;
    try {
      for (let i = 0; i < context.runs; i++) {
        // Subjects and sizes take turns, so neither always runs first in a round.
        const turn = subjects.map((_, n) => subjects[(n + i) % subjects.length]);
        for (const subject of turn) {
          for (const size of i % 2 ? [LARGE, SMALL] : [SMALL, LARGE]) {
            const ms = await coldOpening(browser, subject.url, bodies.get(size) ?? '[]', size);
            figures.set(key(subject, size), [...(figures.get(key(subject, size)) ?? []), ms]);
          }
        }
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    const at = (subject: BenchSubject, size: number) =>
      median(figures.get(key(subject, size)) ?? []);
    const small = at(context.app, SMALL);
    const large = at(context.app, LARGE);
    const limit = small * 1.2 + 100;
    return {
      title:
        'Pending decisions list, first opening after log-in: press to the first screenful painted',
      columns: [column(SMALL), column(LARGE)],
      rows: subjects.map((subject) => ({
        label: subject.label,
        unit: 'ms' as const,
        values: { [column(SMALL)]: at(subject, SMALL), [column(LARGE)]: at(subject, LARGE) },
      })),
      ratios: [{ of: column(LARGE), to: column(SMALL) }],
      notes: [
        `medians of ${context.runs} cold openings of each size and subject, taking turns; each in a fresh browser context after a log-in`,
        'stops at the paint after a card reaches the bottom of the 390 × 844 window (or every card is drawn)',
        `aim: ${column(LARGE)} within 1.2 × ${column(SMALL)} + 100 ms = ${limit.toFixed(0)} ms for the app; ${
          large <= limit ? 'met' : 'not met'
        }`,
      ],
    };
  },
};
