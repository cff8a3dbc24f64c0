/*
 * Plays a live meeting from the waiting room to leaving, with the page as one member and the
 * simulator's control calls as everybody else. Control passes back and forth: a simulator.live
 * call changes the meeting, the page has to follow by itself, and the next clicks build on the
 * state reached. The steps of the long test therefore cannot be reordered; the vote, for example,
 * has to be opened, cast, changed and closed before its results can be read. Both tests of a
 * language share one meeting and one member, and each configures the meeting before entering it.
 */
import type { Page } from '@playwright/test';

import type { ControlClient } from '../tools/simulator/src/controlClient';
import { LIST_MEMBERS, LIVE_IDS } from '../tools/simulator/src/fixtures';
import { presentationId } from '../tools/simulator/src/live/liveFixtures';
import { pressAlertButton, readAlert } from './support/alert';
import { type Language, loginScreen, routeScreen, screenshot, untilOpaque } from './support/app';
import { expect, test } from './support/fixtures';
import { expectFlash } from './support/flash';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// A whole live meeting against the simulator, which plays the moderator and the others.

// Members kept for these flows (see the simulator's liveMembers): a log-out notice or an
// admission for them reaches no other flow.
const MEMBER: Record<Language, { key: string; objId: string }> = {
  tr: { key: 'selin', objId: '1021' },
  en: { key: 'grace', objId: '1022' },
};
/**
 * The participant for whom the simulator chats and votes. It has to differ from the member on the
 * page, because the results are expected to hold a vote from each.
 */
const OTHER = String(LIST_MEMBERS.mehmetBoard);
// One meeting per language, so the two runs never steer each other's meeting.
const MEETING: Record<Language, number> = { tr: LIVE_IDS.live, en: LIVE_IDS.startedNoVerdict };
/**
 * The item's id is the meeting's id plus 1000, as text for the control calls and the test ids: a
 * meeting 2050 gives "3050".
 */
const agendaItemOf = (meetingId: number) => String(meetingId + 1000);
// The group tab a meeting is listed under, when it is not the first.
const TAB: Record<number, string> = { [LIVE_IDS.startedNoVerdict]: 'other' };

/**
 * Compared with the page as they stand. In the leaving alert, leave is the title and ok the label
 * of the button pressed.
 */
const TEXTS = {
  tr: {
    waitingRoom: 'Bekleme Odası',
    tabTitle: 'Canlı Yayın',
    success: 'Oylarınız başarılı bir şekilde kaydedilmiştir.',
    ok: 'Tamam',
    leave: 'Ayrıl',
    update: 'Oy Güncelle',
    loggedOut: 'Oturumunuz farklı bir cihazdan giriş yapıldığı için sonlanmıştır.',
  },
  en: {
    waitingRoom: 'Waiting Room',
    tabTitle: 'Live Meeting',
    success: 'Successfully saved.',
    ok: 'Ok',
    leave: 'Leave',
    update: 'Update Vote',
    loggedOut: 'Your session has ended because you logged in from another device.',
  },
} as const;

/**
 * Goes from a fresh log-in to the press on the meeting's card and returns without waiting for what
 * opens. Only the caller knows whether that is the waiting room or the conference, as it
 * configured the meeting beforehand.
 */
async function enterLiveMeeting(page: Page, language: Language, meetingId: number) {
  await openLogin(page, { language, scheme: 'light' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity(MEMBER[language].key));
  await page.getByTestId('home.entry.live_meetings').click();
  // A meeting under the first tab has no entry in TAB, and the press is skipped.
  if (TAB[meetingId]) await page.getByTestId(`live_meetings.tabs.tab.${TAB[meetingId]}`).click();
  await page.getByTestId(`live_meetings.card.${meetingId}`).click();
}

/** Waits until the simulator has seen this user ask to enter the meeting's waiting room. */
async function untilWaiting(simulator: ControlClient, meetingId: number, member: string) {
  await expect
    .poll(async () => {
      // Sent without settings, configure changes nothing here and serves to read the meeting's
      // state, including who is waiting.
      const live = await simulator.live<{ waiting: string[] }>(meetingId, 'configure');
      return live.waiting.includes(member);
    })
    .toBe(true);
}

for (const language of ['tr', 'en'] as const) {
  const texts = TEXTS[language];
  const meetingId = MEETING[language];
  const itemId = agendaItemOf(meetingId);
  const member = MEMBER[language].objId;

  test.describe(`live meeting (${language})`, () => {
    // Both tests steer the same meeting, so side by side the second one's configure would change
    // it under the first. In serial mode a failure of the first also skips the second.
    test.describe.configure({ mode: 'serial' });

    test('waiting room, admission, agenda, chat, a vote changed, results, a shared document, leaving', async ({
      page,
      simulator,
    }, testInfo) => {
      test.setTimeout(120_000);
      // Done before the page enters, so that the card leads to the waiting room even if an earlier
      // run left it switched off.
      await simulator.live(meetingId, 'configure', { waitingRoomEnabled: true, status: 'NS' });
      await enterLiveMeeting(page, language, meetingId);

      await expect(page.getByTestId('live_meeting.waiting_room')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(texts.waitingRoom, { exact: true })).toBeVisible();
      await screenshot(page, testInfo, `live-waiting-room.${language}`);
      // The waiting room on the page does not prove that the request has reached the simulator,
      // and an admission sent too soon could find nobody to admit.
      await untilWaiting(simulator, meetingId, member);
      await simulator.live(meetingId, 'admit', { user: member });
      await simulator.live(meetingId, 'configure', { waitingRoomEnabled: false, status: 'MS' });

      await expect(page.getByTestId('live_meeting.conference')).toBeVisible({ timeout: 15_000 });
      // The room's container could be there with nothing in it, so its content is checked as well.
      await expect(page.getByTestId('video_conference.room')).not.toBeEmpty();
      await expect(page).toHaveTitle(texts.tabTitle);
      await screenshot(page, testInfo, `live-conference.${language}`);

      // Agenda and its item.
      await page.getByTestId('live_meeting.toolbar.agenda').click();
      await page.getByTestId(`live_meeting.agenda.item.${itemId}`).click();
      // The item's title is data from the simulator and not a text of the app, so it is Turkish in
      // both languages.
      await expect(page.getByTestId('live_meeting.agenda.detail')).toContainText(
        `Gündem ${meetingId}`,
      );
      await screenshot(page, testInfo, `live-agenda.${language}`);
      await page.getByTestId('live_meeting.sheet.close').click();

      // Chat both ways: another participant writes, the user answers.
      await page.getByTestId('live_meeting.toolbar.chat').click();
      // The chat has to be past its waiting state first, or the message sent next might arrive
      // before the page is ready for it.
      await expect(page.getByTestId('live_chat.waiting')).toHaveCount(0);
      await simulator.live(meetingId, 'chat', { from: OTHER, message: 'Herkese merhaba' });
      await expect(page.getByText('Herkese merhaba')).toBeVisible();
      await page.getByTestId('live_chat.input').fill('Merhaba, buradayım');
      await page.getByTestId('live_chat.send').click();
      // Every line the user sends has this same test id, so the text picks out the one meant.
      await expect(
        page.getByTestId('live_chat.own_line').filter({ hasText: 'Merhaba, buradayım' }),
      ).toBeVisible();
      await expect(page.getByTestId('live_chat.input')).toHaveValue('');
      // In the browser Enter sends, as the placeholder says; Shift+Enter starts a new line.
      const input = page.getByTestId('live_chat.input');
      await input.fill('Birinci satır');
      await input.press('Shift+Enter');
      // Types at the caret, after the line break. A second fill would replace the whole content
      // and lose the first line.
      await input.pressSequentially('ikinci satır');
      await expect(input).toHaveValue('Birinci satır\nikinci satır');
      await input.press('Enter');
      await expect(
        page.getByTestId('live_chat.own_line').filter({ hasText: 'ikinci satır' }),
      ).toBeVisible();
      await expect(input).toHaveValue('');
      // The focus has to stay in the field after sending, so that the next message can be typed at
      // once.
      await expect(input).toBeFocused();
      await screenshot(page, testInfo, `live-chat.${language}`);
      await page.getByTestId('live_meeting.sheet.close').click();

      // The moderator opens the vote: the form comes up by itself.
      await simulator.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'VS' });
      await expect(page.getByTestId('live_vote.form')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('live_vote.form.accept').click();
      await page.getByTestId('live_vote.form.send').click();
      expect((await readAlert(page)).message).toBe(texts.success);
      // The alert has to be closed before the toolbar beneath it can be used.
      await pressAlertButton(page, 0);

      // Changed: the toolbar now offers the update, and the form starts from the saved vote.
      await expect(page.getByTestId('live_meeting.toolbar.vote')).toContainText(texts.update);
      await page.getByTestId('live_meeting.toolbar.vote').click();
      // The saved choice is read from aria-checked, which is also what a screen reader announces.
      await expect(page.getByTestId('live_vote.form.accept')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await page.getByTestId('live_vote.form.reject').click();
      await page.getByTestId('live_vote.form.opinion').fill('Gerekçem var');
      await untilOpaque(page.getByTestId('live_vote.form'));
      await screenshot(page, testInfo, `live-vote-form.${language}`);
      await page.getByTestId('live_vote.form.send').click();
      expect((await readAlert(page)).message).toBe(texts.success);
      await pressAlertButton(page, 0);

      // Another participant votes, the moderator closes the vote: the results show.
      await simulator.live(meetingId, 'vote', { agendaOid: itemId, user: OTHER, vote: 'A' });
      await simulator.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'VF' });
      // Closing the vote has to take the form away without a press in the page.
      await expect(page.getByTestId('live_vote.form')).toHaveCount(0);
      await page.getByTestId('live_meeting.toolbar.agenda').click();
      await page.getByTestId(`live_meeting.agenda.item.${itemId}`).click();
      await page.getByTestId('live_meeting.agenda.results').click();
      await expect(page.getByTestId('live_vote.results.chart')).toBeVisible();
      // One accept from the other participant and one reject from the member. The member's first
      // vote was also an accept, so a change that added a vote instead of replacing it would give
      // 2 here.
      await expect(page.getByTestId('live_vote.results.accept')).toContainText('1');
      await expect(page.getByTestId('live_vote.results.reject')).toContainText('1');
      await untilOpaque(page.getByTestId('live_vote.results.chart'));
      await screenshot(page, testInfo, `live-results.${language}`);
      await page.getByTestId('live_vote.results.close').click();
      await page.getByTestId('live_meeting.sheet.close').click();

      // The moderator shares the presentation and moves to page 3; sharing ends.
      const presentation = presentationId(meetingId);
      // Sharing alone has to open the viewer; nothing is pressed in the page.
      await simulator.live(meetingId, 'share', { documentOid: presentation });
      const viewer = routeScreen(page, 'PdfView', 'pdf_view.viewer');
      await expect(viewer).toBeVisible({ timeout: 20_000 });
      // The pages have to be drawn before the page change is sent, since there is nothing to
      // scroll until then.
      await expect(page.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
      await simulator.live(meetingId, 'page', { documentOid: presentation, pageNumber: 3 });
      // Checks only that the view has left the top: page 3 lies below two others, and its exact
      // offset depends on the size of the window.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // Matches by the end of the test id. With no scroller on the page the result is 0, so
            // the poll simply tries again.
            const scroller = document.querySelector('[data-testid$=".scroller"]');
            return scroller ? scroller.scrollTop : 0;
          }),
        )
        .toBeGreaterThan(0);
      await screenshot(page, testInfo, `live-shared-page.${language}`);
      // Ending the share has to close the viewer and bring the conference back without a Back in
      // the page.
      await simulator.live(meetingId, 'endShare');
      await expect(page.getByTestId('live_meeting.conference')).toBeVisible({ timeout: 10_000 });

      // Leaving asks first, then returns to the live meetings list.
      await page.getByTestId('live_meeting.toolbar.exit').click();
      expect((await readAlert(page)).title).toBe(texts.leave);
      await pressAlertButton(page, texts.ok);
      await expect(page.getByTestId('live_meetings.screen')).toBeVisible();
    });

    test('a log-out notice during the meeting returns to the log-in screen', async ({
      page,
      simulator,
    }) => {
      test.setTimeout(60_000);
      // The first test ends with these same settings, but setting them again lets this one run
      // alone.
      await simulator.live(meetingId, 'configure', { waitingRoomEnabled: false, status: 'MS' });
      await enterLiveMeeting(page, language, meetingId);
      await expect(page.getByTestId('live_meeting.conference')).toBeVisible({ timeout: 15_000 });
      // Entered without the waiting room, the tab has the live page's title all the same.
      await expect(page).toHaveTitle(texts.tabTitle);
      // The live socket listens on the user's application queue as well.
      await expect
        .poll(async () => (await simulator.pushLogout(member)) > 0, { timeout: 10_000 })
        .toBe(true);
      await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
      await expectFlash(page, texts.loggedOut);
    });
  });
}
