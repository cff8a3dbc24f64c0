/*
 * Checks start-up from two sides: what is shown when, and which scripts are fetched when. The
 * splash test runs once per colour scheme on a paused page clock that it moves by hand, while the
 * script tests use real time and look at requests, the browser's resource timings or the served
 * HTML.
 */
import {
  BACKGROUND,
  backgroundBehind,
  loginScreen,
  openApp,
  type Scheme,
  screenshot,
} from './support/app';
import { expect, test } from './support/fixtures';

const SPLASH_MS = 2000;

/**
 * The escaped dot right after the name keeps the light pattern from matching splash_white; the
 * part before gif leaves room for a hash.
 */
const SCHEMES: { scheme: Scheme; animation: RegExp }[] = [
  { scheme: 'light', animation: /\/splash\.[^/]*gif/ },
  { scheme: 'dark', animation: /\/splash_white\.[^/]*gif/ },
];

test.describe('start-up', () => {
  for (const { scheme, animation } of SCHEMES) {
    test(`shows the splash, then the Login route 2000 ms later, in the stored ${scheme} scheme`, async ({
      page,
    }, testInfo) => {
      // The page's clock stands still, so the splash time is exact whatever the machine's load.
      await page.clock.install();
      // The target lies a second ahead because the clock can only be moved forward. From here on,
      // page timers fire only through runFor.
      await page.clock.pauseAt(Date.now() + 1000);
      await openApp(page, { scheme });

      const splash = page.getByTestId('splash.screen');
      await expect(splash).toBeVisible();
      // The splash drawn before the stack arrives gives way to the stack's own splash route,
      // which looks the same: read the colour from whichever is there.
      await expect.poll(() => backgroundBehind(splash)).toBe(BACKGROUND[scheme]);
      await expect(page.getByTestId('splash.animation').locator('img')).toHaveAttribute(
        'src',
        animation,
      );
      await screenshot(page, testInfo, `splash-${scheme}`);

      // Stops at 1950 ms to prove that the splash does not leave early; the 50 ms below complete
      // the 2000.
      await page.clock.runFor(SPLASH_MS - 50);
      await expect(splash).toBeVisible();
      await expect(loginScreen(page)).toHaveCount(0);

      await page.clock.runFor(50);
      const login = loginScreen(page);
      await expect(login).toBeVisible();
      await expect(splash).toHaveCount(0);
      expect(await backgroundBehind(login)).toBe(BACKGROUND[scheme]);
      // Let the screen's entry animation finish before the picture.
      await page.clock.runFor(1000);
      await screenshot(page, testInfo, `login-${scheme}`);
    });
  }

  test("fetches no screen module but the log-in screen's until the Login route shows", async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Attached before the app opens, so the earliest requests are counted too.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.js')) scripts.push(name);
    });
    await openApp(page);
    await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
    // Matches names such as LoginScreen-1a2b.js, but not index or AppFrame. The exact list below
    // also fails if the chunk is fetched twice.
    const screenChunks = scripts.filter((name) => /^[A-Z]\w*(Screen|Page)-/.test(name));
    expect(screenChunks.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      'LoginScreen',
    ]);
  });

  test('fetches the navigation stack, the tables and what screens share only after the splash has drawn', async ({
    page,
  }) => {
    await openApp(page);
    await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
    // Both values count milliseconds from the same time origin, performance.now() and a resource's
    // startTime, so they can be compared directly.
    const { splashAt, frames } = await page.evaluate(() => ({
      splashAt: (window as unknown as { __e2eFirstSeen: Record<string, number> }).__e2eFirstSeen[
        'splash.screen'
      ],
      frames: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/AppFrame-[0-9a-f]+\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    // Guards the next line, which needs exactly one fetch to compare.
    expect(frames).toHaveLength(1);
    expect(frames[0]).toBeGreaterThanOrEqual(splashAt);
  });

  test('index.html loads only the runtime and the entry script before anything draws', async ({
    request,
  }) => {
    // Fetches the raw HTML without running it, so scripts added later by code do not appear.
    const html = await (await request.get('/')).text();
    // Takes the file name from each src and drops the hash: /js/index-0a1b.js becomes index.
    // Inline scripts have no src and are skipped.
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
      (m[1].split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, ''),
    );
    // No chunk of modules shared by screens rides along (see metro/chunkLayout.js).
    expect(scripts.sort()).toEqual(['__expo-metro-runtime', 'index']);
  });
});
