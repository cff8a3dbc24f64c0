/*
 * Runs four browser flows against the simulator, once for each language, finding controls by the
 * labels in TEXT or by test id. A test starts with its own log-in, so none depends on what another
 * left on the page. Expectations come from three places: what the page shows, the simulator's log
 * of received requests, and the simulator's own fixtures, which are also used to rebuild the
 * expected PDF. The calendar and profile-menu helpers wait for their overlay before acting, so a
 * caller can go straight on to the next press.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { ARCHIVE_MEETINGS, archiveReportPdf, readZip } from '../tools/simulator/src/fixtures';
import { drawPng } from '../tools/simulator/src/fixtures/png';
import { alertDialog, pressAlertButton, readAlert } from './support/alert';
import { homeScreen, type Language, screenshot, untilOpaque } from './support/app';
import { expect, test } from './support/fixtures';
import { menuItem, profileMenu } from './support/home';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';

// The archive with its downloads, the language screen and profile editing, in both languages.

const LANGUAGES: Language[] = ['tr', 'en'];
/**
 * The simulator's request log is read by this path before and after a search, to pick out the
 * request that the search sent.
 */
const QUERY_PATH = '/api/meeting/queryMeetings';
/**
 * The `!` only quiets the compiler: should the fixtures lose meeting 2401, this is undefined at
 * run time. The same id is written out in the card test ids and the zip entry names below, so they
 * have to change together.
 */
const BOARD_MEETING = ARCHIVE_MEETINGS.find((meeting) => meeting.objId === 2401)!;

/**
 * `other` holds the labels of the language being switched to, so the Turkish block carries English
 * words and the reverse. `identity` differs per language because the profile flow changes the
 * stored phone and photo of the user it logs in as.
 */
const TEXT = {
  tr: {
    archive: 'Toplantı Arşivi',
    search: 'Sorgula',
    board: 'Yönetim Kurulu Toplantısı',
    clear: 'Temizle',
    start: 'Başlangıç Tarihi',
    end: 'Bitiş Tarihi',
    reports: 'Raporlar',
    voteDetail: 'Genel Oy Detayı',
    signedDocuments: 'İmzalı Dokümanlar',
    languageMenu: 'Dil Seçimi',
    other: { name: 'English', welcome: 'Welcome', archive: 'Meetings Archive', search: 'Search' },
    changed: 'Dil Değiştirildi',
    setTo: 'Uygulama dili English olarak ayarlandı.',
    ok: 'Tamam',
    editProfile: 'Profil Düzenle',
    phone: 'Telefon',
    changePhoto: 'Fotoğrafı Değiştir',
    gallery: 'Galeriden Seç',
    save: 'Kaydet',
    saved: ['Başarılı', 'Profil başarıyla güncellendi'],
    identity: 'mehmet',
  },
  en: {
    archive: 'Meetings Archive',
    search: 'Search',
    board: 'Board Meeting',
    clear: 'Clean',
    start: 'Start Date',
    end: 'End Date',
    reports: 'Reports',
    voteDetail: 'Vote Detail',
    signedDocuments: 'Signed Documents',
    languageMenu: 'Language Selection',
    other: {
      name: 'Türkçe',
      welcome: 'Hoş geldiniz',
      archive: 'Toplantı Arşivi',
      search: 'Sorgula',
    },
    changed: 'Language Changed',
    setTo: 'App language has been set to Türkçe.',
    ok: 'OK',
    editProfile: 'Edit Profile',
    phone: 'Phone',
    changePhoto: 'Change Photo',
    gallery: 'Choose From Gallery',
    save: 'Save',
    saved: ['Success', 'Profile updated successfully'],
    identity: 'john',
  },
} as const;

/**
 * The host is chosen on the login screen before signing in, so the log-in request goes to the
 * simulator. Flows that store nothing on the user share the default identity; the profile flow
 * passes its own.
 */
async function logIn(page: Page, language: Language, identity = 'ayse') {
  await openLogin(page, { language, scheme: 'light' });
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity(identity));
}

/** Opens the home screen's profile menu; its button is named in the app's language. */
async function openProfileMenu(page: Page) {
  await page.getByTestId('home.profile_button').click();
  // Waiting here lets callers press a menu item at once.
  await expect(profileMenu(page)).toBeVisible();
}

/** With a calendar open: goes back to March 2025 and presses `day`, after `beforePress`. */
async function pressMarchDay(page: Page, day: number, beforePress?: () => Promise<unknown>) {
  const now = new Date();
  // getMonth() counts from 0, so March is 2. In June 2025 this gives 0 * 12 + 5 - 2 = 3 presses,
  // in January 2026 it gives 12 + 0 - 2 = 10. The sum holds as long as the calendar opens on the
  // current month.
  const monthsBack = (now.getFullYear() - 2025) * 12 + now.getMonth() - 2;
  const calendar = page.getByTestId('archive_filter.calendar');
  await expect(calendar).toBeVisible();
  for (let i = 0; i < monthsBack; i++) {
    await page.getByTestId('archive_filter.calendar.header.leftArrow').click();
  }
  // Runs while March is showing and the calendar is still open, which is the last moment for a
  // screenshot, since pressing a day closes it.
  await beforePress?.();
  // Day ids carry two digits: day 1 becomes day_2025-03-01.
  await page
    .getByTestId(`archive_filter.calendar.day_2025-03-${String(day).padStart(2, '0')}`)
    .click();
  // The start and end dates use the same calendar test id, so it must be gone before the next call
  // waits for it to appear.
  await expect(calendar).toHaveCount(0);
}

for (const language of LANGUAGES) {
  const text = TEXT[language];

  test.describe(`account and archive (${language})`, () => {
    test('searches the archive by a date range, opens a meeting and downloads a report and a set', async ({
      page,
      simulator,
    }, testInfo) => {
      // Both date fields walk back to March 2025 month by month, so this flow gets one press per
      // field longer with each month that passes.
      test.setTimeout(90_000);
      await logIn(page, language);
      await page.getByTestId('home.entry.archive').click();
      await expect(page.getByTestId('archive_filter.screen')).toBeVisible();
      await expect(page.getByTestId('app_header.title')).toHaveText(text.archive);

      await page.getByRole('button', { name: text.start, exact: true }).click();
      await pressMarchDay(page, 1, () =>
        screenshot(page, testInfo, `archive-calendar.${language}`),
      );
      await page.getByRole('button', { name: text.end, exact: true }).click();
      await pressMarchDay(page, 31);
      // The filter buttons show day and month without leading zeros, while the list card further
      // down pads them and adds the time.
      await expect(page.getByTestId('archive_filter.start_date_button.text')).toHaveText(
        '1.3.2025',
      );
      await expect(page.getByTestId('archive_filter.end_date_button.text')).toHaveText('31.3.2025');
      await screenshot(page, testInfo, `archive-filter.${language}`);

      // Counting first lets the slice below skip queries that were already in the log.
      const before = (await simulator.requests(QUERY_PATH)).length;
      await page.getByRole('button', { name: text.search, exact: true }).click();
      await expect(page.getByTestId('archive_list.card.2401')).toBeVisible();
      await expect(page.getByTestId('archive_list.card.2402')).toBeVisible();
      // The pattern is anchored at both ends, so it counts the cards themselves and not their
      // children, such as card.2401.date.
      await expect(page.getByTestId(/^archive_list\.card\.\d+$/)).toHaveCount(2);
      await expect(page.getByTestId('archive_list.card.2401.date')).toHaveText('05/03/2025 10:00');
      const [sent] = (await simulator.requests(QUERY_PATH)).slice(before);
      // Both picked days go out as 21:00 UTC, and dateRange repeats the same pair. Filters left
      // untouched are sent as empty strings, not left out, and an additional field with a value
      // would fail the comparison.
      expect(sent.body).toEqual({
        meetingNo: '',
        committeeType: '',
        meetingGroup: '',
        meetingType: '',
        startDate: '2025-03-01T21:00:00.000Z',
        endDate: '2025-03-31T21:00:00.000Z',
        dateRange: ['2025-03-01T21:00:00.000Z', '2025-03-31T21:00:00.000Z'],
      });
      await screenshot(page, testInfo, `archive-list.${language}`);

      await page.getByTestId('archive_list.card.2401').click();
      await expect(page.getByTestId('archive_detail.screen')).toBeVisible();
      await screenshot(page, testInfo, `archive-detail-files.${language}`);

      // A zip set: the file carries the meeting number (after its last "/") and the set's label.
      const zipDownload = page.waitForEvent('download');
      // The download wait above is registered before this press; set up afterwards, it could miss
      // a download that starts at once.
      await page.getByRole('button', { name: text.signedDocuments, exact: true }).click();
      const zip = await zipDownload;
      expect(zip.suggestedFilename()).toBe(`03 - ${text.signedDocuments}.zip`);
      const entries = readZip(await readFile(await zip.path()));
      // The comparison covers the order of the entries in the zip as well as their names.
      expect(entries.map((entry) => entry.name)).toEqual([
        'Imzali_Karar_2401.pdf',
        'Imzali_Diger_2401.pdf',
        'Imzali_Gundem_2401.pdf',
      ]);

      // Without `exact` the name matches as a substring, so the tab may carry more text than the
      // label.
      await page.getByRole('tab', { name: text.reports }).click();
      await expect(page.getByTestId('archive_detail.report.flow-texts')).toBeVisible();
      await screenshot(page, testInfo, `archive-detail-reports.${language}`);
      const pdfDownload = page.waitForEvent('download');
      await page.getByRole('button', { name: text.voteDetail, exact: true }).click();
      const pdf = await pdfDownload;
      expect(pdf.suggestedFilename()).toBe(`03 - ${text.voteDetail}.pdf`);
      const bytes = await readFile(await pdf.path());
      // Builds the same report from the fixtures and compares it byte for byte, which checks the
      // meeting, the report kind and the language together, and that the file was saved unaltered.
      // The PDF builder therefore has to give identical bytes on each run.
      expect(bytes.equals(archiveReportPdf(BOARD_MEETING, 'votes', language))).toBe(true);
    });

    test('narrows the search with a dropdown, and clear searches everything again', async ({
      page,
    }, testInfo) => {
      await logIn(page, language);
      await page.getByTestId('home.entry.archive').click();
      await page.getByTestId('archive_filter.group_select').click();
      await page.getByTestId('archive_filter.group_select.option.1').click();
      await expect(page.getByTestId('archive_filter.group_select')).toContainText(text.board);
      await screenshot(page, testInfo, `archive-filter-group.${language}`);
      await page.getByRole('button', { name: text.search, exact: true }).click();
      await expect(page.getByTestId('archive_list.card.2401')).toBeVisible();
      // Group 1 with no date range gives three meetings. This number is tied to the fixtures by
      // hand, unlike the total after clearing, which follows ARCHIVE_MEETINGS.
      await expect(page.getByTestId(/^archive_list\.card\.\d+$/)).toHaveCount(3);

      // The form stays mounted under the list: take the list's own back button.
      await page.getByTestId('archive_list.screen').getByTestId('app_header.back_button').click();
      await page.getByRole('button', { name: text.clear, exact: true }).click();
      await expect(page.getByTestId('archive_filter.group_select')).not.toContainText(text.board);
      await page.getByRole('button', { name: text.search, exact: true }).click();
      // Counts cards present in the page, so it holds only while the list draws the whole archive
      // at once.
      await expect(page.getByTestId(/^archive_list\.card\.\d+$/)).toHaveCount(
        ARCHIVE_MEETINGS.length,
      );
    });

    test('changes the language on its screen and the next screens follow', async ({
      page,
    }, testInfo) => {
      await logIn(page, language);
      await openProfileMenu(page);
      await menuItem(page, text.languageMenu).click();
      await expect(page.getByTestId('language_selection.screen')).toBeVisible();
      await screenshot(page, testInfo, `language-selection.${language}`);

      await page.getByRole('radio', { name: text.other.name }).click();
      const alert = await readAlert(page);
      // The confirmation still speaks the old language and only names the new one: the Turkish run
      // expects a Turkish title and a message containing "English".
      expect(alert).toEqual({ title: text.changed, message: text.setTo, buttons: [text.ok] });
      // Waits for the dialog to finish fading in, so the screenshot doesn't catch it half
      // transparent.
      await untilOpaque(alertDialog(page));
      await screenshot(page, testInfo, `language-changed.${language}`);
      await pressAlertButton(page, text.ok);

      await expect(homeScreen(page)).toBeVisible();
      await expect(page.getByText(text.other.welcome, { exact: true })).toBeVisible();
      // Found by test id, because the labels on this screen have just changed language.
      await page.getByTestId('home.entry.archive').click();
      await expect(page.getByTestId('app_header.title')).toHaveText(text.other.archive);
      await expect(
        page.getByRole('button', { name: text.other.search, exact: true }),
      ).toBeVisible();
      await screenshot(page, testInfo, `archive-after-language-change.${language}`);
    });

    test('edits the phone and the photo and finds both after a reload', async ({
      page,
      simulator,
    }, testInfo) => {
      test.setTimeout(90_000);
      const identity = simIdentity(text.identity);
      await logIn(page, language, text.identity);
      await openProfileMenu(page);
      await menuItem(page, text.editProfile).click();
      const phone = page.getByLabel(text.phone, { exact: true });
      // Waits until the stored number is in the field, so that the text typed next replaces a
      // loaded value.
      await expect(phone).toHaveValue(/^\d+$/);

      const newPhone = language === 'tr' ? '5051112299' : '5441112299';
      // Types "505 1112299x9" in the Turkish run and expects 5051112299. The space and the letter
      // are dropped, and so is the last 9, which would be an eleventh digit.
      await phone.fill(`${newPhone.slice(0, 3)} ${newPhone.slice(3)}x9`);
      await expect(phone).toHaveValue(newPhone);

      await page.getByRole('button', { name: text.changePhoto, exact: true }).click();
      await readAlert(page);
      // Listens before the gallery button is pressed, since that press is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await pressAlertButton(page, text.gallery);
      // An 80 by 60 picture with a dark left half (x below 40) and a pale right half, built in
      // memory so no image file is needed.
      const portrait = drawPng(80, 60, (x) => (x < 40 ? [0x06, 0x5f, 0x46] : [0xf7, 0xe7, 0xfd]));
      await (
        await chooser
      ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: portrait });
      await expect(page.getByTestId('profile_edit.photo')).toBeVisible();
      await screenshot(page, testInfo, `profile-edit-changed.${language}`);

      await page.getByRole('button', { name: text.save, exact: true }).click();
      expect(await readAlert(page)).toMatchObject({ title: text.saved[0], message: text.saved[1] });
      await pressAlertButton(page, 0);
      // The log can hold requests of other users and earlier edits, so this keeps the PATCH calls
      // for this user's objId and takes the latest.
      const [patch] = (await simulator.requests('/api/principals/self'))
        .filter(
          (request) =>
            request.method === 'PATCH' &&
            (request.body as { objId?: number }).objId === identity.users[0].objId,
        )
        .slice(-1);
      const sentImage = (
        patch.body as { image: { content: string; mimeType: string; name: string } }
      ).image;
      // A PNG was picked, yet a JPEG is sent: the type, the file name and the data URL prefix all
      // have to agree on it.
      expect(sentImage.mimeType).toBe('image/jpeg');
      expect(sentImage.name).toBe('portrait.jpg');
      expect(sentImage.content).toMatch(/^data:image\/jpeg;base64,/);

      await page.reload();
      // A reload ends the session, so what is seen after the next log-in comes from the simulator
      // and not from page memory.
      await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
      await logInWithMobileSignature(page, identity);
      // The image source must equal the string that was sent, so the content has to come back from
      // the server unchanged.
      await expect(page.getByTestId('home.profile_photo').locator('img')).toHaveAttribute(
        'src',
        sentImage.content,
      );
      await openProfileMenu(page);
      await menuItem(page, text.editProfile).click();
      await expect(page.getByLabel(text.phone, { exact: true })).toHaveValue(newPhone);
      await expect(page.getByTestId('profile_edit.photo').locator('img')).toHaveAttribute(
        'src',
        sentImage.content,
      );
      await screenshot(page, testInfo, `profile-edit-after-reload.${language}`);
    });
  });
}
