// The words the invoice and quote lists and details share.

export interface NamedEntry {
  id: number;
  name: string;
}

/** The views of a document list, as handed to the detail in `type`. */
export const DocumentView = { own: 'View', approve: 'APPROVE', all: 'ALL' } as const;
export type DocumentViewName = (typeof DocumentView)[keyof typeof DocumentView];

/** The More menu of a document's detail. */
export const popups: readonly NamedEntry[] = [{ id: 1, name: 'Send To Customer' }];
