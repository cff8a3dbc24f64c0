import { expect, type Locator, type Page } from '@playwright/test';

export const profileMenu = (page: Page) => page.getByTestId('home.menu');

/** An item of the open profile menu, by the text it shows. */
export const menuItem = (page: Page, label: string): Locator =>
  profileMenu(page).getByRole('menuitem', { name: label, exact: true });

/** On the home screen: opens the profile menu with the profile button. */
export async function openProfileMenu(page: Page): Promise<void> {
  // Its label is "Profil" or "Profile" with the language; the testID is the same in both.
  await page.getByTestId('home.profile_button').click();
  await expect(profileMenu(page)).toBeVisible();
}
