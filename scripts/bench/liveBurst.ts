// A burst of 1,000 chat lines and 1,000 vote updates pushed by the simulator while the live
// meeting page is open with its chat sheet showing: the time from the burst's start until the
// last chat line is drawn in the chat, and the frames dropped meanwhile; against the same burst
// to a page that only counts the frames it receives. Afterwards the chat is read by scrolling
// it up to its top to make sure every line is still reachable.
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
import { ControlClient } from '../../tools/simulator/src/controlClient';
import { LIVE_IDS } from '../../tools/simulator/src/fixtures';
import { startSimulator } from '../../tools/simulator/src/server';
import { mobileLogin } from '../../tools/simulator/src/testing/clients';
import { median } from './measure';
import type { BenchContext, BenchSection, BenchTable } from './types';

/**
 * Launches a simulator and a Chromium pointed at it, then in every run times one burst twice: on
 * the app's live page, and on a second tab that only holds a bare WebSocket. Each timing starts a
 * frame watcher, reads the page's own clock, asks the control client for the burst and polls until
 * everything has arrived. Counts live in window globals, because the driver and the code running
 * in the page share nothing else. The medians of the collected outcomes fill the table, and their
 * ratio decides whether the aim was met.
 */
const CHATS = 1000;
const VOTES = 1000;
const MEETING = LIVE_IDS.live;
/**
 * One string serves the control requests, the test ids and the vote topic, so the page and the
 * simulator always speak of the same item.
 */
const ITEM = String(MEETING + 1000);
const PAGE_COLUMN = 'live page';
const COUNTER_COLUMN = 'counting page';
/**
 * About 16.67 ms, which takes a 60 Hz display for granted. A gap of 50 ms rounds to 3 frames and
 * counts as 2 dropped; a gap of 20 ms rounds to 1 and counts as none.
 */
const FRAME_MS = 1000 / 60;

// Counts frames whose gap from the previous one is longer than one frame, as dropped frames.
const watchFrames = `
  window.__benchDropped = 0;
  window.__benchWatching = true;
  let last = performance.now();
  const tick = (now) => {
    const missed = Math.round((now - last) / ${FRAME_MS}) - 1;
    if (missed > 0) window.__benchDropped += missed;
    last = now;
    if (window.__benchWatching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);`;

interface Outcome {
  ms: number;
  dropped: number;
  /** The counting page: frames received. The live page: burst lines found in its chat. */
  received: number;
}

/** Opens the live page as a kept member, with the chat sheet showing. */
async function openLivePage(page: Page, control: ControlClient): Promise<void> {
  await control.live(MEETING, 'configure', { waitingRoomEnabled: false, status: 'MS' });
  await control.live(MEETING, 'agenda', { agendaOid: ITEM, liveStatus: 'VF' });
  await openLogin(page, { language: 'en' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('selin'));
  await page.getByTestId('home.entry.live_meetings').click();
  await page.getByTestId(`live_meetings.card.${MEETING}`).click();
  await page.getByTestId('live_meeting.conference').waitFor({ timeout: 20_000 });
  await page.getByTestId('live_meeting.toolbar.chat').click();
  await page.getByTestId('live_chat.list').waitFor();
  await page.getByTestId('live_chat.waiting').waitFor({ state: 'detached', timeout: 20_000 });
}

// The burst's line numbers found in the chat, read by scrolling it up from its end as a reader
// would, until it stays at its top with nothing more drawn above (a list that keeps throwing the
// reader back is read no further than a thousand steps). A string, as the page runs it untouched
// by the bench's own compiler.
const readChatLines = `(async () => {
  const list = document.querySelector('[data-testid="live_chat.list"]');
  if (!list) return 0;
  const seen = new Set();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  list.scrollTop = list.scrollHeight;
  for (let step = 0, still = 0; still < 30 && step < 1000; step += 1) {
    await frame();
    await frame();
    for (const match of list.innerText.matchAll(/Mesaj (\\d+)\\b/g)) seen.add(match[1]);
    if (list.scrollTop <= 0) still += 1;
    else {
      still = 0;
      list.scrollTop = Math.max(0, list.scrollTop - Math.max(list.clientHeight / 2, 1));
    }
  }
  return seen.size;
})()`;

async function burstToLivePage(page: Page, control: ControlClient): Promise<Outcome> {
  await page.evaluate(watchFrames);
  const started = await page.evaluate(() => performance.now());
  await control.live(MEETING, 'burst', { agendaOid: ITEM, chat: CHATS, votes: VOTES });
  await page.waitForFunction(
    (lastLine) =>
      new RegExp(`${lastLine}\\b`).test(
        document.querySelector<HTMLElement>('[data-testid="live_chat.list"]')?.innerText ?? '',
      ),
    `Mesaj ${CHATS}`,
    { timeout: 300_000, polling: 'raf' },
  );
  const ended = await page.evaluate(() => performance.now());
  const dropped = await page.evaluate(() => {
    Reflect.set(window, '__benchWatching', false);
    return Number(Reflect.get(window, '__benchDropped'));
  });
  return { ms: ended - started, dropped, received: Number(await page.evaluate(readChatLines)) };
}

/** A page with a bare STOMP client on the same two topics that counts MESSAGE frames. */
async function burstToCountingPage(
  page: Page,
  control: ControlClient,
  token: string,
): Promise<Outcome> {
  // A page of the app's own origin that runs none of its code (a page fulfilled by Playwright
  // would count as public and be refused the loopback socket).
  await page.goto('/metadata.json');
  // The call returns once the subscriptions are confirmed, but the socket and its handler stay
  // alive in the page and go on counting during the burst.
  await page.evaluate(
    async ({ url, topics }) => {
      const socket = new WebSocket(url);
      Reflect.set(window, '__benchReceived', 0);
      await new Promise<void>((resolve, reject) => {
        socket.onerror = () => reject(new Error('socket error'));
        // A STOMP frame is a command, header lines, an empty line and a closing NUL. The
        // heart-beat of 0,0 turns heartbeats off in both directions, so they add no traffic to the
        // measurement.
        socket.onopen = () => socket.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
        socket.onmessage = (event: MessageEvent<string>) => {
          const data = typeof event.data === 'string' ? event.data : '';
          // Subscriptions wait for the server's CONNECTED answer, as STOMP allows no other frames
          // before the session is open.
          if (data.startsWith('CONNECTED')) {
            topics.forEach((topic, i) =>
              socket.send(`SUBSCRIBE\nid:sub-${i}\ndestination:${topic}\nreceipt:r${i}\n\n\0`),
            );
          }
          // Receipts are numbered like the topics, so with two topics the wait ends on r1.
          // Starting the burst before the subscriptions stand would lose its first messages and
          // the total would never be reached.
          if (data.includes(`receipt-id:r${topics.length - 1}`)) resolve();
          // One WebSocket message may carry several frames, each closed by NUL, with line breaks
          // allowed between them. Two MESSAGE frames in one message split into three pieces, the
          // last one empty, and add 2 to the count.
          const frames = data
            .split('\0')
            .filter((frame) => frame.replace(/^\n+/, '').startsWith('MESSAGE'));
          Reflect.set(
            window,
            '__benchReceived',
            Number(Reflect.get(window, '__benchReceived')) + frames.length,
          );
        };
      });
    },
    {
      url: `wss://${SIM_HOST}/websocket?access_token=${encodeURIComponent(token)}`,
      topics: [`/topic/live-meetings/${MEETING}/messages`, `/topic/agenda-items/${ITEM}/votes`],
    },
  );
  // Watching begins after the connection is set up, so frames dropped while connecting don't count
  // against the burst.
  await page.evaluate(watchFrames);
  const started = await page.evaluate(() => performance.now());
  await control.live(MEETING, 'burst', { agendaOid: ITEM, chat: CHATS, votes: VOTES });
  await page.waitForFunction(
    (total) => Number(Reflect.get(window, '__benchReceived')) >= total,
    CHATS + VOTES,
    { timeout: 120_000, polling: 'raf' },
  );
  const ended = await page.evaluate(() => performance.now());
  const { dropped, received } = await page.evaluate(() => {
    Reflect.set(window, '__benchWatching', false);
    return {
      dropped: Number(Reflect.get(window, '__benchDropped')),
      received: Number(Reflect.get(window, '__benchReceived')),
    };
  });
  return { ms: ended - started, dropped, received };
}

export const liveBurstBench: BenchSection = {
  name: 'live meeting burst',
  async run(context: BenchContext): Promise<BenchTable> {
    const sim = await startSimulator({
      port: 0,
      host: SIM_HOST,
      controlPort: 0,
      timing: { phoneConfirmMs: 50 },
    });
    const control = new ControlClient(sim.controlPort);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, hostResolverRule(sim.port)],
    });
    const live: Outcome[] = [];
    const counting: Outcome[] = [];
    try {
      const [{ token }] = await mobileLogin(sim, '5489990011', 'TR');
      for (let i = 0; i < context.runs; i++) {
        const ctx = await browser.newContext({
          baseURL: context.app.url,
          viewport: { width: 390, height: 844 },
          ignoreHTTPSErrors: true,
        });
        const page = await ctx.newPage();
        await openLivePage(page, control);
        live.push(await burstToLivePage(page, control));
        const counter = await ctx.newPage();
        counting.push(await burstToCountingPage(counter, control, token));
        await ctx.close();
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    const ms = (outcomes: Outcome[]) => median(outcomes.map((o) => o.ms));
    const dropped = (outcomes: Outcome[]) => median(outcomes.map((o) => o.dropped));
    const lost =
      counting.some((o) => o.received < CHATS + VOTES) || live.some((o) => o.received < CHATS);
    const ratio = ms(live) / ms(counting);
    return {
      title: `Live meeting: ${CHATS.toLocaleString('en')} chat lines and ${VOTES.toLocaleString('en')} vote updates in one burst`,
      columns: [PAGE_COLUMN, COUNTER_COLUMN],
      rows: [
        {
          label: 'until the last is drawn',
          unit: 'ms',
          values: { [PAGE_COLUMN]: ms(live), [COUNTER_COLUMN]: ms(counting) },
        },
        {
          label: 'frames dropped',
          unit: 'count',
          values: { [PAGE_COLUMN]: dropped(live), [COUNTER_COLUMN]: dropped(counting) },
        },
      ],
      ratios: [{ of: PAGE_COLUMN, to: COUNTER_COLUMN }],
      notes: [
        `aim: within 1.5 × the counting page, no message lost; ${ratio <= 1.5 && !lost ? 'met' : 'not met'}`,
        'the live page has its chat sheet open and is done when the last line is drawn there; it follows the vote topic only while an item is open, so the vote updates pass it by',
        `chat lines found in the chat afterwards: ${live.map((o) => o.received).join(', ')} of ${CHATS}`,
      ],
    };
  },
};
