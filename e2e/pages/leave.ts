// The leave dashboard, the apply form, the own leave list and the approval list.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';
import { choose, openDrawer } from './navigation';

export async function openLeave(page: Page): Promise<void> {
  await openDrawer(page);
  await choose(page, 'drawer-item-leave');
  await shown(page, 'leave-ring-0').waitFor(WAIT);
}

export async function openTile(page: Page, name: string): Promise<void> {
  await shown(page, `leave-tile-${name}`).click();
}

async function pickDay(page: Page, field: 'start' | 'end', day: string): Promise<void> {
  await shown(page, `apply-${field}-pick`).click();
  await page.getByTestId('datetime-dialog-date').fill(day);
  await page.getByTestId('datetime-dialog-ok').click();
}

/** Fills the apply form: the type, the first and last day ("YYYY-MM-DD") and the reason. */
export async function fillApplication(
  page: Page,
  entry: { type: string; from: string; to: string; reason: string },
): Promise<void> {
  await shown(page, 'apply-type').click();
  await shown(page, `choice-${entry.type}`).click();
  await pickDay(page, 'start', entry.from);
  await pickDay(page, 'end', entry.to);
  await shown(page, 'apply-reason').fill(entry.reason);
}

/** The status shown on a row of the own leave list. */
export const rowStatus = (page: Page, testId: string) =>
  shown(page, testId).locator('[data-testid="leave-status"]').textContent(WAIT);

/** Answers the decision dialog of an approval card with a reason. */
export async function decide(
  page: Page,
  card: string,
  decision: 'approve' | 'reject',
  reason: string,
): Promise<string | null> {
  await shown(page, `${card}-${decision}`).click();
  const dialog = shown(page, 'decision-dialog');
  await dialog.waitFor(WAIT);
  const question = await dialog.textContent();
  await shown(page, 'decision-dialog-input').fill(reason);
  await shown(page, 'decision-dialog-submit').click();
  return question;
}
