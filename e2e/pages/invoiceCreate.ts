// The invoice create and edit screen, its line form and its customer and call choosers.
import type { Page } from 'playwright-core';

import { WAIT } from '../harness';
import { shown } from './common';

/**
 * Opens a route of the stack the shown screen belongs to, through that screen's own navigation
 * handle, with the parameters the list's add button and the detail's Edit would give.
 */
export async function openFromScreen(page: Page, testId: string, route: string, params?: object) {
  await shown(page, testId).waitFor(WAIT);
  await page.evaluate(
    ({ testId, route, params }) => {
      const element = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      if (!element) throw new Error(`No ${testId} shown`);
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: (name: string, params?: object) => void } };
        return?: Fiber;
      };
      for (let f = (element as unknown as Record<string, Fiber>)[key]; f; f = f.return!) {
        const navigation = f.memoizedProps?.navigation;
        if (navigation?.navigate) return void navigation.navigate(route, params);
      }
      throw new Error('No navigation above the screen');
    },
    { testId, route, params },
  );
  await shown(page, 'invoice-create').waitFor(WAIT);
}

/** Opens the invoices from the drawer, then the create screen (or the edit of a stored one). */
export async function openInvoiceCreate(page: Page, edit?: { localId: number }) {
  await shown(page, 'header-menu').click();
  await shown(page, 'drawer-item-invoice').click();
  await openFromScreen(
    page,
    'invoice-view-label',
    'invoice-create',
    edit ? { type: 'edit', inv: { id: edit.localId } } : undefined,
  );
}

/** Picks today in the date dialog of the field. */
export async function pickToday(
  page: Page,
  field: 'invoice-date-pick' | 'quote-date-pick' | 'due-date-pick',
) {
  await shown(page, field).click();
  await page.getByTestId('datetime-dialog-ok').click();
}

/** Adds a line through the line form of the invoice (or quote) form. */
export async function addLine(
  page: Page,
  name: string,
  quantity: string,
  price: string,
  form: 'invoice' | 'quote' = 'invoice',
) {
  await shown(page, 'add-line-item').click();
  await shown(page, 'line-name').fill(name);
  await shown(page, 'line-quantity').fill(quantity);
  await shown(page, 'line-price').fill(price);
  await shown(page, 'line-save').click();
  await shown(page, `${form}-create`).waitFor(WAIT);
}

/** Chooses the customer by name, then the workflow, keeping the call the chooser preselects. */
export async function chooseCustomerAndCall(page: Page, customer: string, workflow: string) {
  await shown(page, 'choose-customer').click();
  await shown(page, 'search-customer-input').fill(customer);
  await shown(page, 'search-customer-row-0').click();
  await shown(page, 'chooser-workflow-open').click();
  await page
    .locator('[data-testid^="chooser-workflow-"]:visible', { hasText: workflow })
    .first()
    .click();
  await shown(page, 'chooser-call-0').click();
  await shown(page, 'chooser-save').click();
  await shown(page, 'call-id').waitFor(WAIT);
}

export const shownText = (page: Page, testId: string) => shown(page, testId).textContent(WAIT);
