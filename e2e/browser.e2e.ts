/*
 * Checks what surrounds the screens in a browser: the tab title, the page's language, the Back
 * button and the place of the keyboard focus. A loop registers the same tests for Turkish and
 * English with the expected texts from BROWSER_TEXTS, and one last focus test runs in English
 * only. Each test starts at the log-in screen and goes only as far as it needs, so some never log
 * in. The Back tests follow the browser history, where each step has to end in an alert or a
 * screen of the app while the page stays loaded.
 */
import type { Page } from '@playwright/test';

import { alertDialog, pressAlertButton, readAlert } from './support/alert';
import { homeScreen, type Language, loginScreen } from './support/app';
import { expect, test } from './support/fixtures';
import { openProfileMenu, profileMenu } from './support/home';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openConnectionAddresses,
  openLogin,
  simIdentity,
} from './support/login';
import { TEXTS } from './support/texts';

// What the browser shows of the app beyond its screens, in each language.
const BROWSER_TEXTS: Record<
  Language,
  {
    /**
     * The three screen titles are compared as plain strings, so they must equal the whole tab
     * title and not just a part of it.
     */
    loginTitle: string;
    homeTitle: string;
    addressTitle: string;
    /**
     * Title of the alert that has leaveQuestion as its message; yes and cancel are the labels by
     * which its buttons are pressed.
     */
    notAdded: string;
    leaveQuestion: string;
    yes: string;
    cancel: string;
    logoutTitle: string;
  }
> = {
  tr: {
    loginTitle: 'Giriş Yap',
    homeTitle: 'Ana Sayfa',
    addressTitle: 'Bağlantı Adresi Yönetimi',
    notAdded: 'Adresi eklemediniz!',
    leaveQuestion: 'Bu ekrandan ayrılmak istediğinize emin misiniz?',
    yes: 'Evet',
    cancel: 'İptal',
    logoutTitle: 'Çıkış',
  },
  en: {
    loginTitle: 'Login',
    homeTitle: 'Home',
    addressTitle: 'Connection Address Management',
    notAdded: "You didn't add the address!",
    leaveQuestion: 'Are you sure you want to leave this screen?',
    yes: 'Yes',
    cancel: 'Cancel',
    logoutTitle: 'Log out',
  },
};

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Gives null when the focused element has no test id, as with the page body. Callers poll it,
 * because the focus can move a moment after the screen has changed.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

for (const language of ['tr', 'en'] as const) {
  const text = BROWSER_TEXTS[language];

  test.describe(`in the browser (${language})`, () => {
    test('the tab shows the screen in the chosen language, and the page says which language', async ({
      page,
    }) => {
      await openLogin(page, { language });
      await expect(page).toHaveTitle(text.loginTitle);
      // Read once without a retry, so it belongs after the title check, which waits for the screen
      // in this language.
      expect(await pageLanguage(page)).toBe(language);

      await openConnectionAddresses(page);
      await expect(page).toHaveTitle(text.addressTitle);
    });

    test('Back on the connection-address screen with text typed asks first, and stays in the app', async ({
      page,
    }) => {
      await openLogin(page, { language });
      await openConnectionAddresses(page);
      // The typed text is what makes leaving a question: with the field untouched, the last test
      // in this file leaves the screen without an alert.
      await page.getByTestId('connection_address.host_input').fill('half.typed');

      await page.goBack();
      expect(await readAlert(page)).toMatchObject({
        title: text.notAdded,
        message: text.leaveQuestion,
      });
      await pressAlertButton(page, text.cancel);
      await expect(page.getByTestId('connection_address.screen')).toBeVisible();
      // Staying must keep the text as well; a screen that was left and rebuilt would show an empty
      // field.
      await expect(page.getByTestId('connection_address.host_input')).toHaveValue('half.typed');

      // Back has to ask again after a Cancel, so the first press must not have used up the step
      // that catches it.
      await page.goBack();
      await pressAlertButton(page, text.yes);
      await expect(loginScreen(page)).toBeVisible();
      // A blank tab has the origin "null", so this shows that Back ended in the app and not on the
      // empty page before it.
      expect(new URL(page.url()).origin).not.toBe('null');
    });

    test('Back on the home screen asks to log out, as the phone does, and never leaves the app', async ({
      page,
    }) => {
      await openLogin(page, { language });
      await chooseSimulatorHost(page);
      await logInWithMobileSignature(page, simIdentity('ayse'));
      await expect(page).toHaveTitle(text.homeTitle);

      await page.goBack();
      expect((await readAlert(page)).title).toBe(text.logoutTitle);
      await pressAlertButton(page, text.cancel);
      await expect(homeScreen(page)).toBeVisible();

      // A second Back is caught the same way: the history never runs out under the app.
      await page.goBack();
      expect((await readAlert(page)).title).toBe(text.logoutTitle);
      // With the confirmation open, Back closes it, as the phone's back button does.
      await page.goBack();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(homeScreen(page)).toBeVisible();
    });

    test('the profile menu takes the focus when it opens and Escape closes it', async ({
      page,
    }) => {
      await openLogin(page, { language });
      await chooseSimulatorHost(page);
      await logInWithMobileSignature(page, simIdentity('ayse'));

      await openProfileMenu(page);
      // True when the focus is on the menu or on something inside it, since closest also tests the
      // element itself.
      const focusInMenu = () =>
        page.evaluate(
          () =>
            !!document.activeElement?.closest('[data-testid="home.menu"]') &&
            document.activeElement !== document.body,
        );
      await expect.poll(focusInMenu).toBe(true);
      await expect(
        profileMenu(page).getByRole('menuitem', { name: TEXTS[language].themeDark }),
      ).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(profileMenu(page)).toHaveCount(0);
      await expect(homeScreen(page)).toBeVisible();
      // Closing has to hand the focus back to the button that opened the menu; otherwise a
      // keyboard user would lose their place on Home.
      await expect.poll(() => focusedTestId(page)).toBe('home.profile_button');
    });
  });
}

test('after a navigation the focus is on the new screen title, not on the page body', async ({
  page,
}) => {
  await openLogin(page, { language: 'en' });
  await openConnectionAddresses(page);
  await expect.poll(() => focusedTestId(page)).toBe('app_header.title');
  // Nothing was typed, so this returns to the log-in screen at once, where chooseSimulatorHost can
  // start.
  await page.getByTestId('app_header.back_button').click();
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));
  // Home starts at its top bar, so that Tab reaches the profile button first.
  await expect.poll(() => focusedTestId(page)).toBe('home.top_bar');
});
