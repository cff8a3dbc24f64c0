/*
 * Walks one browser page through the app against the simulator and runs a scan at each stop; a
 * separate test checks the keyboard order on Home. Each scan test creates its own AxeReport,
 * passes it to scanWhenSettled stop after stop, and leaves the verdict to finish at the end. The
 * stops of a walk depend on each other, because each starts from the screen, menu or sheet that
 * the step before left open. The live test also steers a meeting through the simulator, and sets
 * that meeting up before it logs in.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ARCHIVE_MEETINGS,
  DETAIL_DOCUMENTS,
  DETAIL_IDS,
  LIST_MEMBERS,
  LIVE_IDS,
} from '../tools/simulator/src/fixtures';
import { pressAlertButton } from './support/alert';
import { type Language, routeScreen, type Scheme, untilOpaque } from './support/app';
import { AxeReport, describe } from './support/axe';
import { SIM_HOST } from './support/chromium';
import { expect, test } from './support/fixtures';
import { openProfileMenu } from './support/home';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openConnectionAddresses,
  openLogin,
  selectHost,
  simIdentity,
  submitHost,
} from './support/login';
import { navigateTo } from './support/navigation';

// Every main screen scanned by axe-core in both schemes: critical and serious findings fail,
// the others are listed in the output.

const SCHEMES: readonly { scheme: Scheme; language: Language }[] = [
  { scheme: 'light', language: 'en' },
  { scheme: 'dark', language: 'tr' },
];
const D = DETAIL_DOCUMENTS;
// One live meeting per scheme, steered by no other flow; Ayşe takes part in both.
const LIVE: Record<Scheme, { meetingId: number; tab: string }> = {
  light: { meetingId: LIVE_IDS.meetingDay, tab: 'other' },
  dark: { meetingId: LIVE_IDS.countdown, tab: 'board' },
};
/**
 * Stem of the test ids in a document's row, to which callers add the part they need: for document
 * 7 the sign button is pending_detail.document.7.sign_button.
 */
const pendingRow = (id: number) => `pending_detail.document.${id}`;

/** Waits until `screen` is drawn in full (entry animations ended), then scans the page. */
async function scanWhenSettled(report: AxeReport, page: Page, screen: string, root: Locator) {
  // Callers click and then come straight here with no wait of their own, so these 20 seconds cover
  // the navigation and loading before root appears.
  await expect(root).toBeVisible({ timeout: 20_000 });
  // Visible is not enough: Playwright counts an element at opacity 0 as visible, and axe works out
  // contrast from the colours on the page, so a half-faded screen could give contrast findings
  // that the finished one does not have.
  await untilOpaque(root);
  // The scan gets the whole page; root only tells when to start it.
  await report.scan(page, screen);
}

/**
 * Publishes before it asserts: a failed expectation throws, so in the opposite order a run with
 * findings would leave no report. A walk that throws at an earlier step does not get here at all.
 */
async function finish(report: AxeReport) {
  await report.publish();
  expect(report.failing, describe(report.failing)).toEqual([]);
}

/**
 * Log-in for the walks that do not scan the screens before Home. The host is chosen first, so that
 * the log-in is answered by the simulator.
 */
async function logIn(page: Page, scheme: Scheme, language: Language) {
  await openLogin(page, { scheme, language });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));
}

test('on Home, Tab follows what is drawn: the profile button first, then the entries', async ({
  page,
}) => {
  await logIn(page, 'light', 'en');
  // Gives the test id of the focused element, or null when that element has none.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  // The presses below are counted from the top bar, so the focus must have arrived there first;
  // starting earlier would shift the whole list.
  await expect.poll(focused).toBe('home.top_bar');
  const reached: (string | null)[] = [];
  // One press for each of the five expected stops. The ids are collected and compared in one go,
  // so a failure shows the order in full and not just the first wrong stop.
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press('Tab');
    reached.push(await focused());
  }
  expect(reached).toEqual([
    'home.profile_button',
    'home.entry.pending_decisions',
    'home.entry.meetings',
    'home.entry.live_meetings',
    'home.entry.archive',
  ]);
});

// Registers three tests per entry, six in all. Pairing light with English and dark with Turkish
// covers both schemes and both languages without running all four combinations.
for (const { scheme, language } of SCHEMES) {
  test.describe(`accessibility scan (${scheme})`, () => {
    test('log-in, connection address, home with its menu, language, profile, archive', async ({
      page,
    }, testInfo) => {
      // Two minutes for the whole walk, since a single stop may already wait 20 seconds in
      // scanWhenSettled.
      test.setTimeout(120_000);
      const report = new AxeReport(testInfo);
      // Takes the log-in step by step instead of calling logIn, because the screens on the way are
      // stops of this walk.
      await openLogin(page, { scheme, language });
      await scanWhenSettled(report, page, 'log-in', page.getByTestId('login.screen'));
      await page.getByTestId('login.language_dropdown').click();
      await scanWhenSettled(
        report,
        page,
        'log-in, language list',
        page.getByTestId('login.language_list'),
      );
      await page.keyboard.press('Escape');
      // Waits until the list has left the page, so that the next step does not act on a screen
      // still covered by it.
      await expect(page.getByTestId('login.language_list')).toHaveCount(0);
      await openConnectionAddresses(page);
      // Submitted here but selected only after the scan, so that the screen is scanned with an
      // address row in it.
      await submitHost(page, SIM_HOST);
      await scanWhenSettled(
        report,
        page,
        'connection address',
        page.getByTestId(`connection_address.host.${SIM_HOST}.select`),
      );
      await selectHost(page, SIM_HOST);
      await logInWithMobileSignature(page, simIdentity('ayse'));

      await scanWhenSettled(report, page, 'home', page.getByTestId('home.entry.archive'));
      await openProfileMenu(page);
      await scanWhenSettled(report, page, 'home, profile menu', page.getByTestId('home.menu'));
      await page.getByTestId('home.menu.language_selection').click();
      await scanWhenSettled(
        report,
        page,
        'language',
        page.getByTestId('language_selection.screen'),
      );
      // Screens further down the stack may stay mounted with a header of their own. The filter
      // keeps the button on view; with several matches Playwright's strict mode would refuse the
      // click.
      await page.getByTestId('app_header.home_button').filter({ visible: true }).click();
      await openProfileMenu(page);
      await page.getByTestId('home.menu.edit_profile').click();
      await scanWhenSettled(report, page, 'profile edit', page.getByTestId('profile_edit.name'));
      await page.getByTestId('app_header.home_button').filter({ visible: true }).click();

      // Answered here, not by the simulator: the archive flows count the searches it records.
      await page.route('**/api/meeting/queryMeetings', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*' },
          json: ARCHIVE_MEETINGS,
        }),
      );
      await page.getByTestId('home.entry.archive').click();
      await scanWhenSettled(
        report,
        page,
        'archive filter',
        page.getByTestId('archive_filter.screen'),
      );
      // This search is answered by the route set above, which therefore has to exist before the
      // press. It matches queryMeetings alone, so other requests, such as those of the detail
      // screen, still go to the simulator.
      await page.getByTestId('archive_filter.search_button').click();
      // Card ids end in the meeting's id, so the prefix takes whichever card comes first.
      const firstCard = page.locator('[data-testid^="archive_list.card."]').first();
      await scanWhenSettled(report, page, 'archive list', firstCard);
      await firstCard.click();
      await scanWhenSettled(
        report,
        page,
        'archive detail',
        page.getByTestId('archive_detail.screen'),
      );
      await finish(report);
    });

    test('pending decisions, detail, viewer, sign and vote, sign summary, meeting lists', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const report = new AxeReport(testInfo);
      await logIn(page, scheme, language);

      await page.getByTestId('home.entry.pending_decisions').click();
      await scanWhenSettled(
        report,
        page,
        'pending list',
        page.locator('[data-testid^="pending_decisions.card."]').first(),
      );
      // Goes to the detail by route name, so the walk does not depend on where this meeting stands
      // in the list just scanned.
      await navigateTo(page, 'PendingDecisionDetail', { meetingId: String(DETAIL_IDS.everyState) });
      const toSign = page.getByTestId(`${pendingRow(D.toSign)}.sign_button`);
      await scanWhenSettled(report, page, 'pending detail', toSign);
      await toSign.click();
      // The sign button that marks the next stop says nothing about the page beside it, so the
      // drawn mark is awaited separately; otherwise a blank page could be scanned.
      await expect(page.getByTestId('pdf_view.viewer.page.1')).toHaveAttribute(
        'data-drawn',
        'true',
        { timeout: 20_000 },
      );
      await scanWhenSettled(report, page, 'PDF view', page.getByTestId('pdf_view.sign_button'));
      await page.getByTestId('pdf_view.sign_button').click();
      await scanWhenSettled(report, page, 'sign and vote', page.getByTestId('sign_and_vote'));
      await page.getByTestId('sign_and_vote.vote.accept').click();
      // Scanned without another settling wait: the form is already on view and only its chosen
      // vote has changed.
      await report.scan(page, 'sign and vote, a vote chosen');

      // Leaves the form with the vote unsent. The detail from the first visit may still be mounted
      // beneath, which is why the button below is narrowed to the visible one.
      await navigateTo(page, 'PendingDecisionDetail', { meetingId: String(DETAIL_IDS.everyState) });
      await page
        .getByTestId(`${pendingRow(D.signedMobile)}.vote_detail_button`)
        .filter({ visible: true })
        .click();
      await expect(page.getByTestId('sign_summary')).toBeVisible({ timeout: 20_000 });
      // The summary's container can be on view while its data is still loading; without this wait
      // the scan might see only the loading state.
      await expect(page.getByTestId('sign_summary.loading')).toHaveCount(0, { timeout: 20_000 });
      await scanWhenSettled(report, page, 'sign summary', page.getByTestId('sign_summary'));

      await page.getByTestId('app_header.home_button').filter({ visible: true }).click();
      await page.getByTestId('home.entry.meetings').click();
      const meetingCard = page.locator('[data-testid^="meeting_list.card."]').first();
      await scanWhenSettled(report, page, 'meeting list', meetingCard);
      await meetingCard.click();
      await scanWhenSettled(
        report,
        page,
        'meeting detail',
        routeScreen(page, 'MeetingDetail', 'meeting_detail.screen'),
      );

      await page.getByTestId('app_header.home_button').filter({ visible: true }).click();
      await page.getByTestId('home.entry.live_meetings').click();
      await scanWhenSettled(
        report,
        page,
        'live list',
        page.locator('[data-testid^="live_meetings.card."]').first(),
      );
      await finish(report);
    });

    test('live page with its sheets, the vote form and the results', async ({
      page,
      simulator,
    }, testInfo) => {
      test.setTimeout(120_000);
      const report = new AxeReport(testInfo);
      const { meetingId, tab } = LIVE[scheme];
      // The agenda item's id is the meeting's id plus 1000, so a meeting 2050 would have the item
      // "3050".
      const itemId = String(meetingId + 1000);
      // Set before the page enters, so that the walk starts from a known state whatever an earlier
      // run left behind. With the waiting room off, the card leads straight to the conference.
      await simulator.live(meetingId, 'configure', { waitingRoomEnabled: false, status: 'MS' });
      await simulator.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'CS' });
      await logIn(page, scheme, language);
      await page.getByTestId('home.entry.live_meetings').click();
      await page.getByTestId(`live_meetings.tabs.tab.${tab}`).click();
      await page.getByTestId(`live_meetings.card.${meetingId}`).click();

      await scanWhenSettled(report, page, 'live page', page.getByTestId('live_meeting.conference'));
      await page.getByTestId('live_meeting.toolbar.agenda').click();
      await scanWhenSettled(
        report,
        page,
        'live agenda',
        page.getByTestId(`live_meeting.agenda.item.${itemId}`),
      );
      // The toolbar changes what the open sheet shows, so the documents and the chat need no
      // closing in between, and one close after the chat serves all three.
      await page.getByTestId('live_meeting.toolbar.docs').click();
      await report.scan(page, 'live documents');
      await page.getByTestId('live_meeting.toolbar.chat').click();
      await report.scan(page, 'live chat');
      await page.getByTestId('live_meeting.sheet.close').click();

      // The status VS makes the vote form come up without a press in the page.
      await simulator.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'VS' });
      await scanWhenSettled(report, page, 'vote form', page.getByTestId('live_vote.form'));
      await page.getByTestId('live_vote.form.accept').click();
      await report.scan(page, 'vote form, a vote chosen');
      // Closed without sending, so the vote this test adds to the results is the other member's,
      // below.
      await page.getByTestId('live_vote.modal.close').click();

      const other = String(LIST_MEMBERS.mehmetBoard);
      // The vote is cast while the item is still at VS; only then does VF close the voting and let
      // the results be opened.
      await simulator.live(meetingId, 'vote', { agendaOid: itemId, user: other, vote: 'A' });
      await simulator.live(meetingId, 'agenda', { agendaOid: itemId, liveStatus: 'VF' });
      await page.getByTestId('live_meeting.toolbar.agenda').click();
      await page.getByTestId(`live_meeting.agenda.item.${itemId}`).click();
      await page.getByTestId('live_meeting.agenda.results').click();
      await scanWhenSettled(
        report,
        page,
        'vote results',
        page.getByTestId('live_vote.results.chart'),
      );
      await page.getByTestId('live_vote.results.close').click();

      await page.getByTestId('live_meeting.toolbar.exit').click();
      // Buttons are counted from 0, so this is the second one. Its position is the same in both
      // languages, while its text is not.
      await pressAlertButton(page, 1);
      await expect(page.getByTestId('live_meetings.screen')).toBeVisible();
      await finish(report);
    });
  });
}
