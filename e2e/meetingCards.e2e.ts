/*
 * Checks in a real browser how the meeting cards are laid out, which depends on fonts, wrapping
 * and drawing. One group logs in per language, opens the live meetings and measures on which line
 * each caption word begins and ends. The other replaces the list answer with 30 made-up meetings
 * before logging in, then counts the drawn cards and confirms that nothing has been scrolled.
 */
import type { Locator, Page } from '@playwright/test';

import { LIVE_IDS } from '../tools/simulator/src/fixtures';
import type { Language } from './support/app';
import { expect, test } from './support/fixtures';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// How the meeting cards are drawn in the browser: live captions wrap between words only, and
// a long list draws its cards without waiting for a scroll.

async function logIn(page: Page, language: Language) {
  await openLogin(page, { language, scheme: 'light' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));
}

/** The words of a caption with the line each starts and ends on, as the browser drew them. */
function captionLines(caption: Locator) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return caption.evaluate((element) => {
    const lineTops: number[] = [];
    const lineOf = (top: number) => {
      let index = lineTops.findIndex((known) => Math.abs(known - top) < 3);
      // push returns the new length, so one less is the index of the line just added.
      if (index < 0) index = lineTops.push(top) - 1;
      return index;
    };
    const words: { word: string; first: number; last: number }[] = [];
    // Text nodes are measured one by one, so a word spread over two nodes would count as two
    // words.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        // A range around a single character gives the place where that character was drawn, even
        // when its word is broken over lines.
        const top = (offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect().top;
        };
        const start = match.index ?? 0;
        // First and last character are enough to detect a split. In "Zamanı Geçti" the second word
        // is measured at the offsets 7 and 11.
        words.push({
          word: match[0],
          first: lineOf(top(start)),
          last: lineOf(top(start + match[0].length - 1)),
        });
      }
    }
    return { words, lines: lineTops.length };
  });
}

const CAPTIONS: Record<Language, { tab: string; meetingId: number; text: string }[]> = {
  tr: [
    { tab: 'committee', meetingId: LIVE_IDS.waiting, text: 'Bekleniyor' },
    { tab: 'committee', meetingId: LIVE_IDS.postponed, text: 'Ertelendi' },
    { tab: 'board', meetingId: LIVE_IDS.startedYesterday, text: 'Zamanı Geçti' },
  ],
  en: [
    { tab: 'committee', meetingId: LIVE_IDS.waiting, text: 'Waiting' },
    { tab: 'committee', meetingId: LIVE_IDS.postponed, text: 'Postponed' },
    { tab: 'board', meetingId: LIVE_IDS.startedYesterday, text: 'Expired' },
  ],
};

for (const language of ['tr', 'en'] as const) {
  test(`live captions wrap between words only, on at most two lines (${language})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await logIn(page, language);
    await page.getByTestId('home.entry.live_meetings').click();
    for (const { tab, meetingId, text } of CAPTIONS[language]) {
      await page.getByTestId(`live_meetings.tabs.tab.${tab}`).click();
      const caption = page.getByTestId(`live_meetings.card.${meetingId}.live_icon.text`);
      await expect(caption).toBeVisible({ timeout: 15_000 });
      const shown = await caption.textContent();
      const { words, lines } = await captionLines(caption);
      expect(lines, `"${shown}" lines`).toBeLessThanOrEqual(2);
      for (const word of words) {
        expect(word.first, `"${word.word}" of "${shown}" is split`).toBe(word.last);
      }
      // The caption is the one expected, so the case above really ran.
      expect(shown).toBe(text);
    }
  });
}

/** 30 board meetings of today, live, as the list call answers them. */
function thirtyLiveMeetings() {
  // The date is built from local time, so "today" is the day of the machine running the test.
  // Months count from zero, hence the added one: 5 March becomes 05/03.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} 00:00`;
  return Array.from({ length: 30 }, (_, i) => ({
    objId: 9100 + i,
    meetingNo: `2026/C-${i + 1}`,
    meetingGroup: 'BM',
    meetingType: 'N',
    meetingDate: date,
    meetingDecisionDate: '',
    liveStatus: 'MS',
    meetingStatus: 'LIVE',
  }));
}

// The live list's halo pulses all the while; the meeting list opens while Home still fades in.
for (const { entry, list } of [
  { entry: 'live_meetings', list: 'live_meetings' },
  { entry: 'meetings', list: 'meeting_list' },
]) {
  test(`a list of 30 cards draws them all without a scroll while an animation runs (${list})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const meetings = thirtyLiveMeetings();
    // Registered before the log-in so that the first list call already gets these meetings. The
    // header lets the page read the answer when the API is on another origin.
    await page.route('**/api/meeting/getAllMeetings?archived=N', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        json: meetings,
      }),
    );
    await logIn(page, 'en');
    await page.getByTestId(`home.entry.${entry}`).click();
    // The role keeps the count to the cards themselves: parts inside a card have test ids with the
    // same beginning.
    const cards = page.locator(`[data-testid^="${list}.card."][role="button"]`);
    // The first card gets the long wait for loading; after that the rest have five seconds to
    // follow.
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    await expect(cards).toHaveCount(30, { timeout: 5_000 });
    // The list element and all its descendants are examined, because the element that really
    // scrolls may lie deeper than the one with the test id.
    const scrolled = await page
      .getByTestId(`${list}.list`)
      .evaluate((element) =>
        [element, ...element.querySelectorAll('*')].some((node) => node.scrollTop > 0),
      );
    expect(scrolled).toBe(false);
  });
}
