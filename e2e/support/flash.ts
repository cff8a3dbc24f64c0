import { expect, type Page } from '@playwright/test';

/** Waits for a flash message showing exactly `text` (they stay on screen for 4000 ms). */
export async function expectFlash(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}
