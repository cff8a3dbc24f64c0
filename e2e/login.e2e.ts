/*
 * Drives the mobile signature log-in from the form to its outcome: two roads that end on Home, and
 * a table of failures that must end in an alert. Before each test the app is opened in English and
 * the simulator is chosen as host, because the signature is started from that form. The failure
 * cases start the signature without the helper for the whole log-in, then read and close the alert
 * themselves.
 */
import { pressAlertButton, readAlert } from './support/alert';
import { homeScreen, loginScreen, openApp, screenshot } from './support/app';
import { expect, test } from './support/fixtures';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  simIdentity as identity,
  startMobileSignature,
} from './support/login';
import { DEFAULT_ALERT_BUTTON } from './support/texts';

test.describe('mobile signature log-in against the simulator', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { language: 'en' });
    await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
    await chooseSimulatorHost(page);
  });

  test('one user record leads straight to Home', async ({ page }, testInfo) => {
    await logInWithMobileSignature(page, identity('ayse'));
    await screenshot(page, testInfo, 'home');
  });

  test('several user records ask which user first, then lead to Home', async ({ page }) => {
    await logInWithMobileSignature(page, identity('mehmet'), { userIndex: 1 });
  });

  // The last entry copies the identity and overrides its operator, so the shared identity stays as
  // it is for the other tests.
  const FAILURES = [
    {
      name: 'the member cancels on the phone',
      who: identity('zeynep'),
      message: 'Mobile signature was cancelled by the user.',
    },
    {
      name: 'the member has no roles',
      who: identity('emily'),
      message:
        'You have been added as a user, however you are not able to login because no roles have been assigned to your user yet.',
    },
    {
      name: 'the operator is wrong',
      who: { ...identity('ayse'), operator: 'VD' as const },
      message: 'Please check your mobile operator',
    },
  ];

  for (const { name, who, message } of FAILURES) {
    test(`${name}: an alert says why and the log-in screen stays`, async ({ page }) => {
      await startMobileSignature(page, who);
      // The whole alert is compared, so an unexpected title or a second button fails as well.
      expect(await readAlert(page)).toEqual({
        title: '',
        message,
        buttons: [DEFAULT_ALERT_BUTTON.en],
      });
      await pressAlertButton(page, 0);
      await expect(loginScreen(page)).toBeVisible();
      await expect(homeScreen(page)).toHaveCount(0);
    });
  }
});
