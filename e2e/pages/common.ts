// Page helpers every area's screens share.
import type { Page } from 'playwright-core';

/** The visible one of the elements with this test id (hidden drawer screens keep theirs). */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** The texts of the browser dialogs (alerts) the page opens from now on; each is accepted. */
export function dialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** The app's own alert dialog: its message once it shows. */
export const appAlertMessage = (page: Page) => shown(page, 'app-alert-message');

/** Closes the app's alert with its one button and waits until it has gone. */
export async function closeAppAlert(page: Page) {
  await page.locator('[data-testid="app-alert"]:visible [data-testid="choice-Ok"]').click();
  await page.getByTestId('app-alert').waitFor({ state: 'hidden' });
}

/** Whether the picture drawn under this test id has loaded (react-native-web keeps an img in it). */
export const pictureLoaded = (page: Page, testId: string) =>
  page
    .locator(`[data-testid="${testId}"]:visible img`)
    .first()
    .evaluate(
      (image) =>
        (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    );
