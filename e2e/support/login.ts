import { expect, type Page } from '@playwright/test';

import type { SimIdentity } from '../../tools/simulator/src/fixtures';
import { homeScreen, loginScreen } from './app';
import { SIM_HOST } from './chromium';

/** From the log-in screen: opens the connection addresses and saves `host` (not selecting it). */
export async function addHost(page: Page, host: string): Promise<void> {
  await page.getByTestId('login.connection_address_button').click();
  await expect(page.getByTestId('connection_address.screen')).toBeVisible();
  await page.getByTestId('connection_address.host_input').fill(host);
  await page.getByTestId('connection_address.add_button').click();
  await expect(page.getByTestId(`connection_address.host.${host}.select`)).toBeVisible();
}

/** On the connection addresses: picks a saved host, which returns to the log-in screen. */
export async function selectHost(page: Page, host: string): Promise<void> {
  await page.getByTestId(`connection_address.host.${host}.select`).click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByTestId('login.connection_address')).toHaveText(host);
}

/** From the log-in screen: saves and selects the simulator's host. */
export async function chooseSimulatorHost(page: Page): Promise<void> {
  await addHost(page, SIM_HOST);
  await selectHost(page, SIM_HOST);
}

export interface MobileLoginOptions {
  /** For an identity with several user records: which one to pick (default the first). */
  userIndex?: number;
}

/**
 * Logs in by mobile signature as a simulator identity and waits for the home screen; the
 * simulated phone approves by itself after a moment.
 */
export async function logInWithMobileSignature(
  page: Page,
  identity: SimIdentity,
  { userIndex = 0 }: MobileLoginOptions = {},
): Promise<void> {
  await startMobileSignature(page, identity);
  if (identity.users.length > 1) {
    await expect(page.getByTestId('login.user_choice')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId(`login.user_choice.${userIndex}`).click();
  }
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
}

/** Fills in operator and phone number and presses log-in, without waiting for the outcome. */
export async function startMobileSignature(page: Page, identity: SimIdentity): Promise<void> {
  await page.getByTestId('login.method.mobile').click();
  await page.getByTestId(`login.mobile.operator.${identity.operator}`).click();
  await page.getByTestId('login.mobile.phone_input').fill(identity.phone);
  await page.getByTestId('login.mobile.submit_button').click();
}
