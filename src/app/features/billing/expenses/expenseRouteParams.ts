// What the callers of the expense screens pass them, named here for the route table.
import type { Draft } from './services/expenseClaimSave';
import type { ExpenseRow } from './services/expenseService';

/** A claim, a line or a call as the expense screens hand them on. */
export type ExpenseRecord = Record<string, any>;

/** Which claims the list shows: the user's, those to approve, or all. */
export type ExpenseView = 'View' | 'Approve' | 'ALL';

export interface ExpenseCreateParams {
  type?: string;
  exp?: ExpenseRow;
  expLineItem?: Draft;
  expCall?: Draft;
  Items?: Draft[];
}

/** How the line screen opens a line: one being edited, a stored one, or one of the list of all. */
export type ExpenseItemViewKey = 'UPDATE' | 'VIEW' | 'ALL';
