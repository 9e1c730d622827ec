// The state of the invoice and quote create screen and the rules that change it, without drawing
// or storage: the dates, the chosen customer and call, the lines, the discount and its limits,
// the overlays, and what "Save" reads.
import type { DocumentKind } from '../documentKinds';
import { docColumn, lineColumn } from '../documentKinds';
import {
  documentTotals,
  roundMoney,
  type DiscountType,
  type DocumentTotals,
} from '../documentTotals';
import type { ChosenCall } from './DocumentCallChooser';
import { limitDiscount } from './documentCreateRules';

type Values = Record<string, unknown>;

export interface Day {
  ms: number;
  text: string;
}

export const NO_DAY: Day = { ms: 0, text: '' };

export interface DocumentDraft {
  documentDay: Day;
  dueDay: Day;
  /** The document's customer: it changes only together with a call chosen for it. */
  customer: Values;
  /** The customer picked in the search, waiting for its call. */
  pending: Values;
  chosen: boolean;
  call: ChosenCall;
  lines: Values[];
  discountType: DiscountType;
  discount: number;
  discountText: string;
  collapsed: boolean;
  taxShown: boolean;
  searching: boolean;
  choosing: boolean;
  /** The alert the last step asks to show, if any. */
  alert?: string;
}

export interface DraftStart {
  documentDay: Day;
  dueDay: Day;
  customer: Values;
  call: ChosenCall;
  lines: Values[];
  /** The stored document being edited, or nothing for a new one. */
  stored?: Values;
}

export interface DiscountTexts {
  percentLimit: string;
  amountLimit: string;
}

export type DraftAction =
  | { type: 'documentDay'; day: Day }
  | { type: 'dueDay'; day: Day }
  | { type: 'linesHanded'; items?: Values[]; lineItem?: Values }
  | { type: 'discountTyped'; text: string; subtotal: number; texts: DiscountTexts }
  | { type: 'discountFlipped'; amount: boolean; subtotal: number; texts: DiscountTexts }
  | { type: 'customerPicked'; record: Values }
  | { type: 'callTaken'; call: ChosenCall }
  | { type: 'searching'; open: boolean }
  | { type: 'choosing'; open: boolean }
  | { type: 'taxShown'; open: boolean }
  | { type: 'breakdownToggled' };

/** A new draft, or one holding what an edited document has stored. */
export function startDraft(kind: DocumentKind, start: DraftStart): DocumentDraft {
  const { stored } = start;
  const col = (rest: string) => docColumn(kind, rest);
  let discount = 0;
  if (stored) {
    const value =
      stored[col('DiscountType')] === '%'
        ? stored[col('DiscountPercent')]
        : stored[col('DiscountAmount')];
    discount = typeof value === 'number' ? value : 0;
  }
  return {
    documentDay: start.documentDay,
    dueDay: start.dueDay,
    customer: start.customer,
    pending: {},
    chosen: stored !== undefined,
    call: start.call,
    lines: start.lines,
    discountType: stored && stored[col('DiscountType')] !== '%' ? 'Amount' : '%',
    discount,
    discountText: discount > 0 ? String(discount) : '',
    collapsed: false,
    taxShown: false,
    searching: false,
    choosing: false,
  };
}

function limited(
  state: DocumentDraft,
  value: number,
  type: DiscountType,
  subtotal: number,
  texts: DiscountTexts,
): DocumentDraft {
  const held = limitDiscount(value, type, subtotal, texts);
  if (!held.alert) return { ...state, discountType: type, discount: held.value };
  return {
    ...state,
    discountType: type,
    discount: held.value,
    discountText: String(held.value),
    alert: held.alert,
  };
}

export function documentDraft(previous: DocumentDraft, action: DraftAction): DocumentDraft {
  const state = previous.alert === undefined ? previous : { ...previous, alert: undefined };
  switch (action.type) {
    case 'documentDay':
      return { ...state, documentDay: action.day };
    case 'dueDay':
      return { ...state, dueDay: action.day };
    case 'linesHanded':
      // The line screen hands back the whole list after an edit or removal, or one new line.
      if (action.items) return { ...state, lines: action.items };
      if (action.lineItem) return { ...state, lines: [...state.lines, action.lineItem] };
      return state;
    case 'discountTyped': {
      const typed = { ...state, discountText: action.text };
      if (action.text.trim() === '') return { ...typed, discount: 0 };
      const value = Number(action.text);
      return limited(
        typed,
        Number.isFinite(value) ? value : 0,
        state.discountType,
        action.subtotal,
        action.texts,
      );
    }
    case 'discountFlipped':
      return limited(
        state,
        state.discount,
        action.amount ? 'Amount' : '%',
        action.subtotal,
        action.texts,
      );
    case 'customerPicked':
      return { ...state, pending: action.record, choosing: true };
    case 'callTaken':
      return {
        ...state,
        customer: state.pending,
        call: action.call,
        chosen: true,
        choosing: false,
        searching: false,
      };
    case 'searching':
      return { ...state, searching: action.open };
    case 'choosing':
      return { ...state, choosing: action.open };
    case 'taxShown':
      return { ...state, taxShown: action.open };
    case 'breakdownToggled':
      return { ...state, collapsed: !state.collapsed };
  }
}

/** The live totals of the draft's lines, discount and counted tax percents. */
export const draftTotals = (
  kind: DocumentKind,
  draft: DocumentDraft,
  taxPercents: number[],
): DocumentTotals =>
  documentTotals(
    draft.lines.map((line) => line[lineColumn(kind, 'Total')]),
    draft.discountType,
    draft.discount,
    taxPercents,
  );

/** What "Save" reads of the draft. */
export const draftFigures = (draft: DocumentDraft, totals: DocumentTotals) => ({
  date: draft.documentDay.ms,
  dueDate: draft.dueDay.ms,
  subtotal: totals.subtotal,
  // Held to the totals' limits again: a line lowered after the discount was typed.
  discountValue:
    draft.discountType === '%'
      ? Math.min(Math.max(draft.discount, 0), 100)
      : roundMoney(totals.discount),
  grandTotal: totals.grandTotal,
  discountType: draft.discountType,
  callNumber: draft.call.callNumber,
  callServerId: draft.call.callServerId,
});
