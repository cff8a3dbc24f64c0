/*
 * Opens meetings from the pending-decision list and the meeting list, and checks which actions a
 * document offers in each state and what the PDF viewer then shows. Meeting and document ids come
 * from the simulator's fixtures, so a state is addressed by name, such as D.toSign. The usual path
 * is logIn, then openPendingMeeting or findCard, then a press on a document row, then
 * expectFirstPageDrawn. Two tests stand outside the language loop: a 200-page document, for which
 * a PDF is built here and put in place of the simulator's answer, and the colours of the dark
 * theme.
 */
import type { Page } from '@playwright/test';

import { DETAIL_DOCUMENTS, DETAIL_IDS } from '../tools/simulator/src/fixtures';
import { alertDialog, pressAlertButton, readAlert } from './support/alert';
import {
  backgroundBehind,
  type Language,
  routeScreen,
  screenshot,
  untilOpaque,
} from './support/app';
import { expect, test } from './support/fixtures';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// The two meeting details against the simulator: each document state of the pending-decision
// detail, the document drawn in the viewer with its sign area, a meeting past its last signing
// date, and the meeting detail reached from the meeting list.

const LANGUAGES: Language[] = ['tr', 'en'];
const D = DETAIL_DOCUMENTS;

const TEXTS: Record<
  Language,
  {
    sign: string;
    signed: string;
    mobile: string;
    card: string;
    datePassed: string;
    preview: string;
    download: string;
    waitingMessage: string;
    decisionHeader: string;
    /**
     * The same in both languages, because the header shows the bare type code.
     */
    unknownTypeHeader: string;
    noDocumentsItem: string;
    voteDetail: string;
  }
> = {
  tr: {
    sign: 'İmzala',
    signed: 'İmzalandı',
    mobile: 'Mobil İmza',
    card: 'Elektronik İmza',
    datePassed: 'İmza Tarihi Geçti',
    preview: 'Görüntüle',
    download: 'İndir',
    waitingMessage: 'İmza süreciniz sonlanmamıştır. Lütfen 5 dk sonra tekrar deneyiniz.',
    decisionHeader: 'Karar Dokümanı',
    unknownTypeHeader: 'ZZ',
    noDocumentsItem: 'Gündem Maddesi 1.2',
    voteDetail: 'Oy Detayı',
  },
  en: {
    sign: 'Sign',
    signed: 'Signed',
    mobile: 'Mobile Signature',
    card: 'Electronic Signature',
    datePassed: 'Sign Date Passed',
    preview: 'Preview',
    download: 'Download',
    waitingMessage: 'Your signature process has not been completed. Please try again in 5 minutes.',
    decisionHeader: 'Decision Document',
    unknownTypeHeader: 'ZZ',
    noDocumentsItem: 'Agenda Item 1.2',
    voteDetail: 'Vote Detail',
  },
};

const pendingDetail = (page: Page) =>
  routeScreen(page, 'PendingDecisionDetail', 'pending_detail.screen');
const meetingDetail = (page: Page) => routeScreen(page, 'MeetingDetail', 'meeting_detail.screen');
const viewer = (page: Page) => routeScreen(page, 'PdfView', 'pdf_view.screen');
/**
 * The two details prefix their rows differently, so the same document id can be looked up on
 * either one.
 */
const pendingRow = (id: number) => `pending_detail.document.${id}`;
const meetingRow = (id: number) => `meeting_detail.document.${id}`;

async function logIn(page: Page, language: Language, scheme: 'light' | 'dark' = 'light') {
  await openLogin(page, { language, scheme });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));
}

/** A card of a virtualised meeting list: scrolls the list until the card is drawn. */
async function findCard(page: Page, list: string, meetingId: number) {
  // A locator is evaluated anew at each use, so this one can be made before the card exists in the
  // page.
  const card = page.getByTestId(`${list}.card.${meetingId}`);
  await expect(page.getByTestId(`${list}.list`)).toBeVisible({ timeout: 15_000 });
  // Looks before it scrolls, so a card already drawn costs no step. It gives up after 40 steps of
  // 400 pixels, 16,000 in all.
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await page.getByTestId(`${list}.list`).evaluate((element) => {
      // The element with the test id need not be the one that scrolls, so this takes the first
      // element, from the list inwards, whose content is taller than its box. The extra pixel
      // allows for rounding.
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (candidate) => candidate.scrollHeight > candidate.clientHeight + 1,
      );
      if (scroller) scroller.scrollTop += 400;
    });
    // Gives the list time to draw the rows that have just come into range before they are counted
    // again.
    await page.waitForTimeout(100);
  }
  // If the loop ended without finding the card, this is where the test waits and then fails.
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** From home to a meeting of the pending list, in the tab that lists it. */
async function openPendingMeeting(page: Page, meetingId: number, tab: 'unsigned' | 'all') {
  // The tab must be one that lists the meeting: the one past its deadline is opened from "all",
  // the others from "unsigned".
  await page.getByTestId('home.entry.pending_decisions').click();
  await page.getByTestId(`pending_decisions.tabs.tab.${tab}`).click();
  const card = await findCard(page, 'pending_decisions', meetingId);
  await card.click();
  await expect(pendingDetail(page)).toBeVisible({ timeout: 15_000 });
}

/** The viewer has drawn the document's first page, not only opened its route. */
async function expectFirstPageDrawn(page: Page) {
  const firstPage = page.getByTestId('pdf_view.viewer.page.1');
  await expect(firstPage).toBeVisible({ timeout: 20_000 });
  await expect(firstPage).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
  const inked = await firstPage.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return false;
    // Pixels come as four bytes, red, green, blue and alpha, hence the step of 4 in the loop. A
    // pixel counts when its three colours are all below 128, so pale tints and bright colours
    // don't.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Some pixel that is not white paper: the page's text was drawn.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) return true;
    }
    return false;
  });
  expect(inked).toBe(true);
}

/** A plain PDF of `count` numbered pages, A4, Helvetica. */
function manyPagePdf(count: number): Buffer {
  // An object's number is its place in this array plus one: 1 is the catalog, 2 the page tree, 3
  // the font. Page i, counted from 0, then takes 4 + 2i for itself and 5 + 2i for its content, so
  // the third page is objects 8 and 9. The references are written from these sums, so another
  // object put in front would shift them all.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${Array.from({ length: count }, (_, i) => `${4 + i * 2} 0 R`).join(' ')}] /Count ${count} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (let i = 0; i < count; i++) {
    // Plain ASCII, so its length in characters is the byte count that /Length needs.
    const stream = `BT /F1 32 Tf 72 740 Td (Page ${i + 1}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${5 + i * 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  let body = '%PDF-1.4\n';
  // Notes where an object starts before appending it, so the order inside the callback matters.
  // The header takes 9 characters, which puts object 1 at offset 9.
  const offsets = objects.map((object, index) => {
    const at = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, for the free entry 0 that opens it. With
  // 200 pages that is 3 + 400 objects and 404 entries.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A PDF cross-reference entry is exactly 20 bytes: ten digits, a space, five digits, a space,
  // "n", and a two-character line end. The space before the line break is part of that.
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which makes the string lengths counted above valid as
  // byte offsets.
  return Buffer.from(body, 'latin1');
}

test('a 200-page document draws only the pages near the view', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // The simulator's answer for one document, with its content swapped for 200 pages.
  const pages = manyPagePdf(200);
  // Set up before the log-in, so it is in place when the document is asked for. The "&" after the
  // id stops a longer id with the same beginning from matching. The response needs its own
  // cross-origin header, since the simulator doesn't write this one.
  await page.route(`**/api/document/getDocumentContent?objId=${D.notForSigning}&**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      json: { value: pages.toString('base64') },
    }),
  );
  await logIn(page, 'en');
  await openPendingMeeting(page, DETAIL_IDS.everyState, 'unsigned');
  await page.getByTestId(`${pendingRow(D.notForSigning)}.preview_button`).click();
  await expectFirstPageDrawn(page);
  const scroller = page.getByTestId('pdf_view.viewer.scroller');
  await expect(scroller).toHaveAttribute('data-page-count', '200');
  const drawn = page.locator('[data-testid^="pdf_view.viewer.page."][data-drawn="true"]');
  // The limit leaves room for the pages around the visible one while ruling out that the whole
  // document is drawn.
  expect(await drawn.count()).toBeLessThan(10);

  // Far down the document: the page there is drawn, the first page has given its canvas back.
  await scroller.evaluate((element: HTMLElement) => {
    // Page 150 has to be in the page before it is drawn, so undrawn pages must keep an element
    // that holds their place.
    const target = element.querySelector('[data-testid="pdf_view.viewer.page.150"]');
    // offsetTop is measured from the nearest positioned ancestor, so the scroller's own offset is
    // taken off: a page at 90,060 in a scroller at 60 needs a scrollTop of 90,000.
    if (target instanceof HTMLElement) element.scrollTop = target.offsetTop - element.offsetTop;
  });
  await expect(page.getByTestId('pdf_view.viewer.page.150')).toHaveAttribute('data-drawn', 'true');
  await expect(page.getByTestId('pdf_view.viewer.page.1')).toHaveAttribute('data-drawn', 'false');
  // Checked again after the jump, since drawn pages could otherwise pile up while scrolling.
  expect(await drawn.count()).toBeLessThan(10);
  await screenshot(page, testInfo, 'detail-10-page-150-of-200');
});

test('in the dark theme the document states and the viewer keep their meaning colours', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await logIn(page, 'tr', 'dark');
  await openPendingMeeting(page, DETAIL_IDS.everyState, 'unsigned');
  const fill = (testId: string) => backgroundBehind(page.getByTestId(testId));
  // Red marks a document still to be signed and green a signed one. The viewer's sign button must
  // repeat the same red further down.
  expect(await fill(`${pendingRow(D.toSign)}.sign_button`)).toBe('rgb(127, 29, 29)');
  expect(await fill(`${pendingRow(D.signedMobile)}.sign_button`)).toBe('rgb(6, 78, 59)');
  await screenshot(page, testInfo, 'detail-11-pending-states.dark');
  await page.getByTestId(`${pendingRow(D.toSign)}.sign_button`).click();
  await expectFirstPageDrawn(page);
  expect(await fill('pdf_view.sign_button')).toBe('rgb(127, 29, 29)');
  await screenshot(page, testInfo, 'detail-12-viewer.dark');
});

for (const language of LANGUAGES) {
  const text = TEXTS[language];

  test.describe(`meeting details (${language})`, () => {
    test('the pending-decision detail shows every document state and opens the viewer', async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      await logIn(page, language);
      await openPendingMeeting(page, DETAIL_IDS.everyState, 'unsigned');

      // A signed or waiting document keeps the sign_button test id in its row, with other text in
      // it, so one lookup serves the three states.
      const signLabel = (id: number) => page.getByTestId(`${pendingRow(id)}.sign_button`);
      await expect(signLabel(D.toSign)).toContainText(text.sign);
      await expect(signLabel(D.signedMobile)).toContainText(text.signed);
      // This label is the same English word in both languages, so it is not in TEXTS.
      await expect(signLabel(D.waiting)).toContainText('Pending');
      // Not for signing, or not for this user: preview and download only.
      for (const id of [D.notForSigning, D.notThisUser]) {
        await expect(page.getByTestId(`${pendingRow(id)}.sign_button`)).toHaveCount(0);
        await expect(page.getByTestId(`${pendingRow(id)}.preview_button`)).toContainText(
          text.preview,
        );
      }
      // A Word document has no preview; an upper-case ".PDF" name has one.
      await expect(page.getByTestId(`${pendingRow(D.word)}.preview_button`)).toHaveCount(0);
      await expect(page.getByTestId(`${pendingRow(D.word)}.download_button`)).toContainText(
        text.download,
      );
      await expect(page.getByTestId(`${pendingRow(D.upperCasePdf)}.preview_button`)).toBeVisible();
      await expect(pendingDetail(page).getByText(text.noDocumentsItem)).toBeVisible();
      // An item can show this header more than once, and a text check on several matches would
      // fail, hence first().
      await expect(
        page.getByTestId('agenda.item.3501.documents.type_header.KR').first(),
      ).toHaveText(text.decisionHeader);
      await screenshot(page, testInfo, `detail-1-pending-states.${language}`);

      // A signing that waits on the server: the alert, and nothing opens.
      await signLabel(D.waiting).click();
      expect((await readAlert(page)).message).toBe(text.waitingMessage);
      await untilOpaque(alertDialog(page));
      await screenshot(page, testInfo, `detail-2-waiting-alert.${language}`);
      await pressAlertButton(page, 0);
      await expect(page.getByTestId('pdf_view.viewer')).toHaveCount(0);

      // The document to sign, drawn in the viewer with its sign button.
      await signLabel(D.toSign).click();
      await expectFirstPageDrawn(page);
      await expect(page.getByTestId('pdf_view.sign_button')).toContainText(text.sign);
      await expect(page.getByTestId('pdf_view.download_button')).toContainText(text.download);
      await screenshot(page, testInfo, `detail-3-viewer-sign.${language}`);
      // Looked up inside the viewer, because the detail underneath has a header with the same test
      // id.
      await viewer(page).getByTestId('app_header.back_button').click();
      await expect(pendingDetail(page)).toBeVisible();

      // A signed document opens with its label in place of the sign button.
      await signLabel(D.signedMobile).click();
      await expectFirstPageDrawn(page);
      // In the viewer a signed document swaps the sign button for an element with its own test id,
      // unlike the row, where the id stays the same.
      await expect(page.getByTestId('pdf_view.sign_button')).toHaveCount(0);
      await expect(page.getByTestId('pdf_view.signed_label')).toContainText(text.signed);
      await screenshot(page, testInfo, `detail-4-viewer-signed.${language}`);
    });

    test('past its last signing date a document opens without the sign button', async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      await logIn(page, language);
      await openPendingMeeting(page, DETAIL_IDS.pastDeadline, 'all');
      const toSign = page.getByTestId(`${pendingRow(D.pastToSign)}.sign_button`);
      // The passed date takes the place of the sign label, but the row can still be pressed and
      // opens the viewer.
      await expect(toSign).toContainText(text.datePassed);
      // A signature given in time outranks the passed date, so this row still reads as signed.
      await expect(page.getByTestId(`${pendingRow(D.pastSigned)}.sign_button`)).toContainText(
        text.signed,
      );
      await screenshot(page, testInfo, `detail-5-past-deadline.${language}`);
      await toSign.click();
      await expectFirstPageDrawn(page);
      await expect(page.getByTestId('pdf_view.sign_button')).toHaveCount(0);
      // The document was neither signed nor can be signed now, so the viewer shows no button and
      // no label, just the download.
      await expect(page.getByTestId('pdf_view.signed_label')).toHaveCount(0);
      await expect(page.getByTestId('pdf_view.download_button')).toBeVisible();
      await screenshot(page, testInfo, `detail-6-viewer-past-deadline.${language}`);
    });

    test('the meeting detail opens from the meeting list', async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      await logIn(page, language);
      await page.getByTestId('home.entry.meetings').click();

      // A record marked as pending decisions offers signing, with the signed type's label.
      const marked = await findCard(page, 'meeting_list', DETAIL_IDS.markedPending);
      await marked.click();
      const detail = meetingDetail(page);
      await expect(detail).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId(`${meetingRow(D.pendingToSign)}.sign_button`)).toContainText(
        text.sign,
      );
      await expect(
        page.getByTestId(`${meetingRow(D.pendingToSign)}.vote_detail_button`),
      ).toContainText(text.voteDetail);
      await screenshot(page, testInfo, `detail-7-meeting-detail-marked.${language}`);
      await detail.getByTestId('app_header.back_button').click();

      // Any other record is read-only: previews and downloads, type codes as their headers.
      const plain = await findCard(page, 'meeting_list', DETAIL_IDS.everyState);
      await plain.click();
      await expect(detail).toBeVisible({ timeout: 15_000 });
      // The same document had a sign button in the pending-decision detail; here the record
      // decides, not the document.
      await expect(page.getByTestId(`${meetingRow(D.toSign)}.sign_button`)).toHaveCount(0);
      await expect(page.getByTestId(`${meetingRow(D.toSign)}.preview_button`)).toBeVisible();
      await expect(page.getByTestId('agenda.item.3502.documents.type_header.ZZ')).toHaveText(
        text.unknownTypeHeader,
      );
      await screenshot(page, testInfo, `detail-8-meeting-detail-read-only.${language}`);
      await page.getByTestId(`${meetingRow(D.toSign)}.preview_button`).click();
      await expectFirstPageDrawn(page);
      // The viewer opened from a read-only record must not offer signing either, although the
      // document itself is still unsigned.
      await expect(page.getByTestId('pdf_view.sign_button')).toHaveCount(0);
      await screenshot(page, testInfo, `detail-9-meeting-detail-viewer.${language}`);
    });
  });
}
