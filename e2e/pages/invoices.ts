// The invoice list, the detail and the payment form.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';
import { choose, openDrawer } from './navigation';

export async function openInvoices(page: Page): Promise<void> {
  await openDrawer(page);
  await choose(page, 'drawer-item-invoice');
  await shown(page, 'invoice-view-label').waitFor(WAIT);
}

export const invoiceRow = (page: Page, ivNumber: string) => shown(page, `invoice-row-${ivNumber}`);

/** The numbers of the rows the list shows, in their order. */
export const invoiceNumbers = (page: Page) =>
  page
    .locator('[data-testid^="invoice-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(12)));

/** Chooses "My Invoice", "Approve Invoice" or "All Invoice" in the header's chooser. */
export async function chooseView(page: Page, name: string): Promise<void> {
  await shown(page, 'invoice-view-chooser').click();
  await page.getByText(name, { exact: true }).last().click();
}

export async function openInvoice(page: Page, ivNumber: string): Promise<void> {
  await invoiceRow(page, ivNumber).click();
  await shown(page, 'invoice-detail-number').waitFor(WAIT);
}

export const detailText = (page: Page, name: string) =>
  shown(page, `invoice-${name}`).textContent(WAIT);

export const openTab = (page: Page, index: 0 | 1 | 2) =>
  shown(page, `invoice-tab-${index}`).click();

/** Fills the payment form with an amount and a day ("YYYY-MM-DD") and saves it. */
export async function recordPayment(page: Page, amount: string, day: string): Promise<void> {
  await shown(page, 'invoice-add-payment').click();
  await shown(page, 'payment-amount').fill(amount);
  await shown(page, 'payment-date-pick').click();
  await page.getByTestId('datetime-dialog-date').fill(day);
  await page.getByTestId('datetime-dialog-ok').click();
  await shown(page, 'payment-save').click();
  await page.getByTestId('choice-Okay').click();
  await shown(page, 'invoice-detail-number').waitFor(WAIT);
}
