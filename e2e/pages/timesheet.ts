// The timesheet and overtime lists and their entry form.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';
import { backToMenu, choose, openDrawer } from './navigation';

/** Opens a list from the drawer, first going back from a list or form to a screen with the menu. */
export async function openEntries(page: Page, list: 'timesheet' | 'overtime'): Promise<void> {
  await backToMenu(page);
  await openDrawer(page);
  await choose(page, `drawer-item-${list}`);
  await shown(page, 'entries-add').waitFor(WAIT);
}

async function pick(page: Page, field: string, choice: string): Promise<void> {
  await shown(page, `effort-${field}`).click();
  await page.getByText(choice, { exact: true }).last().click();
}

/** Fills the open entry form; the day is "YYYY-MM-DD". */
export async function fillEntry(
  page: Page,
  entry: { project: string; activity: string; hours: string; minutes: string; day: string },
): Promise<void> {
  await pick(page, 'project', entry.project);
  await shown(page, 'effort-project').getByText(entry.project, { exact: true }).waitFor(WAIT);
  // The activities come once the project's answer is in.
  await shown(page, 'effort-activity').click();
  await page.getByText(entry.activity, { exact: true }).last().click(WAIT);
  await pick(page, 'hours', entry.hours);
  await pick(page, 'minutes', entry.minutes);
  await shown(page, 'effort-date-pick').click();
  await page.getByTestId('datetime-dialog-date').fill(entry.day);
  await page.getByTestId('datetime-dialog-ok').click();
}

/** The server's confirmation: its text, after which "OK" closes it. */
export async function confirmed(page: Page): Promise<string | null> {
  const text = await shown(page, 'success-popup-text').textContent(WAIT);
  await shown(page, 'success-popup-ok').click();
  await page.getByTestId('success-popup').waitFor({ state: 'hidden', ...WAIT });
  return text;
}
