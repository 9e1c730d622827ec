// The quote list, its filters, the detail and the detail editor.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';
import { choose, openDrawer } from './navigation';

export async function openQuotes(page: Page): Promise<void> {
  await openDrawer(page);
  await choose(page, 'drawer-item-quote');
  await shown(page, 'quote-view-label').waitFor(WAIT);
}

/** The numbers of the rows the list shows, in their order. */
export const quoteNumbers = (page: Page) =>
  page
    .locator('[data-testid^="quote-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(10)));

/** Chooses an entry of the bottom popup that is open. */
const pick = (page: Page, name: string) => page.getByText(name, { exact: true }).last().click();

export async function filterByStatus(page: Page, status: string): Promise<void> {
  await shown(page, 'quote-filter-status').click();
  await pick(page, status);
}

export async function openQuote(page: Page, qtNumber: string): Promise<void> {
  await shown(page, `quote-row-${qtNumber}`).click();
  await shown(page, 'quote-detail-number').waitFor(WAIT);
}

/** From the detail: picks the status in the detail editor and saves with "Yes". */
export async function editQuoteStatus(page: Page, status: string): Promise<void> {
  await shown(page, 'quote-edit-detail').click();
  await shown(page, 'edit-status').click();
  await pick(page, status);
  await shown(page, 'edit-save').click();
  await page.getByTestId('choice-Yes').click();
  await shown(page, 'quote-detail-number').waitFor(WAIT);
}
