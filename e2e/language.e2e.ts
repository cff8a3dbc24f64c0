/*
 * Runs one scenario in both directions, so each language is once the starting point and once the
 * target. After the switch it checks the page's texts, the selector and the stored setting, and a
 * reload then shows that the setting is read back at start.
 */
import { type Language, screenshot, storedSetting } from './support/app';
import { expect, test } from './support/fixtures';
import { openLogin } from './support/login';
import { TEXTS } from './support/texts';

// The language selector on the log-in screen: its list, the switch of every text, the choice
// stored for the next start.
const SWITCHES: { from: Language; to: Language; row: string; short: string }[] = [
  { from: 'tr', to: 'en', row: 'English', short: 'EN' },
  { from: 'en', to: 'tr', row: 'Türkçe', short: 'TR' },
];

for (const { from, to, row, short } of SWITCHES) {
  test(`the log-in screen switches from ${from} to ${to} and keeps the choice`, async ({
    page,
  }, testInfo) => {
    await openLogin(page, { language: from });
    const selector = page.getByTestId('login.language_dropdown');
    await expect(selector).toContainText(from.toUpperCase());
    await expect(page.getByText(TEXTS[from].mobileSignature, { exact: true })).toBeVisible();

    await selector.click();
    // Both languages are listed under their own names whichever one is active, so `row` needs no
    // translation.
    await expect(page.getByText('Türkçe', { exact: true })).toBeVisible();
    await expect(page.getByText('English', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, `language-list.${from}`);
    await page.getByText(row, { exact: true }).click();

    await expect(page.getByText(TEXTS[to].mobileSignature, { exact: true })).toBeVisible();
    await expect(page.getByText(TEXTS[to].gsmOperator, { exact: true })).toBeVisible();
    await expect(page.getByTestId('login.language_dropdown')).toContainText(short);
    // Checked before the reload, so that a failure tells a choice that was not stored from one
    // that was not read back.
    expect(await storedSetting(page, 'app_language')).toBe(to);

    await page.reload();
    await expect(page.getByText(TEXTS[to].mobileSignature, { exact: true })).toBeVisible({
      timeout: 10_000,
    });
  });
}
