import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

export type Scheme = 'light' | 'dark';
export type Language = 'tr' | 'en';

export interface OpenAppOptions {
  /** Stored as "app_color_scheme" before the app loads. */
  scheme?: Scheme;
  /** Stored as "app_language" before the app loads. */
  language?: Language;
  /** testIDs whose every shown text is kept, for values that change faster than a poll. */
  watchTexts?: string[];
}

/** The theme's background colour per scheme, as the browser reports it. */
export const BACKGROUND: Record<Scheme, string> = {
  light: 'rgb(247, 250, 252)',
  dark: 'rgb(30, 41, 59)',
};

// Init scripts go to the page as plain text: a transpiler's helpers (tsx names functions)
// would not exist there.

// Runs before any page script. Stored settings are seeded once per tab, so a reload keeps
// whatever the app itself saved since.
const seedSettings = (settings: Record<string, string>) => `
  if (!sessionStorage.getItem('__e2e_seeded')) {
    for (const [key, value] of Object.entries(${JSON.stringify(settings)})) localStorage.setItem(key, value);
    sessionStorage.setItem('__e2e_seeded', '1');
  }`;

// Notes when each testID first enters the page, on the page's own clock.
const recordFirstSeen = `
  window.__e2eFirstSeen = {};
  new MutationObserver(() => {
    const now = performance.now();
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      if (window.__e2eFirstSeen[id] === undefined) window.__e2eFirstSeen[id] = now;
    }
  }).observe(document, { childList: true, subtree: true });`;

// Keeps each text an element shows, in order, once per change.
const recordTexts = (testIds: string[]) => `
  window.__e2eTexts = {};
  const ids = ${JSON.stringify(testIds)};
  new MutationObserver(() => {
    for (const id of ids) {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (!el) continue;
      const seen = (window.__e2eTexts[id] = window.__e2eTexts[id] || []);
      const text = el.textContent || '';
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });`;

/** Opens the web app, with stored settings in place before it starts. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const settings: Record<string, string> = {};
  if (options.scheme) settings.app_color_scheme = options.scheme;
  if (options.language) settings.app_language = options.language;
  await page.addInitScript({ content: seedSettings(settings) });
  await page.addInitScript({ content: recordFirstSeen });
  if (options.watchTexts?.length) {
    await page.addInitScript({ content: recordTexts(options.watchTexts) });
  }
  await page.goto('/');
}

/** Every text `testId` showed since the page loaded (it must be in `watchTexts`). */
export async function textsSeen(page: Page, testId: string): Promise<string[]> {
  return page.evaluate(
    (id) => (window as unknown as { __e2eTexts?: Record<string, string[]> }).__e2eTexts?.[id] ?? [],
    testId,
  );
}

/** A value the app stored in the browser, or null. */
export async function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Milliseconds from navigation start until `testId` first appeared, or undefined. */
export async function firstSeenAt(page: Page, testId: string): Promise<number | undefined> {
  return page.evaluate(
    (id) => (window as unknown as { __e2eFirstSeen?: Record<string, number> }).__e2eFirstSeen?.[id],
    testId,
  );
}

/** A route's screen by its root testID; the route is named so that a flow reads as it runs. */
export function routeScreen(page: Page, _route: string, screenTestId: string): Locator {
  return page.getByTestId(screenTestId);
}

export const loginScreen = (page: Page) => routeScreen(page, 'Login', 'login.screen');
export const homeScreen = (page: Page) => routeScreen(page, 'Home', 'home.screen');

/** The colour painted behind an element: its own background or the nearest opaque ancestor's. */
export async function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'transparent';
  });
}

/**
 * Waits until `locator` is drawn at full opacity, its ancestors included, so that entry
 * animations have ended before a screenshot.
 */
export async function untilOpaque(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((start) => {
        let opacity = 1;
        for (let el: Element | null = start; el; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Saves a full-page screenshot as test output (test-results/<test>/<name>.png). */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
