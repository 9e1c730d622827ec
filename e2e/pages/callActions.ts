// What a call's detail leads to: its options, the next actions, the history and the message board.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';

/** Opens one of the detail's options ("History", "messageBoard", …) from its popup. */
export async function openOption(page: Page, option: string) {
  await shown(page, 'detail-options').click();
  await shown(page, `ticket-option-${option}`).click();
}

/** The names of the next actions offered, in their order. */
export async function offeredActions(page: Page): Promise<string[]> {
  await page.locator('[data-testid^="next-action-"]:visible').first().waitFor(WAIT);
  return page.locator('[data-testid^="next-action-"]:visible').allTextContents();
}

/** The texts of the history's rows, newest first. */
export async function historyRows(page: Page): Promise<string[]> {
  await page.locator('[data-testid^="activity-row-"]:visible').first().waitFor(WAIT);
  return page.locator('[data-testid^="activity-row-"]:visible').allTextContents();
}

/** The texts of the messages the board shows. */
export const shownMessages = (page: Page) =>
  shown(page, 'message-list')
    .getByText(/^Message :/)
    .allTextContents();

/** Types a message into the board's dialog and submits it. */
export async function postMessage(page: Page, text: string) {
  await shown(page, 'message-add').click();
  await shown(page, 'message-dialog-input').fill(text);
  await shown(page, 'message-dialog-submit').click();
  await shown(page, 'message-dialog').waitFor({ state: 'hidden', ...WAIT });
}
