// What the shared invoice and quote screens need to know of each kind: its texts, its routes and
// parameters, its store and its actions. What follows from the kind's name is not written here;
// each kind's own answers stand beside it (`invoices/screens`, `quotes/screens`).
import type { Action } from '../../../../core/actionTypes';
import type { SharedState } from '../../../../core/store/sharedSlices';
import type { DocumentKind, ItemSaveModeName } from '../documentKinds';
import type { NamedEntry } from '../documentWords';
import type { ListedInvoice } from './documentListRules';

type Values = Record<string, unknown>;

/** What the list asks of the kind beyond its names. */
export interface ListKind {
  ownRows: () => ListedInvoice[];
  approvals: (state: SharedState) => unknown;
  allPage: (state: SharedState) => unknown;
  askApprovals: () => Action;
  askPage: (page: number) => Action;
  pageTaken: () => Action;
  filter: {
    /** Names the filter in its test id ("payment", "status"). */
    key: string;
    caption: string;
    words: readonly NamedEntry[];
    apply: (rows: readonly ListedInvoice[], word: string) => ListedInvoice[];
  };
  /** The status word a row shows for the stored one. */
  statusOf: (status: string | null | undefined) => string;
}

/** What the detail shows of the kind beyond its names. */
export interface DetailKind {
  approval: (decided: Values) => Action;
  approvalCaption: string;
  status: {
    caption: string;
    /** Ends the test id of the shown status. */
    id: string;
    shown: (document: Values, phonePayments: readonly Values[]) => string;
  };
  balance: (document: Values, payments: readonly Values[]) => string;
  /** The payments tab and its entry, for a kind that takes payments. */
  payments?: { of: (number: unknown) => Values[]; key: string };
}

/** What the date and status editor offers of the kind. */
export interface EditDetailKind {
  dueCaption: string;
  placeholder: (caption: string) => string;
  failure: string;
  /** The status picker: what it shows, and the status word stored and sent. */
  statusChoices?: readonly { name: string; value: string }[];
}

export interface ScreenKind {
  kind: DocumentKind;
  createTitle: string;
  editTitle: string;
  dateLabel: string;
  noLines: string;
  /** The caption before the discount switch. */
  percentCaption: string;
  /** The route parameter carrying the stored document to edit. */
  editParam: 'inv' | 'quo';
  createRoute: 'invoice-create' | 'quote-create';
  lineRoute: 'invoice-line-item' | 'quote-line-item';
  lineParam: 'inv_line' | 'quote_line';
  itemsParam: 'invoice_Items' | 'quote_Items';
  /** The line screen's title follows its mode, not how it was opened. */
  titleFollowsMode: boolean;
  texts: { noDate: string; dateOrder: string; percentLimit: string; amountLimit: string };
  store: {
    byPrimaryKey: (id: unknown) => Values | undefined;
    linesOf: (number: unknown) => Values[];
    saveLine: (line: object, number: unknown, serverId: unknown, mode: ItemSaveModeName) => void;
    updateLine: (row: Values & { id?: unknown }) => void;
    save: (record: object) => void;
    update: (row: Values & { id?: unknown }) => void;
  };
  readSettings: () => object | undefined;
  create: (body: Values, number: string) => Action;
  edit: (body: Values) => Action;
  list: ListKind;
  detail: DetailKind;
  editDetail: EditDetailKind;
}

/**
 * The document a detail shows: in the user's own view the row as stored now, so a change saved
 * or a synchronisation since the list opened it shows; the record handed over otherwise.
 */
export function shownDocument(screens: ScreenKind, given: Values, own: boolean): Values {
  return (own ? screens.store.byPrimaryKey(given.id) : undefined) ?? given;
}
