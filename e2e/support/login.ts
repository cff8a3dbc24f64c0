import { expect, type Page } from '@playwright/test';

import { IDENTITIES, type SimIdentity } from '../../tools/simulator/src/fixtures';
import { homeScreen, loginScreen, openApp, type OpenAppOptions } from './app';
import { SIM_HOST } from './chromium';

/** A simulator identity by its key ("ayse", "mehmet", ...). */
export function simIdentity(key: string): SimIdentity {
  const found = IDENTITIES.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no simulator identity "${key}"`);
  return found;
}

/** Opens the app and waits for the log-in screen (after the splash). */
export async function openLogin(page: Page, options: OpenAppOptions = {}): Promise<void> {
  await openApp(page, options);
  await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
}

/** From the log-in screen: opens the connection-address screen. */
export async function openConnectionAddresses(page: Page): Promise<void> {
  await page.getByTestId('login.connection_address_button').click();
  await expect(page.getByTestId('connection_address.screen')).toBeVisible();
}

/** On the connection-address screen: types `host` and presses the add button. */
export async function submitHost(page: Page, host: string): Promise<void> {
  await page.getByTestId('connection_address.host_input').fill(host);
  await page.getByTestId('connection_address.add_button').click();
}

/** From the log-in screen: opens the connection addresses and saves `host` (not selecting it). */
export async function addHost(page: Page, host: string): Promise<void> {
  await openConnectionAddresses(page);
  await submitHost(page, host);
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

/** A user record as the simulator's log-in answers it. */
export interface LoginRecord {
  objId: number;
  token: string;
  distinctName: string;
  firstName: string;
  lastName: string;
}

/**
 * The user records of the next mobile-signature log-in, as the simulator answered them.
 * Call before starting the log-in; await after.
 */
export function nextLoginRecords(page: Page): Promise<LoginRecord[]> {
  return page
    .waitForResponse((response) => response.url().endsWith('/auth/sign/mobile/finalize'), {
      timeout: 15_000,
    })
    .then(async (response) => {
      const body = (await response.json()) as LoginRecord | LoginRecord[];
      return Array.isArray(body) ? body : [body];
    });
}

/**
 * The status the simulator answers, from this page, to a call made with `token`: 200 while
 * that log-in lasts, 401 once it has ended.
 */
export async function statusWithToken(page: Page, token: string): Promise<number> {
  return page.evaluate(
    async ({ url, token }) => {
      const response = await fetch(url, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(5000),
      });
      return response.status;
    },
    { url: `https://${SIM_HOST}/api/member`, token: token.replace(/^Bearer\s+/i, '') },
  );
}
