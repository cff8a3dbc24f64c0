import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { openApp } from '../../e2e/support/app';

export const median = (values: number[]): number => {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return NaN;
  const mid = Math.floor(finite.length / 2);
  return finite.length % 2 ? finite[mid] : (finite[mid - 1] + finite[mid]) / 2;
};

/** A slow mobile connection: 1.6 Mbps each way, 150 ms round trip. */
export const SLOW_CONNECTION = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (1.6 * 1_000_000) / 8,
} as const;

// Counts the bundle's modules as they run: Metro defines each module through `__d`, so its
// factory is wrapped the moment the runtime installs `__d`. Also notes the count when each
// testID first enters the page. Plain text: runs in the page before any of its scripts.
const countModules = `
  (() => {
    window.__benchModulesRun = 0;
    window.__benchModulesAt = {};
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set: (real) => {
        define = function (factory, ...rest) {
          return real.call(this, function (...args) {
            window.__benchModulesRun++;
            return factory.apply(this, args);
          }, ...rest);
        };
      },
    });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid');
        if (window.__benchModulesAt[id] === undefined) window.__benchModulesAt[id] = window.__benchModulesRun;
      }
    }).observe(document, { childList: true, subtree: true });
  })();`;

export interface LoadFigures {
  /** Milliseconds from navigation start until the first screen's testID entered the page. */
  firstScreenMs: number;
  /** Milliseconds from navigation start until `laterTestId` entered the page, when asked for. */
  laterScreenMs?: number;
  /** Modules run by then. */
  modulesRun: number;
  /** Milliseconds of script the page had run by then. */
  scriptMs: number;
}

async function scriptMsSoFar(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration');
  return script ? script.value * 1000 : NaN;
}

/** Opens a page of `context`, throttled when asked, and loads the app into it. */
export async function openMeasuredPage(
  context: BrowserContext,
  throttled: boolean,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_CONNECTION);
  }
  await page.addInitScript({ content: countModules });
  return { page, cdp };
}

const seenIn = (page: Page, testId: string) =>
  page.waitForFunction(
    `(window.__e2eFirstSeen || {})[${JSON.stringify(testId)}] !== undefined`,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );

/**
 * Loads the subject once into a fresh page and reads the figures at its first screen; with
 * `laterTestId`, also waits for that screen (the log-in screen after the splash).
 */
export async function loadOnce(
  context: BrowserContext,
  firstScreenTestId: string,
  throttled: boolean,
  laterTestId?: string,
): Promise<LoadFigures> {
  const { page, cdp } = await openMeasuredPage(context, throttled);
  await openApp(page);
  const id = JSON.stringify(firstScreenTestId);
  await seenIn(page, firstScreenTestId);
  const scriptMs = await scriptMsSoFar(cdp);
  const seen = await page.evaluate<{ at?: number; modules?: number }>(
    `({ at: window.__e2eFirstSeen[${id}], modules: (window.__benchModulesAt || {})[${id}] })`,
  );
  let laterScreenMs: number | undefined;
  if (laterTestId) {
    await seenIn(page, laterTestId);
    laterScreenMs = await page.evaluate<number>(
      `window.__e2eFirstSeen[${JSON.stringify(laterTestId)}]`,
    );
  }
  await page.close();
  return {
    firstScreenMs: seen.at ?? NaN,
    laterScreenMs,
    modulesRun: seen.modules ?? NaN,
    scriptMs,
  };
}
