// Call creation (customer chooser and ticket form) and the parts of a call.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';
import { chooseCountry, fillCustomerForm } from './customers';
import { goBack } from './navigation';

/** From a workflow's call list: its "+" opens the customer chooser. */
export async function openCustomerChooser(page: Page) {
  await shown(page, 'call-add').click();
  await shown(page, 'customer-search').waitFor(WAIT);
}

/** The names the chooser lists, in their order. */
export const chooserNames = (page: Page) =>
  page
    .locator('[data-testid="customer-search"]:visible [data-testid^="customer-search-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

/** Chooses the customer by name (typed into the chooser's search) and waits for the form. */
export async function chooseCustomer(page: Page, name: string) {
  await shown(page, 'customer-search-input').fill(name);
  await page
    .locator('[data-testid="customer-search"]:visible [data-testid^="customer-search-row-"]')
    .filter({ hasText: name.toUpperCase() })
    .first()
    .click();
  await shown(page, 'create-ticket').waitFor(WAIT);
}

/** Fills the ticket form's text fields by column and saves; lands on the call list. */
export async function saveCall(page: Page, values: Record<string, string>) {
  for (const [column, value] of Object.entries(values)) {
    await shown(page, `attr-input-${column}`).fill(value);
  }
  await shown(page, 'create-ticket-save').click();
  await shown(page, 'call-screen').waitFor(WAIT);
}

/**
 * Adds a customer through the chooser's add picture. The chooser reads its list only when it is
 * opened with a workflow, so it is opened again from the call list afterwards.
 */
export async function addCustomerFromChooser(page: Page, firstName: string, phone: string) {
  await shown(page, 'customer-search-add').click();
  await shown(page, 'attr-input-vc_first_name').waitFor(WAIT);
  await fillCustomerForm(page, { vc_first_name: firstName, vc_phone: phone });
  await chooseCountry(page, 'Ind', 'India');
  await shown(page, 'customer-create-done').click();
  await shown(page, 'customer-search').waitFor(WAIT);
  await goBack(page);
  await shown(page, 'call-screen').waitFor(WAIT);
  await openCustomerChooser(page);
}

/** From a call's detail: its options' item list. */
export async function openParts(page: Page) {
  await shown(page, 'detail-options').click();
  await shown(page, 'ticket-option-Item List').click();
  await shown(page, 'line-item-list').waitFor(WAIT);
}

/** How many part rows the list shows. */
export const listedParts = (page: Page) =>
  page
    .locator('[data-testid="line-item-list"]:visible [data-testid^="line-item-"]')
    .evaluateAll(
      (rows) =>
        rows.filter((row) => /^line-item-\d+$/.test(row.getAttribute('data-testid')!)).length,
    );

/** Adds a part through the part form's text fields, back on the list. */
export async function addPart(page: Page, values: Record<string, string>) {
  await shown(page, 'line-item-add').click();
  await shown(page, 'part-create').waitFor(WAIT);
  for (const [column, value] of Object.entries(values)) {
    await shown(page, `attr-input-${column}`).fill(value);
  }
  await shown(page, 'part-create-save').click();
  await shown(page, 'line-item-list').waitFor(WAIT);
}
