/*
 * Walks the log-in road once per language: choosing a host, signing by mobile, picking a user
 * record, switching the theme, logging out, and the form without a card reader. Each test opens
 * the log-in screen anew and brings itself to the state it needs, so none depends on another
 * having run. Shown texts are compared with the table of the language, and what the screen cannot
 * prove is checked against network traffic, stored settings or the simulator's request log.
 * Promises for responses and requests are created before the action that causes them and awaited
 * afterwards.
 */
import { pressAlertButton, readAlert } from './support/alert';
import {
  BACKGROUND,
  backgroundBehind,
  homeScreen,
  type Language,
  loginScreen,
  screenshot,
  storedSetting,
  textsSeen,
  untilOpaque,
} from './support/app';
import { SIM_HOST } from './support/chromium';
import { expect, test } from './support/fixtures';
import { menuItem, openProfileMenu, profileMenu } from './support/home';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  nextLoginRecords,
  openConnectionAddresses,
  openLogin,
  simIdentity,
  startMobileSignature,
  statusWithToken,
  submitHost,
} from './support/login';
import { DEFAULT_ALERT_BUTTON, OPERATOR_NAMES, TEXTS } from './support/texts';

const LANGUAGES: Language[] = ['tr', 'en'];
// The accent of the board and the fill of a chosen option.
const ACCENT = 'rgb(179, 4, 4)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * The menu has its own pair of colours, kept apart from the page backgrounds in BACKGROUND.
 */
const MENU_BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(11, 18, 32)' };
const COUNTDOWN_START = 120;

for (const language of LANGUAGES) {
  const text = TEXTS[language];

  test.describe(`the log-in road (${language})`, () => {
    test('the connection-address screen refuses what is no bare host name, saves the simulator host, and the chosen host shows on the log-in screen', async ({
      page,
    }, testInfo) => {
      // The scheme is fixed to light because the row colour is later compared with
      // BACKGROUND.light.
      await openLogin(page, { language, scheme: 'light' });
      const hostText = page.getByTestId('login.connection_address');
      await expect(page.getByText(text.connectionAddress, { exact: true })).toBeVisible();
      await expect(hostText).toHaveText(text.systemAddress);
      await untilOpaque(hostText);
      await screenshot(page, testInfo, `login-without-host.${language}`);

      await openConnectionAddresses(page);
      await expect(page.getByTestId('app_header.title')).toHaveText(text.addressTitle);
      await expect(page.getByText(text.addNewAddress, { exact: true })).toBeVisible();
      const empty = page.getByTestId('connection_address.empty');
      await expect(empty).toContainText(text.savedAddresses);
      await expect(empty).toContainText(text.enterAddress);
      await screenshot(page, testInfo, `connection-address-empty.${language}`);

      const input = page.getByTestId('connection_address.host_input');
      // An empty field puts its reason in the message, while a malformed host puts it in the title
      // and leaves the message empty. The last two entries wrap the very host that is accepted
      // further down, so it is the scheme or the port that gets them refused.
      const refused = [
        { typed: '', title: '', message: text.enterAddressToAdd },
        { typed: 'https://x', title: text.enterValidAddress, message: '' },
        { typed: 'localhost', title: text.enterValidAddress, message: '' },
        { typed: `https://${SIM_HOST}`, title: text.enterValidAddress, message: '' },
        { typed: `${SIM_HOST}:443`, title: text.enterValidAddress, message: '' },
      ];
      for (const { typed, title, message } of refused) {
        await submitHost(page, typed);
        // The label names the typed text, since a failure inside the loop would otherwise not tell
        // which entry caused it.
        expect(await readAlert(page), `adding "${typed}"`).toEqual({
          title,
          message,
          buttons: [DEFAULT_ALERT_BUTTON[language]],
        });
        // One picture is enough for the refusals, and it has to be taken while the alert is still
        // open.
        if (typed === 'https://x')
          await screenshot(page, testInfo, `connection-address-refused.${language}`);
        await pressAlertButton(page, 0);
        // The typed text stays for correcting; nothing was saved.
        await expect(input).toHaveValue(typed);
        await expect(empty).toBeVisible();
      }

      await submitHost(page, SIM_HOST);
      // Acceptance empties the field, whereas a refused text stays in it.
      await expect(input).toHaveValue('');
      const saved = page.getByTestId('connection_address.saved_list');
      await expect(saved).toContainText(text.savedAddresses);
      await expect(saved).toContainText(text.selectAddress);
      // A locator is looked up afresh at each use, so this one still finds the row after the
      // screen has been left and opened again.
      const row = saved.getByRole('radio', { name: SIM_HOST, exact: true });
      // Adding does not select: the row keeps the page's colour.
      await expect(row).not.toBeChecked();
      await expect(row).toHaveCSS('background-color', BACKGROUND.light);
      await screenshot(page, testInfo, `connection-address-saved.${language}`);

      await row.click();
      await expect(loginScreen(page)).toBeVisible();
      await expect(hostText).toHaveText(SIM_HOST);
      await expect(hostText).toHaveCSS('color', ACCENT);
      await screenshot(page, testInfo, `login-with-host.${language}`);

      // The list remembers the choice.
      await openConnectionAddresses(page);
      await expect(row).toBeChecked();
      await expect(row).toHaveCSS('background-color', ACCENT);
      await expect(row.getByText(SIM_HOST, { exact: true })).toHaveCSS('color', WHITE);
      // Going back without pressing a row must leave the chosen host as it was.
      await page.getByTestId('app_header.back_button').click();
      await expect(hostText).toHaveText(SIM_HOST);
    });

    test('mobile signature: the overlay shows the fingerprint and a countdown from 120, then Home greets the member by name', async ({
      page,
    }, testInfo) => {
      const ayse = simIdentity('ayse');
      // The watch on the timer is requested while opening the page, before the countdown exists.
      // Its texts are read once Home is shown, when it would be too late to start collecting them.
      await openLogin(page, { language, watchTexts: ['login.mobile.timer'] });
      await chooseSimulatorHost(page);

      // The wait is set up before the signature starts, because a quick response could otherwise
      // pass unnoticed. It is awaited further down, after the overlay has appeared.
      const initialized = page.waitForResponse((response) =>
        response.url().endsWith('/auth/sign/mobile/initialize'),
      );
      await startMobileSignature(page, ayse);
      const overlay = page.getByTestId('login.mobile.overlay');
      await expect(overlay).toBeVisible();
      const { hexDisplayString } = (await (await initialized).json()) as {
        hexDisplayString: string;
      };
      // The fingerprint is compared with what the server answered to this very request, so no
      // fixed value has to be kept here.
      await expect(overlay.getByTestId('login.mobile.fingerprint')).toHaveText(hexDisplayString);
      await expect(overlay.getByText(text.fingerprintWaiting, { exact: true })).toBeVisible();
      await expect(overlay.getByText(text.fingerprintLabel, { exact: true })).toBeVisible();
      // While the signature is pending the button carries another label and cannot be pressed a
      // second time.
      await expect(page.getByRole('button', { name: text.loggingIn, exact: true })).toBeDisabled();
      await screenshot(page, testInfo, `mobile-signature-waiting.${language}`);

      await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
      const countdown = await textsSeen(page, 'login.mobile.timer');
      // At least two texts are required because the next check takes its length from the list
      // itself: an empty list, or a lone 120, would pass there without any counting down.
      expect(countdown.length, `countdown ${countdown.join(', ')}`).toBeGreaterThan(1);
      // The expected list is built from the positions: three recorded texts must be 120, 119 and
      // 118. A skipped, repeated or late first second therefore fails.
      expect(countdown).toEqual(countdown.map((_, second) => String(COUNTDOWN_START - second)));

      const title = page.getByTestId('home.title');
      await expect(title).toHaveText(`${ayse.users[0].firstName} ${ayse.users[0].lastName}`);
      await expect(page.getByTestId('home.welcome')).toHaveText(text.welcome);
      for (const entry of text.homeEntries) {
        await expect(page.getByText(entry, { exact: true })).toBeVisible();
      }
      await untilOpaque(title);
      await screenshot(page, testInfo, `home.${language}`);
    });

    test('several user records: the choice lists them, and the one chosen is the session on Home', async ({
      page,
    }, testInfo) => {
      const mehmet = simIdentity('mehmet');
      // An index into the user records, counted from zero: the second one is taken, so an app that
      // simply used the first record would be caught by the token check at the end.
      const chosen = 1;
      await openLogin(page, { language });
      await chooseSimulatorHost(page);

      // Collecting starts before the signature, since the records arrive while the choice is being
      // prepared.
      const records = nextLoginRecords(page);
      await startMobileSignature(page, mehmet);
      const choice = page.getByTestId('login.user_choice');
      await expect(choice).toBeVisible({ timeout: 15_000 });
      await expect(choice.getByRole('heading')).toHaveText(text.selectUser);
      // The server's order, then the way back to the form.
      const rows = choice.getByRole('button');
      const names = [...mehmet.users.map((user) => user.distinctName), text.back];
      // The count is settled first, so the loop below compares a complete list and an extra button
      // cannot go unnoticed.
      await expect(rows).toHaveCount(names.length);
      for (const [index, name] of names.entries()) {
        await expect(rows.nth(index)).toHaveAccessibleName(name);
        await expect(rows.nth(index).getByText(name, { exact: true })).toBeVisible();
      }
      await screenshot(page, testInfo, `user-choice.${language}`);

      // A leading "Bearer" is removed in whatever case it is written, so that the comparison below
      // can put exactly one in front. A token without the prefix stays unchanged.
      const tokens = (await records).map((record) => record.token.replace(/^Bearer\s+/i, ''));
      // Set up before the click, because the request may leave as soon as the user is chosen. Its
      // authorization header is the evidence of which record became the session.
      const companyDetail = page.waitForRequest(
        (request) => request.method() === 'GET' && request.url().endsWith('/api/member'),
      );
      await choice
        .getByRole('button', { name: mehmet.users[chosen].distinctName, exact: true })
        .click();

      await expect(homeScreen(page)).toBeVisible();
      const title = page.getByTestId('home.title');
      const user = mehmet.users[chosen];
      await expect(title).toHaveText(`${user.firstName} ${user.lastName}`);
      await expect(page.getByTestId('home.welcome')).toHaveText(text.welcome);
      // Both records carry the same name: the token the app now uses tells which one it took.
      expect(await (await companyDetail).headerValue('authorization')).toBe(
        `Bearer ${tokens[chosen]}`,
      );
      await untilOpaque(title);
      await screenshot(page, testInfo, `home.${language}`);
    });

    test("the profile menu's theme item switches the home screen between light and dark, and the choice outlives a reload", async ({
      page,
    }, testInfo) => {
      await openLogin(page, { language, scheme: 'light' });
      await chooseSimulatorHost(page);
      await logInWithMobileSignature(page, simIdentity('john'));

      const home = page.getByTestId('home.screen');
      expect(await backgroundBehind(home)).toBe(BACKGROUND.light);
      await openProfileMenu(page);
      await expect(profileMenu(page)).toHaveCSS('background-color', MENU_BACKGROUND.light);
      await untilOpaque(page.getByTestId('home.title'));
      await screenshot(page, testInfo, `home-menu-light.${language}`);

      await menuItem(page, text.themeDark).click();
      // The colour is polled because the switch need not be drawn by the time the click returns; a
      // single read could still see the light background.
      await expect.poll(() => backgroundBehind(home)).toBe(BACKGROUND.dark);
      // The menu stays open and its item now offers the way back.
      await expect(menuItem(page, text.themeLight)).toBeVisible();
      await expect(menuItem(page, text.themeDark)).toHaveCount(0);
      await expect(profileMenu(page)).toHaveCSS('background-color', MENU_BACKGROUND.dark);
      // The stored value is awaited before the reload. Reloading earlier could cut off the write,
      // and the dark scheme would then be missing for a reason that has nothing to do with the
      // reload.
      await expect.poll(() => storedSetting(page, 'app_color_scheme')).toBe('dark');
      await screenshot(page, testInfo, `home-menu-dark.${language}`);

      await page.reload();
      // The reload leads back to the log-in screen, so the theme is checked there: it survives
      // although the member has to log in again.
      const login = loginScreen(page);
      await expect(login).toBeVisible({ timeout: 10_000 });
      expect(await backgroundBehind(login)).toBe(BACKGROUND.dark);
      await untilOpaque(page.getByTestId('login.connection_address'));
      await screenshot(page, testInfo, `login-after-reload.${language}`);
    });

    test('log-out from the profile menu asks first: cancel keeps Home and the session, confirm ends the session on the server and returns to the log-in screen', async ({
      page,
      simulator,
    }, testInfo) => {
      await openLogin(page, { language });
      await chooseSimulatorHost(page);
      const records = nextLoginRecords(page);
      await logInWithMobileSignature(page, simIdentity('ayse'));
      const [{ token }] = await records;
      // The token is shown to work first; without this the 401 at the end could come from a token
      // that was never accepted.
      expect(await statusWithToken(page, token)).toBe(200);

      // Opens the question and leaves it unanswered, so the caller decides between cancel and
      // confirm. It needs Home in front and can run twice because cancelling returns there.
      const askToLogOut = async () => {
        await openProfileMenu(page);
        await menuItem(page, text.logout).click();
        // The menu has to be gone before the question is read, not merely covered by it.
        await expect(profileMenu(page)).toHaveCount(0);
        expect(await readAlert(page)).toEqual({
          title: text.logoutTitle,
          message: text.logoutMessage,
          buttons: [text.cancel, text.logoutButton],
        });
      };

      await askToLogOut();
      await screenshot(page, testInfo, `logout-confirmation.${language}`);
      await pressAlertButton(page, text.cancel);
      await expect(homeScreen(page)).toBeVisible();
      // The same token is still accepted, so cancelling left the session on the server alone as
      // well as the screen.
      expect(await statusWithToken(page, token)).toBe(200);

      await askToLogOut();
      // Taken after the question is open and right before confirming, so that earlier log-outs in
      // the simulator's log fall outside. The filter compares text: ISO times in UTC sort in time
      // order as long as both sides have the same form.
      const since = new Date().toISOString();
      await pressAlertButton(page, text.logoutButton);
      await expect(loginScreen(page)).toBeVisible();
      await expect(page.getByTestId('home.screen')).toHaveCount(0);
      // The phone number used for the previous log-in must not be left in the form.
      await expect(page.getByTestId('login.mobile.phone_input')).toHaveValue('');
      await screenshot(page, testInfo, `login-after-logout.${language}`);

      // Other workers log out too: this log-in's token being refused is what ties the call to us.
      expect(await statusWithToken(page, token)).toBe(401);
      const calls = (await simulator.requests('/api/session/logout')).filter(
        (call) => call.at >= since && call.headers.language === language,
      );
      // Checked before the first call is read, so an empty result fails here with a clear count.
      expect(calls.length).toBeGreaterThan(0);
      // Only the named fields are compared. The log holds the authorization header in redacted
      // form, so it can show that a token was sent but not which one.
      expect(calls[0]).toMatchObject({
        method: 'POST',
        headers: { authorization: 'Bearer [redacted]' },
      });
    });

    test('without a card reader only the mobile signature is offered, and log-in stays on it', async ({
      page,
    }, testInfo) => {
      await openLogin(page, { language });
      await chooseSimulatorHost(page);

      const mobileMethod = page.getByRole('radio', { name: text.mobileSignature, exact: true });
      await expect(mobileMethod).toHaveCSS('background-color', ACCENT);
      // The colour is read from the label inside the option, since the text and not the option's
      // box carries it.
      await expect(mobileMethod.getByText(text.mobileSignature, { exact: true })).toHaveCSS(
        'color',
        WHITE,
      );
      // Without the exact option any text containing the label counts, which makes this check for
      // absence wider than the checks for presence.
      await expect(page.getByText(text.electronicSignature)).toHaveCount(0);
      await expect(page.getByTestId('login.method.card')).toHaveCount(0);
      await expect(page.getByText(text.gsmOperator, { exact: true })).toBeVisible();
      await expect(page.getByText(text.gsmNumber, { exact: true })).toBeVisible();
      for (const name of OPERATOR_NAMES) {
        await expect(page.getByRole('radio', { name, exact: true })).toBeVisible();
      }
      await expect(page.getByRole('radio', { name: OPERATOR_NAMES[0] })).toHaveCSS(
        'background-color',
        ACCENT,
      );
      // The chosen options are told to screen readers too, not only drawn in the accent.
      await expect(mobileMethod).toBeChecked();
      await expect(page.getByRole('radio', { name: OPERATOR_NAMES[0], exact: true })).toBeChecked();
      await expect(
        page.getByRole('radio', { name: OPERATOR_NAMES[1], exact: true }),
      ).not.toBeChecked();
      await untilOpaque(page.getByTestId('login.connection_address'));
      await screenshot(page, testInfo, `login-mobile-only.${language}`);

      // Pressing the mobile method again changes nothing; an empty phone field is refused the
      // mobile way rather than opening the card dialog.
      await mobileMethod.click();
      await page.getByRole('button', { name: text.login, exact: true }).click();
      expect(await readAlert(page)).toEqual({
        title: text.error,
        message: text.phoneRequired,
        buttons: [text.ok],
      });
      await pressAlertButton(page, 0);
      await expect(page.getByTestId('login.mobile.phone_input')).toBeVisible();
    });
  });
}
