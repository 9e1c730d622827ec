// The expense list, the claim's create screen with its choosers and line form, and the detail.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';
import { choose, openDrawer } from './navigation';

export async function openExpenses(page: Page): Promise<void> {
  await openDrawer(page);
  await choose(page, 'drawer-item-expensive');
  await shown(page, 'expense-view-label').waitFor(WAIT);
}

export async function openExpenseCreate(page: Page): Promise<void> {
  await shown(page, 'expense-add').click();
  await shown(page, 'expense-create').waitFor(WAIT);
}

/** Picks today in the claim's date dialog. */
export async function pickClaimDate(page: Page): Promise<void> {
  await shown(page, 'expense-date').click();
  await page.getByTestId('datetime-dialog-ok').click();
}

/** A picture as the browser's file chooser hands it over. */
export interface PickedPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface LineEntry {
  type: string;
  /** Typed fields by their label. */
  typed?: Record<string, string>;
  /** List fields by their label, with the choice's place in the list. */
  chosen?: Record<string, number>;
  pictures?: PickedPicture[];
}

/** Picks pictures through "Choose from Gallery" and waits until the line's files show them. */
async function addPictures(page: Page, pictures: PickedPicture[]): Promise<void> {
  await shown(page, 'attachment-add').click();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByText('Choose from Gallery', { exact: true }).last().click();
  await (await chooser).setFiles(pictures);
  for (const picture of pictures) await shown(page, `attachment-${picture.name}`).waitFor(WAIT);
}

/** "Add Line Item", the type, the line form filled in, and Save back to the claim. */
export async function addExpenseLine(page: Page, line: LineEntry): Promise<void> {
  await shown(page, 'expense-add-line').click();
  await shown(page, `choose-${line.type}`).click();
  await shown(page, 'expense-item-form').waitFor(WAIT);
  for (const [label, text] of Object.entries(line.typed ?? {})) {
    await shown(page, `line-field-${label}`).fill(text);
  }
  for (const [label, place] of Object.entries(line.chosen ?? {})) {
    await shown(page, `line-field-${label}`).click();
    await shown(page, `picker-row-${place}`).click();
  }
  if (line.pictures?.length) await addPictures(page, line.pictures);
  await shown(page, 'line-save').click();
  await shown(page, 'expense-create').waitFor(WAIT);
}

/** "Add Calls", the workflow, then the call, back on the claim. */
export async function tagCall(page: Page, workflow: string, ticketNo: string): Promise<void> {
  await shown(page, 'expense-add-calls').click();
  await shown(page, `choose-${workflow}`).click();
  await shown(page, `choose-call-${ticketNo}`).click();
  await shown(page, 'expense-create').waitFor(WAIT);
}

/** Chooses "My Expense", "Approve Expense" or "All Expenses" in the header's chooser. */
export async function chooseExpenseView(page: Page, name: string): Promise<void> {
  await shown(page, 'expense-view-chooser').click();
  await page.getByText(name, { exact: true }).last().click();
}

export const expenseRow = (page: Page, number: string) => shown(page, `expense-row-${number}`);

/** The texts of the rows of the detail's lists ("line" or "call"), in their order. */
export const detailRows = (page: Page, kind: 'line' | 'call') =>
  page.locator(`[data-testid^="expense-${kind}-"]:visible`).allTextContents();

/** Approves the claim the detail shows, answering the question with "Yes". */
export async function approveShownClaim(page: Page): Promise<void> {
  await shown(page, 'expense-approve').click();
  await page.locator('[data-testid="expense-decision"]:visible [data-testid="choice-Yes"]').click();
}
