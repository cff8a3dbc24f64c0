/*
 * Runs one browser scenario once per language: a decision is rejected with an opinion and a file,
 * first refused on the phone, then approved, and the outcome is checked both in the app and in
 * what the simulator recorded. Ids come from SIGNING_ROAD and expected wording from TEXTS, while
 * scriptSigningPhone sets the phone's outcome before each press of the sign button. The order
 * matters: the second try reuses the entries left by the first, and the closing checks count two
 * finalize requests and read the countdown texts of both tries.
 */
import type { Page } from '@playwright/test';

import { SIGNING_ROAD } from '../tools/simulator/src/fixtures';
import { pressAlertButton, readAlert } from './support/alert';
import { type Language, routeScreen, screenshot, textsSeen } from './support/app';
import { expect, test } from './support/fixtures';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';
import { DEFAULT_ALERT_BUTTON } from './support/texts';

// The whole road of signing a decision by mobile signature: the pending list, the meeting's
// detail, the document in the viewer, the vote with an opinion and an opinion file, the phone's
// fingerprint with the countdown, and the detail again with the document signed.

const LANGUAGES: Language[] = ['tr', 'en'];
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const FINALIZE = '/api/sign/mobile/document/finalize';
/**
 * The same testID must be watched from the start and read at the end: textsSeen returns an empty
 * list for an id that was not in watchTexts.
 */
const TIMER = 'sign_and_vote.mobile.timer';
// Long enough to see the fingerprint and the countdown move.
const PHONE_DELAY_MS = 3500;

/**
 * Keyed by Language, so a new language does not compile until it has a full set of texts.
 */
const TEXTS: Record<
  Language,
  {
    title: string;
    acceptReject: string;
    opinionRequired: string;
    signed: string;
    signedLabel: string;
    waiting: string;
    fingerprintLabel: string;
    /**
     * Typed in by the test rather than shown by the app; it must fit the 1000 characters of the
     * counter, and it later picks out the member's row in the summary.
     */
    opinion: string;
    fileName: string;
    reject: string;
    mobileSigned: string;
    cancelledOnPhone: string;
  }
> = {
  tr: {
    title: 'Beyan Girişi',
    acceptReject: 'Kabul/Ret',
    opinionRequired: 'Beyan Açıklaması (Zorunlu)',
    signed: 'Dokümanı imzaladınız',
    signedLabel: 'İmzalandı',
    waiting: 'Mobil imzalama işleminiz yapılıyor. Onayınız sonrası devam edilecektir...',
    fingerprintLabel: 'İşleme ait parmak izi değeri:',
    opinion: 'Dağıtım oranı sermaye ihtiyacı gözetilerek düşürülmelidir.',
    fileName: 'Karsi_Gorus.docx',
    reject: 'Ret',
    mobileSigned: 'Mobil İmza',
    cancelledOnPhone: 'Mobil imza kullanıcı tarafından iptal edildi.',
  },
  en: {
    title: 'Opinion Entry',
    acceptReject: 'Accept/Reject',
    opinionRequired: 'Opinion (Required)',
    signed: 'Document signed successfully',
    signedLabel: 'Signed',
    waiting: 'Mobile signature process is in progress. To continue, please approve...',
    fingerprintLabel: 'Fingerprint value of the operation:',
    opinion: 'The payout ratio should be lowered in view of the capital needs.',
    fileName: 'Dissent.docx',
    reject: 'Reject',
    mobileSigned: 'Mobile Signature',
    cancelledOnPhone: 'Mobile signature was cancelled by the user.',
  },
};

/**
 * Only the testID selects the element; routeScreen ignores the route name.
 */
const pendingList = (page: Page) =>
  routeScreen(page, 'PendingDecisions', 'pending_decisions.screen');
const detail = (page: Page) => routeScreen(page, 'PendingDecisionDetail', 'pending_detail.scroll');

for (const language of LANGUAGES) {
  const text = TEXTS[language];
  const { meetingId, documentId } = SIGNING_ROAD[language];
  const documentRow = `pending_detail.document.${documentId}`;

  test.describe(`the signing road (${language})`, () => {
    test('a decision is rejected with an opinion and a file, signed on the phone, and shows as signed', async ({
      page,
      simulator,
    }, testInfo) => {
      // Single waits below run up to 20 s, and two signing tries with the phone's delay come on
      // top.
      test.setTimeout(90_000);
      // The timer's watcher is an init script, so it has to be requested before the page loads; it
      // cannot be added once the countdown is running.
      await openLogin(page, { language, scheme: 'light', watchTexts: [TIMER] });
      await chooseSimulatorHost(page);
      await logInWithMobileSignature(page, simIdentity('ayse'));

      // The pending list, then the meeting.
      await page.getByTestId('home.entry.pending_decisions').click();
      const card = page.getByTestId(`pending_decisions.card.${meetingId}`);
      await expect(card).toBeVisible({ timeout: 10_000 });
      await screenshot(page, testInfo, `signing-road-1-pending-list.${language}`);
      await card.click();

      // A locator is looked up anew at each use, so this one also finds the button after signing,
      // when it carries the signed label.
      const signButton = page.getByTestId(`${documentRow}.sign_button`);
      await expect(signButton).toBeVisible({ timeout: 10_000 });
      await screenshot(page, testInfo, `signing-road-2-detail.${language}`);
      await signButton.click();

      // The viewer draws the document's first page, and offers signing.
      const firstPage = page.getByTestId('pdf_view.viewer.page.1');
      await expect(firstPage).toBeVisible({ timeout: 20_000 });
      // Being visible does not mean the page has been rendered, so the viewer's own marker is
      // awaited before the picture is taken.
      await expect(firstPage).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
      await screenshot(page, testInfo, `signing-road-3-viewer.${language}`);
      await page.getByTestId('pdf_view.sign_button').click();

      // Vote and opinion: a rejection of a board decision needs an opinion here.
      const form = page.getByTestId('sign_and_vote');
      await expect(form).toBeVisible({ timeout: 10_000 });
      await expect(form.getByTestId('app_header.title')).toHaveText(text.title);
      await expect(page.getByTestId('sign_and_vote.section_title')).toHaveText(text.acceptReject);
      const sign = page.getByTestId('sign_and_vote.sign_button');
      // The button is checked in three states: disabled without a vote, still disabled after a
      // rejection with no opinion, and enabled once the opinion and the file are in.
      await expect(sign).toHaveAttribute('aria-disabled', 'true');
      await page.getByTestId('sign_and_vote.vote.reject').click();
      await expect(page.getByTestId('sign_and_vote.opinion_title')).toHaveText(
        text.opinionRequired,
      );
      await expect(sign).toHaveAttribute('aria-disabled', 'true');
      await page.getByTestId('sign_and_vote.opinion_input').fill(text.opinion);
      // The expected count is the string's length in UTF-16 units; the English opinion gives
      // 64/1000.
      await expect(page.getByTestId('sign_and_vote.counter')).toHaveText(
        `${text.opinion.length}/1000`,
      );

      // Starts with the zip signature, as a docx does; latin1 keeps it at one byte per character,
      // so the file is 4 + 512 = 516 bytes. The same buffer is compared with the stored file at
      // the end.
      const fileBytes = Buffer.concat([
        Buffer.from('PK\u0003\u0004', 'latin1'),
        Buffer.alloc(512, 7),
      ]);
      // Start listening before the click, or the event could be missed; awaiting it here would
      // hang, since the click that opens the chooser comes after.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('sign_and_vote.file.pick').click();
      await (await chooser).setFiles({ name: text.fileName, mimeType: DOCX, buffer: fileBytes });
      await expect(page.getByTestId('sign_and_vote.file.name')).toHaveText(text.fileName);
      await expect(sign).not.toHaveAttribute('aria-disabled', 'true');
      await screenshot(page, testInfo, `signing-road-4-vote-and-opinion.${language}`);

      // Cancelled on the phone first: the alert says so and the entries stay for another try.
      await simulator.scriptSigningPhone({ outcome: 'refuses', documentOid: documentId });
      await sign.click();
      // Compares the whole alert, so an extra button or a title fails too. An absent title reads
      // as an empty string.
      expect(await readAlert(page)).toEqual({
        title: '',
        message: text.cancelledOnPhone,
        buttons: [DEFAULT_ALERT_BUTTON[language]],
      });
      await screenshot(page, testInfo, `signing-road-4b-cancelled-on-phone.${language}`);
      // Returns only after the alert has gone, so the checks below look at the form itself.
      await pressAlertButton(page, 0);
      await expect(page.getByTestId('sign_and_vote.mobile.overlay')).toHaveCount(0);
      await expect(page.getByTestId('sign_and_vote.vote.reject')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByTestId('sign_and_vote.opinion_input')).toHaveValue(text.opinion);
      await expect(page.getByTestId('sign_and_vote.file.name')).toHaveText(text.fileName);

      // The phone shows the fingerprint while the countdown runs.
      await simulator.scriptSigningPhone({
        outcome: 'approves',
        delayMs: PHONE_DELAY_MS,
        documentOid: documentId,
      });
      await sign.click();
      const fingerprint = page.getByTestId('sign_and_vote.mobile.fingerprint');
      // Three pairs of uppercase hex digits parted by single spaces, such as "0A FF 3C".
      await expect(fingerprint).toHaveText(/^[0-9A-F]{2} [0-9A-F]{2} [0-9A-F]{2}$/);
      const overlay = page.getByTestId('sign_and_vote.mobile.overlay');
      await expect(overlay).toContainText(text.waiting);
      await expect(overlay).toContainText(text.fingerprintLabel);
      // Matches 110 to 119, so it passes from the first tick after 120. The 3 s limit is shorter
      // than the phone's 3.5 s delay.
      await expect(page.getByTestId(TIMER)).toHaveText(/^11\d$/, { timeout: 3000 });
      await screenshot(page, testInfo, `signing-road-5-fingerprint.${language}`);

      // Back on the detail: the toast, and the document now signed.
      const toast = page.getByTestId('pending_detail.toast.success');
      // The wait has to outlast the phone's delay as well as the signing that follows it.
      await expect(toast).toHaveText(text.signed, { timeout: 15_000 });
      await expect(detail(page)).toBeVisible();
      await expect(signButton).toContainText(text.signedLabel, { timeout: 10_000 });
      await screenshot(page, testInfo, `signing-road-6-signed.${language}`);
      // Each try counts down from 120 by one a second.
      const counts = (await textsSeen(page, TIMER)).map(Number);
      // The list spans both tries, because the page is not reloaded between them.
      expect(counts[0]).toBe(120);
      // Reaching 118 takes two ticks, which shows that the countdown really moved.
      expect(counts).toContain(118);
      // Because of slice(1), counts[i] is the value just before count. In 120, 119, 120, 119, 118
      // each step is one less or a restart at 120; a jump from 120 to 118 would fail.
      counts.slice(1).forEach((count, i) => expect([counts[i] - 1, 120]).toContain(count));

      // What the server received: the vote, the opinion as typed, and the file with its own type.
      const finalize = (await simulator.requests(FINALIZE)).filter(
        (request) => (request.body as { documentOid?: string }).documentOid === String(documentId),
      );
      // The cancelled try and the signed one, each with the whole decision.
      expect(finalize).toHaveLength(2);
      // Index 1 is the approved try. toMatchObject ignores further fields, so the file's content
      // is compared separately below.
      expect(finalize[1].body).toMatchObject({
        documentOid: String(documentId),
        documentType: 'KR',
        acceptanceStatus: 'R',
        opinion: text.opinion,
        opinionFile: { name: text.fileName },
      });
      // Compared without conversion, unlike the request body above, where the id is a string.
      const kept = (await simulator.opinionFiles()).find((file) => file.documentOid === documentId);
      expect(kept).toMatchObject({ name: text.fileName, mediaType: DOCX });
      expect(Buffer.from(kept?.base64 ?? '', 'base64')).toEqual(fileBytes);

      // The vote detail lists the member's own signature beside the others'.
      await page.getByTestId(`${documentRow}.vote_detail_button`).click();
      const summary = page.getByTestId('sign_summary');
      await expect(summary).toBeVisible({ timeout: 10_000 });
      // Both filters must hold for the same row, so the member's name with another opinion does
      // not match.
      const mine = summary
        .locator('[data-testid^="sign_summary.row."]')
        .filter({ hasText: 'Ayşe Yılmaz' })
        .filter({ hasText: text.opinion });
      await expect(mine).toContainText(text.reject);
      await expect(mine).toContainText(text.fileName);
      await expect(mine).toContainText(text.mobileSigned);
      await screenshot(page, testInfo, `signing-road-7-sign-summary.${language}`);
      // Searched inside the summary because screens share this header testID, and a click fails
      // when its locator matches several elements. The next back button is narrowed by visibility
      // for the same reason.
      await summary.getByTestId('app_header.back_button').click();
      await expect(detail(page)).toBeVisible();

      // Back from the detail goes to the list, not to the used sign screen.
      await page.getByTestId('app_header.back_button').filter({ visible: true }).click();
      await expect(pendingList(page)).toBeVisible();
      // A count of zero means the form has left the page, not merely that it is hidden.
      await expect(page.getByTestId('sign_and_vote')).toHaveCount(0);
    });
  });
}
