/*
 * Follows a member from Home into the three meeting lists, in both languages, and checks which
 * meetings are drawn, how they are labelled and what pressing one does. Meetings are addressed by
 * the fixture ids of the simulator, which also form the test ids of the cards. Presence is checked
 * before absence, because a list that has not loaded yet would satisfy any check for a missing
 * card. The live test goes furthest: it leaves a record in the simulator, so its choice of meeting
 * depends on the language and the retry.
 */
import type { Locator, Page } from '@playwright/test';

import { LIVE_IDS, SIGNATURE_STATUS_IDS } from '../tools/simulator/src/fixtures';
import { pressAlertButton, readAlert } from './support/alert';
import { homeScreen, type Language, routeScreen, screenshot } from './support/app';
import { expect, test } from './support/fixtures';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// The three meeting lists against the simulator: the pending decisions with their two tabs,
// the meeting list by group, and the live meetings with their live icons and the entry road.

const LANGUAGES: Language[] = ['tr', 'en'];
const S = SIGNATURE_STATUS_IDS;
const L = LIVE_IDS;

const TEXTS: Record<
  Language,
  {
    pendingTitle: string;
    unsignedTab: string;
    allTab: string;
    meetingListTitle: string;
    liveTitle: string;
    groupTabs: string[];
    boardTitle: string;
    meetingType: string;
    expired: string;
    waiting: string;
    postponed: string;
    live: string;
    liveMeeting: string;
    confirmParticipant: string;
    cancel: string;
    ok: string;
  }
> = {
  tr: {
    pendingTitle: 'İmzada Bekleyenler',
    unsignedTab: 'İmzaya Açık Toplantılar',
    allTab: 'Tümü',
    meetingListTitle: 'Toplantı Listesi',
    liveTitle: 'Canlı Toplantılar',
    groupTabs: ['Yönetim Kurulu', 'Yönetim Kurulu Komite', 'Diğer Komite'],
    boardTitle: 'Yönetim Kurulu Toplantısı',
    meetingType: 'Toplantı Türü : Müzakereli',
    expired: 'Zamanı Geçti',
    waiting: 'Bekleniyor',
    postponed: 'Ertelendi',
    live: 'Oturum Başladı',
    liveMeeting: 'Canlı Yayın',
    confirmParticipant:
      'Devam ederseniz elektronik katılımcı listesine ekleneceksiniz. Devam etmek istiyor musunuz?',
    cancel: 'İptal',
    ok: 'Tamam',
  },
  en: {
    pendingTitle: 'Pending Decisions',
    unsignedTab: 'Pending Decisions',
    allTab: 'All Types',
    meetingListTitle: 'Meeting List',
    liveTitle: 'Live Meetings',
    groupTabs: ['Board Meetings', 'Board Committee Meetings', 'Other Committee'],
    boardTitle: 'Board Meeting',
    meetingType: 'Meeting Type : With Negotiation',
    expired: 'Expired',
    waiting: 'Waiting',
    postponed: 'Postponed',
    live: 'Session Started',
    liveMeeting: 'Live Meeting',
    confirmParticipant:
      'If you continue, electronic participant record will be created. Do you want to continue?',
    cancel: 'Cancel',
    ok: 'Ok',
  },
};

/**
 * The member can be replaced because the live meetings need one who is not yet a participant.
 */
async function logIn(page: Page, language: Language, who = 'ayse') {
  await openLogin(page, { language, scheme: 'light' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity(who));
}

const card = (page: Page, list: string, id: number) => page.getByTestId(`${list}.card.${id}`);

/** The list draws only the cards near the screen: scrolls it until the card is drawn. */
async function scrollToCard(page: Page, list: string, id: number): Promise<Locator> {
  // The locator is evaluated anew at each count, so it notices the card as soon as scrolling has
  // drawn it.
  const target = card(page, list, id);
  const scroller = page.getByTestId(`${list}.list`);
  // Wheel events go to whatever is under the pointer, so the pointer has to rest on the list
  // first.
  await scroller.hover();
  // The count is checked before each step, so a card already drawn causes no wheel movement. At
  // most 40 steps of 400 pixels are made, 16000 in all, and only downwards: a card above the drawn
  // part is not found, which makes the order of successive calls matter.
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    // The list needs a moment to draw the next cards before they are counted again.
    await page.waitForTimeout(100);
  }
  // If the card was never drawn, this call waits for it in vain and the test fails here.
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The tab button's spoken name (its shown label), the line break of the English labels read as a blank. */
async function tabLabels(page: Page, tabs: string): Promise<string[]> {
  // Reads the tabs present at this moment without waiting for them, so the screen has to be
  // visible before the call. A missing or empty aria-label falls back to the shown text, and a run
  // of white space becomes one blank: "Meeting", a line break and "List" would read "Meeting
  // List".
  return page
    .getByTestId(tabs)
    .getByRole('tab')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        (node.getAttribute('aria-label') || (node as HTMLElement).innerText)
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    );
}

async function selected(tab: Locator): Promise<boolean> {
  // The attribute holds text, so it is compared with 'true'; a tab without the attribute counts as
  // not selected. The value is read once, with no retry.
  return (await tab.getAttribute('aria-selected')) === 'true';
}

for (const language of LANGUAGES) {
  const text = TEXTS[language];

  test.describe(`meeting lists (${language})`, () => {
    test('the pending decisions: still to sign first, all but the hidden ones under "all"', async ({
      page,
    }, testInfo) => {
      await logIn(page, language);
      await page.getByTestId('home.entry.pending_decisions').click();
      const screen = routeScreen(page, 'PendingDecisions', 'pending_decisions.screen');
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('app_header.title')).toHaveText(text.pendingTitle);
      expect(await tabLabels(page, 'pending_decisions.tabs')).toEqual([
        text.unsignedTab,
        text.allTab,
      ]);

      // This first card carries the wait for the list to load. The checks for absent cards further
      // down mean something only after it.
      await expect(card(page, 'pending_decisions', S.notAllSignedBoard)).toBeVisible({
        timeout: 15_000,
      });
      for (const id of [S.notAllSignedCommittee, S.notAllSignedOther, S.unknownCommittee]) {
        await expect(card(page, 'pending_decisions', id)).toBeVisible();
      }
      // These are left out of the first tab. All but S.notViewable turn up under the second one.
      for (const id of [S.allSigned, S.viewable, S.notViewable, S.lastSignDateExpired]) {
        await expect(card(page, 'pending_decisions', id)).toHaveCount(0);
      }
      const board = card(page, 'pending_decisions', S.notAllSignedBoard);
      await expect(board).toContainText(text.boardTitle);
      await expect(board).toContainText(text.meetingType);
      await expect(board).toContainText('0/2');
      await expect(
        page.getByTestId(`pending_decisions.card.${S.unknownCommittee}.title`),
      ).toHaveText('NEW');
      await screenshot(page, testInfo, `meetings-1-pending-unsigned.${language}`);

      const allTab = page.getByTestId('pending_decisions.tabs.tab.all');
      await allTab.click();
      expect(await selected(allTab)).toBe(true);
      // Each meeting is paired with the status that ends the test id of its sign icon, so the
      // right icon is checked and not just any. The entries are visited in this order by a helper
      // that scrolls downwards only.
      const kept: [number, string][] = [
        [S.notAllSignedBoard, 'notAllSigned'],
        [S.allSigned, 'allSigned'],
        [S.viewable, 'viewable'],
        [S.lastSignDateExpired, 'lastSignDateExpired'],
      ];
      for (const [id, status] of kept) {
        await expect(await scrollToCard(page, 'pending_decisions', id)).toBeVisible();
        await expect(
          page.getByTestId(`pending_decisions.card.${id}.sign_icon.${status}`),
        ).toBeVisible();
        // The picture is taken midway, while the list is scrolled to this card.
        if (id === S.allSigned)
          await screenshot(page, testInfo, `meetings-2-pending-all.${language}`);
      }
      // Drawn around the oldest meetings too: the one the user may not see is nowhere.
      await expect(card(page, 'pending_decisions', S.notViewable)).toHaveCount(0);

      // The loop ended on another meeting, so this card is brought into view again before it is
      // pressed.
      await (await scrollToCard(page, 'pending_decisions', S.viewable)).click();
      await expect(routeScreen(page, 'PendingDecisionDetail', 'pending_detail.scroll')).toBeVisible(
        { timeout: 15_000 },
      );
    });

    test('the meeting list: one group per tab, the accent following the tab', async ({
      page,
    }, testInfo) => {
      await logIn(page, language);
      await page.getByTestId('home.entry.meetings').click();
      await expect(routeScreen(page, 'MeetingList', 'meeting_list.screen')).toBeVisible();
      await expect(page.getByTestId('app_header.title')).toHaveText(text.meetingListTitle);
      expect(await tabLabels(page, 'meeting_list.tabs')).toEqual(text.groupTabs);

      const bar = page.getByTestId('app_header.bar');
      // The hidden ids of a tab are meetings that the other two tabs show, so a list that ignored
      // the group would fail. The first shown id of each tab also serves the sign icon check.
      const cases: { tab: string; shown: number[]; hidden: number[]; accent: string }[] = [
        {
          tab: 'board',
          shown: [S.notAllSignedBoard, L.cancelled],
          hidden: [S.notAllSignedCommittee, S.notAllSignedOther],
          accent: 'rgb(179, 4, 4)',
        },
        {
          tab: 'committee',
          shown: [S.notAllSignedCommittee, L.finished],
          hidden: [S.notAllSignedBoard, S.notAllSignedOther],
          accent: 'rgb(36, 123, 201)',
        },
        {
          tab: 'other',
          shown: [S.notAllSignedOther, L.liveExpired],
          hidden: [S.notAllSignedBoard, S.notAllSignedCommittee],
          accent: 'rgb(130, 57, 139)',
        },
      ];
      for (const { tab, shown, hidden, accent } of cases) {
        await page.getByTestId(`meeting_list.tabs.tab.${tab}`).click();
        // The shown cards come first: they prove that the new group has been drawn before the
        // others are expected to be gone.
        for (const id of shown) {
          await expect(card(page, 'meeting_list', id)).toBeVisible({ timeout: 15_000 });
        }
        for (const id of hidden) await expect(card(page, 'meeting_list', id)).toHaveCount(0);
        // The same meetings do have a sign icon among the pending decisions; this list draws them
        // without one.
        await expect(page.getByTestId(`meeting_list.card.${shown[0]}.sign_icon`)).toHaveCount(0);
        await expect(bar).toHaveCSS('background-color', accent);
        await screenshot(page, testInfo, `meetings-3-list-${tab}.${language}`);
      }

      // The wait is created before the press so that a fast answer is not missed.
      const full = page.waitForResponse((r) => r.url().endsWith('/api/meeting/getFullMeeting'));
      await card(page, 'meeting_list', S.notAllSignedOther).click();
      expect((await full).status()).toBe(200);
      await expect(routeScreen(page, 'MeetingDetail', 'meeting_detail.scroll')).toBeVisible({
        timeout: 15_000,
      });
    });

    test('the live meetings: live states by group, a closed meeting that does nothing, the participant question', async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      // John takes part in none of the live fixtures. The simulator keeps him as a participant
      // once added, so each language, and a retry, enters a meeting of its own.
      const targets: Record<Language, [string, number][]> = {
        tr: [
          ['board', L.live],
          ['committee', L.postponed],
        ],
        en: [
          ['board', L.startedYesterday],
          ['committee', L.waiting],
        ],
      };
      // The retry number picks the entry: the first run takes index 0, the first retry index 1,
      // and a second retry would come back to index 0. In Turkish that means L.live on the board
      // tab, then L.postponed on the committee tab.
      const [targetTab, target] = targets[language][testInfo.retry % 2];
      await logIn(page, language, 'john');
      await page.getByTestId('home.entry.live_meetings').click();
      await expect(routeScreen(page, 'LiveMeetings', 'live_meetings.screen')).toBeVisible();
      await expect(page.getByTestId('app_header.title')).toHaveText(text.liveTitle);

      const icon = (id: number) => page.getByTestId(`live_meetings.card.${id}.live_icon.text`);
      await expect(card(page, 'live_meetings', L.live)).toBeVisible({ timeout: 15_000 });
      await expect(icon(L.live)).toHaveText(text.live);
      await expect(page.getByTestId(`live_meetings.card.${L.live}.live_icon.halo`)).toBeVisible();
      // Starts 2 h 5 min after the simulator did, which may have been minutes ago in a long run.
      await expect(icon(L.countdown)).toHaveText(/^0[12]:[0-5]\d$/);
      // The text is turned into minutes so that it can be compared as a number: "02:05" becomes 2
      // * 60 + 5 = 125, the highest value accepted below.
      const [hours, minutes] = ((await icon(L.countdown).textContent()) ?? '')
        .split(':')
        .map(Number);
      // The pattern alone would let "02:59" through. Together the two bounds accept 61 to 125
      // minutes, which leaves room for a simulator that has been running for up to about an hour.
      expect(hours * 60 + minutes).toBeGreaterThan(60);
      expect(hours * 60 + minutes).toBeLessThanOrEqual(125);
      await expect(icon(L.expired)).toHaveText(text.expired);
      // This meeting has the same caption as L.expired but behaves differently: it is one of the
      // targets below, where pressing it brings up the participant question. The caption therefore
      // does not tell whether a meeting can be entered.
      await expect(icon(L.startedYesterday)).toHaveText(text.expired);
      // Both are found under the board tab of the meeting list, yet neither belongs among the live
      // meetings.
      for (const id of [L.cancelled, S.notAllSignedBoard]) {
        await expect(card(page, 'live_meetings', id)).toHaveCount(0);
      }
      await screenshot(page, testInfo, `meetings-4-live-board.${language}`);

      await page.getByTestId('live_meetings.tabs.tab.committee').click();
      await expect(icon(L.waiting)).toHaveText(text.waiting, { timeout: 15_000 });
      await expect(icon(L.postponed)).toHaveText(text.postponed);
      await expect(card(page, 'live_meetings', L.finished)).toHaveCount(0);
      await screenshot(page, testInfo, `meetings-5-live-committee.${language}`);

      await page.getByTestId('live_meetings.tabs.tab.other').click();
      await expect(card(page, 'live_meetings', L.meetingDay)).toBeVisible({ timeout: 15_000 });
      await expect(card(page, 'live_meetings', L.liveExpired)).toBeVisible();
      await screenshot(page, testInfo, `meetings-6-live-other.${language}`);

      await page.getByTestId('live_meetings.tabs.tab.board').click();
      await expect(card(page, 'live_meetings', L.expired)).toBeVisible({ timeout: 15_000 });
      // A closed meeting: nothing is asked of the server, nothing is shown.
      let asked = false;
      page.on('request', (request) => {
        if (request.url().endsWith('/api/meeting/getFullMeeting')) asked = true;
      });
      await card(page, 'live_meetings', L.expired).click();
      // A request that never comes gives nothing to wait for, so half a second is allowed for one
      // to appear.
      await page.waitForTimeout(500);
      expect(asked).toBe(false);
      await expect(page.getByTestId('alert.dialog')).toHaveCount(0);

      // Collecting begins before the first press, so a save sent before the question is answered
      // would be caught as well.
      const saves: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/electronicParticipant/save')) saves.push(request.url());
      });
      // The board tab is in front at this point, while the target may belong to the committee tab.
      await page.getByTestId(`live_meetings.tabs.tab.${targetTab}`).click();
      await card(page, 'live_meetings', target).click();
      await expect(page.getByTestId('alert.dialog')).toBeVisible({ timeout: 15_000 });
      expect(await readAlert(page)).toEqual({
        title: text.liveMeeting,
        message: text.confirmParticipant,
        buttons: [text.cancel, text.ok],
      });
      await screenshot(page, testInfo, `meetings-7-live-confirm.${language}`);
      await pressAlertButton(page, text.cancel);
      await expect(routeScreen(page, 'LiveMeetings', 'live_meetings.screen')).toBeVisible();
      // Read after cancelling and before the second press, since accepting is going to send a
      // save.
      expect(saves).toEqual([]);

      // Cancelling must not be remembered as an answer: the same meeting asks again.
      await card(page, 'live_meetings', target).click();
      await expect(page.getByTestId('alert.dialog')).toBeVisible({ timeout: 15_000 });
      // Both waits exist before OK is pressed, because the save and the conference call may follow
      // at once.
      const saved = page.waitForResponse((r) =>
        r.url().endsWith('/api/electronicParticipant/save'),
      );
      const conference = page.waitForResponse((r) => r.url().endsWith('/conference-info'));
      await pressAlertButton(page, text.ok);
      expect((await saved).status()).toBe(200);
      expect((await conference).status()).toBe(200);
      // The list has to give way to another screen, and Home must not be that screen: together the
      // two checks rule out that accepting merely led back. An element that has been removed
      // counts as hidden too.
      await expect(page.getByTestId('live_meetings.screen')).toBeHidden({ timeout: 15_000 });
      await expect(homeScreen(page)).toBeHidden();
    });
  });
}
