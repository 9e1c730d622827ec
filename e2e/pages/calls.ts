// The call list of a workflow, its search form and a ticket's detail.
import type { Page } from 'playwright-core';

import { WAIT, type AppSession } from '../harness';
import { shown } from './common';
import { choose, drawerSettled, openDrawer, syncByHand } from './navigation';

/**
 * Runs the synchronisation from the drawer to its end, jumping the page's clock over its pauses,
 * and closes the drawer. Needs the app opened with `skippableWaits`.
 */
export async function syncNow(app: AppSession) {
  const { page } = app;
  await openDrawer(page);
  await syncByHand(app);
  await shown(page, 'drawer-sync-state')
    .getByText(/^Sync completed at/)
    .waitFor(WAIT);
  await page.keyboard.press('Escape');
  await drawerSettled(page, false);
}

/** Opens the drawer's "Jobs" entry of the workflow with that server id. */
export async function openJobs(page: Page, workflowId: number) {
  await openDrawer(page);
  await shown(page, 'drawer-item-jobs').click();
  await choose(page, `drawer-job-${workflowId}`);
  await shown(page, 'call-screen').waitFor(WAIT);
}

/** The ticket numbers of the rows shown, in their order. */
export const shownCalls = (page: Page) =>
  page
    .locator('[data-testid^="call-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(9)));

export const callRow = (page: Page, ticketNo: string) => shown(page, `call-row-${ticketNo}`);

/** Searches the workflow's calls by their number through the search form. */
export async function searchByNumber(page: Page, ticketNo: string) {
  await shown(page, 'call-search').click();
  await shown(page, 'call-search-ticket-no').fill(ticketNo);
  await shown(page, 'call-search-submit').click();
  await shown(page, 'call-refresh').waitFor(WAIT);
}

export async function openDetail(page: Page, ticketNo: string) {
  await callRow(page, ticketNo).click();
  await shown(page, 'detail-service').waitFor(WAIT);
}
