// The customer screens: list, new customer, detail, edit and the server download.
import type { Page } from 'playwright-core';

import type { AppSession } from '../harness';
import { WAIT } from '../harness';
import type { StandInServer } from '../../server/app';
import { shown } from './common';
import { choose, openDrawer } from './navigation';

/** The list reads the phone's customers this long after it shows. */
const LIST_DELAY_MS = 2000;

/** Lets the seeded technician add and change customers, before signing in. */
export function grantCustomerRights(server: StandInServer, login = 'tech1') {
  const user = server.seed.users.find((u) => u.login === login)!;
  const permissions = user.record.permissions as string[];
  permissions.push('insert.customer', 'update.customer');
}

/** Waits over the list's delayed read (the page's clock is jumped). */
export async function listRead(app: AppSession) {
  await shown(app.page, 'customer-list-count').waitFor(WAIT);
  await app.skipWaits!(LIST_DELAY_MS + 100);
}

export async function openCustomerList(app: AppSession) {
  await openDrawer(app.page);
  await choose(app.page, 'drawer-item-customer');
  await listRead(app);
}

export const listCount = (page: Page) => shown(page, 'customer-list-count').textContent();

/** The first names of the listed customers, in their order. */
export const listedNames = (page: Page) =>
  page
    .locator('[data-testid="customer-list"]:visible [data-testid^="customer-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

/** Searches the server and downloads the first result's customer. */
export async function downloadFromServer(page: Page, text: string, serverId: number) {
  await shown(page, 'customer-list-download').click();
  await shown(page, 'customer-download-search').fill(text);
  await shown(page, `customer-fetch-${serverId}`).click();
}

/** The app's alert: its title and message, once it shows. */
export const appAlertText = (page: Page) => shown(page, 'app-alert').textContent(WAIT);

export async function fillCustomerForm(page: Page, values: Record<string, string>) {
  for (const [column, value] of Object.entries(values)) {
    await shown(page, `attr-input-${column}`).fill(value);
  }
}

export async function chooseCountry(page: Page, start: string, country: string) {
  await shown(page, 'attr-icon-vc_country').click();
  await shown(page, 'search-country-input').fill(start);
  await page.getByText(country, { exact: true }).first().click();
}

/** Opens the listed customer whose row holds the name. */
export async function openCustomer(page: Page, name: string) {
  await page
    .locator('[data-testid="customer-list"]:visible [data-testid^="customer-row-"]')
    .filter({ hasText: name })
    .first()
    .click();
  await shown(page, 'customer-details').waitFor(WAIT);
}
