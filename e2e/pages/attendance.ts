// The punch screen, its map step and its punching list.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';

/** From the dashboard's punch reminder to the punch screen. */
export async function openAttendance(page: Page) {
  await shown(page, 'land-punch').click();
  await shown(page, 'punch-button').waitFor(WAIT);
}

/** One punch through the confirmation, the map and the remarks dialog. */
export async function punch(page: Page, remarks: string) {
  await shown(page, 'punch-button').click();
  await shown(page, 'punch-confirm-yes').click();
  await shown(page, 'map-confirm').click();
  await shown(page, 'punch-remarks').fill(remarks);
  await shown(page, 'punch-submit').click();
  await shown(page, 'punch-remarks-dialog').waitFor({ state: 'detached', ...WAIT });
}

export const punchCaption = (page: Page) => shown(page, 'punch-caption');

/** The rows of the punching list, newest first, as their texts. */
export async function punchingList(page: Page): Promise<string[]> {
  await shown(page, 'punch-list-open').click();
  await shown(page, 'punching-list').waitFor(WAIT);
  return page.locator('[data-testid^="punch-row-"]').allTextContents();
}
