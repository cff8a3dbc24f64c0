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
  return caption.evaluate((element) => {
    const lineTops: number[] = [];
    const lineOf = (top: number) => {
      let index = lineTops.findIndex((known) => Math.abs(known - top) < 3);
      if (index < 0) index = lineTops.push(top) - 1;
      return index;
    };
    const words: { word: string; first: number; last: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const top = (offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect().top;
        };
        const start = match.index ?? 0;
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
