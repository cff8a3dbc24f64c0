/*
 * Opens and saves documents of one meeting and follows the ways a download can end: complete, idle
 * for too long, cancelled by Back, or cut off by a log-out. Each test calls openMeetingDocuments,
 * which logs in and stops at the meeting's document rows, and then presses a button in one row.
 * The document picked decides the case: slowPdf arrives slowly but in full, stalledPdf stops
 * partway, and report is saved as a file. Where a download must not succeed, the tests check that
 * the overlay has gone and also that no viewer has opened.
 */
import { readFile } from 'node:fs/promises';

import { DOCUMENT_IDS, documentFixture } from '../tools/simulator/src/fixtures';
import { alertDialog, pressAlertButton, readAlert } from './support/alert';
import {
  type Language,
  loginScreen,
  routeScreen,
  screenshot,
  textsSeen,
  untilOpaque,
} from './support/app';
import { expect, test } from './support/fixtures';
import { expectFlash } from './support/flash';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// Opening and saving documents from the pending decisions, against the simulator's documents.

const LANGUAGES: Language[] = ['tr', 'en'];
/**
 * The pending meeting whose detail lists the slow, the stalled and the report document; the tests
 * look for their rows only there.
 */
const MEETING_ID = 2001;
/**
 * Serves twice: to find the percentage on the page, and to name the text that openLogin should
 * record for textsSeen.
 */
const PERCENT = 'document_load_overlay.percent';
const CONTENT_PATH = '/api/document/getDocumentContent';

/**
 * Must equal the app's own texts. Take care with downloadFailed: one test checks that it is
 * absent, and that check would go on passing with an outdated wording.
 */
const TITLES: Record<
  Language,
  { downloadTitle: string; downloadFailed: string; sessionEnded: string }
> = {
  tr: {
    downloadTitle: 'Dosya İndirme',
    downloadFailed: 'Dosyayı indirme sırasında hata oluştu',
    sessionEnded: 'Oturumunuz farklı bir cihazdan giriş yapıldığı için sonlanmıştır.',
  },
  en: {
    downloadTitle: 'Download',
    downloadFailed: 'An error occurred while downloading file.',
    sessionEnded: 'Your session has ended because you logged in from another device.',
  },
};

const documentRow = (id: number) => `pending_detail.document.${id}`;

// Members of their own for the log-out notice, which ends every session of its user.
const LOGGED_OUT: Record<Language, string> = { tr: 'selim', en: 'hannah' };

/**
 * Leaves the page on the meeting's detail, logged in as the given member. The recording of the
 * percentage is asked for at the start, since values that show for an instant are gone by the time
 * a test looks. It returns once the slow document's row is on view, which means that the detail
 * has loaded.
 */
async function openMeetingDocuments(
  page: import('@playwright/test').Page,
  language: Language,
  who = 'ayse',
) {
  await openLogin(page, { language, scheme: 'light', watchTexts: [PERCENT] });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity(who));
  await page.getByTestId('home.entry.pending_decisions').click();
  await page.getByTestId(`pending_decisions.card.${MEETING_ID}`).click();
  await expect(page.getByTestId(documentRow(DOCUMENT_IDS.slowPdf))).toBeVisible({
    timeout: 10_000,
  });
}

for (const language of LANGUAGES) {
  test.describe(`documents (${language})`, () => {
    test('a large document shows the download percentage, then opens in the viewer', async ({
      page,
      simulator,
    }, testInfo) => {
      test.setTimeout(60_000);
      await openMeetingDocuments(page, language);
      // Counts the requests recorded so far, so that they can be skipped later: with 4 now and 6
      // afterwards, slice(4) keeps the last 2.
      const before = (await simulator.requests(CONTENT_PATH)).length;

      const row = page.getByTestId(documentRow(DOCUMENT_IDS.slowPdf));
      await row.scrollIntoViewIfNeeded();
      await page.getByTestId(`${documentRow(DOCUMENT_IDS.slowPdf)}.preview_button`).click();

      const percent = page.getByTestId(PERCENT);
      // Accepts the sign followed by one to three digits, such as %7 or %100, because the value
      // moves on while the test looks.
      await expect(percent).toHaveText(/^%\d{1,3}$/);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await screenshot(page, testInfo, `document-download-progress.${language}`);

      // The overlay takes every touch: a press on another document beneath starts nothing.
      const beneath = await page
        .getByTestId(`${documentRow(DOCUMENT_IDS.stalledPdf)}.preview_button`)
        .boundingBox();
      // boundingBox gives null for an element that is not visible, and there would be no point to
      // click.
      if (!beneath) throw new Error('the other document is not on the screen');
      // Clicks the middle of the button by coordinates: a box at x 300 with a width of 40 is hit
      // at 320. A locator's own click would wait for the button to be uncovered, and here it is
      // covered on purpose.
      await page.mouse.click(beneath.x + beneath.width / 2, beneath.y + beneath.height / 2);

      const viewer = routeScreen(page, 'PdfView', 'pdf_view.viewer');
      await expect(viewer).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('document_load_overlay')).toHaveCount(0);
      // The viewer got the record: its name heads the screen.
      await expect(
        page.getByRole('heading', { name: 'Strateji_Sunumu.pdf', exact: true }),
      ).toBeVisible();

      // The bar climbed through several whole percentages, never backwards.
      const seen = (await textsSeen(page, PERCENT)).map((text) => Number(text.slice(1)));
      // The sign was cut off above, so "%42" counts as 42. More than three values rule out a bar
      // that jumps straight to its end.
      expect(seen.length).toBeGreaterThan(3);
      // Sorts a copy, since sort works in place and the list would otherwise be compared with
      // itself. The comparison function is needed because the default order is by text, which puts
      // 100 before 20.
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);
      // Asks for more than 50 and not for 100, so the test does not depend on the last percentage
      // being drawn before the overlay closes.
      expect(seen.at(-1)).toBeGreaterThan(50);

      // Downloaded as "MD" with the session's token and no language (the other language's run
      // may fetch the same document at the same time, so these are not counted).
      const requests = (await simulator.requests(CONTENT_PATH)).slice(before);
      const mine = requests.filter((r) => r.query.objId === String(DOCUMENT_IDS.slowPdf));
      // Without this an empty list would pass, because the loop below would check nothing.
      expect(mine.length).toBeGreaterThan(0);
      for (const request of mine) {
        expect(request.query.documentType).toBe('MD');
        expect(request.headers.authorization).toBeTruthy();
        expect(request.headers.language).toBeUndefined();
      }
      await screenshot(page, testInfo, `document-viewer.${language}`);
    });

    test('saving a document gives the browser a file of its name and bytes', async ({ page }) => {
      await openMeetingDocuments(page, language);
      const expected = documentFixture(DOCUMENT_IDS.report);
      if (!expected) throw new Error('the report fixture is missing');

      // Starts listening before the click, or a quick download could be missed. It is not awaited
      // yet, since the click that causes the event comes next.
      const downloading = page.waitForEvent('download');
      await page.getByTestId(`${documentRow(DOCUMENT_IDS.report)}.download_button`).click();
      const download = await downloading;

      expect(download.suggestedFilename()).toBe(expected.document.name);
      // path() waits until the download has finished, so the bytes compared below are those of the
      // whole file.
      const saved = await readFile(await download.path());
      expect(saved.equals(expected.bytes)).toBe(true);
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(page.getByText(TITLES[language].downloadFailed)).toHaveCount(0);
    });

    test('a download that stops sending ends after a minute without bytes, with the download-failed alert', async ({
      page,
    }) => {
      // The page's clock runs as usual until it is moved on past the idle bound.
      await page.clock.install();
      await openMeetingDocuments(page, language);
      await page.getByTestId(`${documentRow(DOCUMENT_IDS.stalledPdf)}.preview_button`).click();
      const percent = page.getByTestId(PERCENT);
      await expect(percent).toBeVisible();
      // Part of the document arrived, then nothing more.
      await expect
        .poll(async () => Number((await percent.textContent())?.slice(1)))
        .toBeGreaterThan(2);

      // The bound is 60 seconds without bytes: after 59 the overlay must still be up, and 2 more
      // make 61. Real time since the last byte counts too, so slow steps placed before this jump
      // would use up the one-second margin.
      await page.clock.fastForward(59_000);
      await expect(percent).toBeVisible();
      await page.clock.fastForward(2_000);

      expect(await readAlert(page)).toMatchObject({
        title: TITLES[language].downloadTitle,
        message: TITLES[language].downloadFailed,
      });
      await expect(page.getByTestId('document_load_overlay')).toHaveCount(0);
      await pressAlertButton(page, 0);
      await expect(page.getByTestId(documentRow(DOCUMENT_IDS.stalledPdf))).toBeVisible();
      await expect(routeScreen(page, 'PdfView', 'pdf_view.viewer')).toHaveCount(0);
    });

    test('the browser’s Back during a download cancels it and hides the box; the screen stays', async ({
      page,
    }) => {
      await openMeetingDocuments(page, language);
      await page.getByTestId(`${documentRow(DOCUMENT_IDS.stalledPdf)}.preview_button`).click();
      await expect(page.getByTestId(PERCENT)).toBeVisible();
      // This Back is spent on the download and not on the navigation, so the document's row must
      // still be there afterwards.
      await page.goBack();
      await expect(page.getByTestId('document_load_layer')).toHaveCount(0);
      await expect(page.getByTestId(documentRow(DOCUMENT_IDS.stalledPdf))).toBeVisible();
      // A cancelled download is not a failed one, so no alert may follow.
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(routeScreen(page, 'PdfView', 'pdf_view.viewer')).toHaveCount(0);
    });

    test('a log-out notice during a download returns to Login with the flash, and the document never opens', async ({
      page,
      simulator,
    }, testInfo) => {
      test.setTimeout(60_000);
      // The key logs the member in, while the objId of its first user is how the simulator
      // addresses the notice.
      const member = simIdentity(LOGGED_OUT[language]);
      const user = member.users[0].objId;
      await openMeetingDocuments(page, language, member.key);
      // A notice reaches only sessions that are already listening, so the push has to wait for the
      // subscription.
      expect(await simulator.waitForSubscription(user)).toBe(true);

      // This one stalls halfway: the overlay stays until something ends it.
      await page.getByTestId(`${documentRow(DOCUMENT_IDS.stalledPdf)}.preview_button`).click();
      await expect(page.getByTestId(PERCENT)).toBeVisible();

      // The result counts the listeners reached. At 0 nobody would have been told, and the checks
      // below would fail without showing why.
      expect(await simulator.pushLogout(user)).toBeGreaterThan(0);
      await expectFlash(page, TITLES[language].sessionEnded);
      await expect(loginScreen(page)).toBeVisible();
      await expect(page.getByTestId('document_load_overlay')).toHaveCount(0);
      await untilOpaque(loginScreen(page));
      await screenshot(page, testInfo, `forced-logout.${language}`);
      await expect(routeScreen(page, 'PdfView', 'pdf_view.viewer')).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
    });
  });
}
