// What a manager sees of their staff's calls in the drawer.
import type { Page } from 'playwright-core';

import { shown } from './common';

/** The badge of a business process under "Jobs"; the list must be open. */
export const jobBadge = (page: Page, bpId: number | string) =>
  shown(page, `drawer-job-count-${bpId}`).textContent();

/** Closes and opens "Jobs" again, so its rows read the counts afresh. */
export async function reopenJobs(page: Page): Promise<void> {
  const jobs = shown(page, 'drawer-item-jobs');
  if ((await jobs.getAttribute('aria-expanded')) === 'true') await jobs.click();
  await jobs.click();
  await shown(page, 'drawer-jobs').waitFor();
}

/** The rows of a connected list as the screen numbers them. */
export const connectedRows = (page: Page, list: 'connected-users' | 'connected-locations') =>
  page.locator(`[data-testid="${list}"]:visible`).locator('div[dir="auto"]').allTextContents();

/** Picks a moment in the browser's date dialog, then its time dialog. */
export async function pickMoment(page: Page, day: string, time: string): Promise<void> {
  await page.getByTestId('datetime-dialog-date').fill(day);
  await page.getByTestId('datetime-dialog-ok').click();
  await page.getByTestId('datetime-dialog-time').fill(time);
  await page.getByTestId('datetime-dialog-ok').click();
}

/** The success popup's text, once shown; it is closed. */
export async function successMessage(page: Page): Promise<string | null> {
  const text = await shown(page, 'success-popup-text').textContent();
  await shown(page, 'success-popup-ok').click();
  await page.getByTestId('success-popup').waitFor({ state: 'hidden' });
  return text;
}

/** From the summary list, the work-order search and the live detail of the call found. */
export async function openLiveCall(page: Page, ticketNo: string, id: number): Promise<void> {
  await shown(page, 'summary-search-text').fill(ticketNo);
  await shown(page, 'summary-search').click();
  await shown(page, `summary-row-${id}`).click();
  await shown(page, 'live-current-status').waitFor();
}

/** The names of the live detail's history rows, oldest first; the History tab must be open. */
export const liveHistory = (page: Page) =>
  page
    .locator('[data-testid="live-history"]:visible [data-testid^="live-activity-"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
