import { expect, type Locator, type Page } from '@playwright/test';

export interface AlertContent {
  title: string;
  message: string;
  buttons: string[];
}

/** The in-app alert dialog (the browser has no native dialog that carries buttons). */
export const alertDialog = (page: Page) => page.getByTestId('alert.dialog');

const alertButtons = (dialog: Locator) => dialog.locator('[data-testid^="alert.button."]');

// Reads without waiting; an absent title or message reads as "".
async function contentOf(dialog: Locator): Promise<AlertContent> {
  const textOf = async (testId: string) => {
    const part = dialog.getByTestId(testId);
    return (await part.count()) > 0 ? ((await part.first().textContent()) ?? '') : '';
  };
  return {
    title: await textOf('alert.title'),
    message: await textOf('alert.message'),
    buttons: await alertButtons(dialog).allTextContents(),
  };
}

/** Waits for the alert and reads what it shows. */
export async function readAlert(page: Page): Promise<AlertContent> {
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  return contentOf(dialog);
}

/**
 * Presses an alert button by its position or its exact label, then waits until that alert is
 * gone (closed, or replaced by the next one in the queue).
 */
export async function pressAlertButton(page: Page, button: number | string): Promise<void> {
  const dialog = alertDialog(page);
  const before = JSON.stringify(await readAlert(page));
  const target =
    typeof button === 'number'
      ? dialog.getByTestId(`alert.button.${button}`)
      : alertButtons(dialog).filter({ hasText: new RegExp(`^${escapeRegExp(button)}$`) });
  await target.click();
  await expect
    .poll(async () => {
      if ((await dialog.count()) === 0) return 'gone';
      return JSON.stringify(await contentOf(dialog)) === before ? 'still shown' : 'gone';
    })
    .toBe('gone');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
