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
