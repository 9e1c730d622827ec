/*
 * Tests the draft behind the invoice and quote forms without drawing anything, running the same
 * cases for both kinds. startDraft builds the first state, documentDraft takes a state and an
 * action and returns the next, draftTotals works out the money from a state and tax percents, and
 * draftFigures joins state and totals into what a save reads. Expected values are partial: a case
 * names the fields it cares about, and fields it leaves out are not compared, apart from the alert
 * in the action cases.
 */
import { invoiceKind, quoteKind, type DocumentKind } from '../documentKinds';
import {
  documentDraft,
  draftFigures,
  draftTotals,
  NO_DAY,
  startDraft,
  type DocumentDraft,
  type DraftAction,
} from './documentDraft';

type Values = Record<string, unknown>;

/**
 * Wording unlike the real messages, so an alert in a result must have come from the texts handed
 * in with the action.
 */
const texts = { percentLimit: 'over 100', amountLimit: 'over subtotal' };
const call = { workflowName: 'Repair', callNumber: 'C-7', callServerId: 7 };
const noCall = { workflowName: '', callNumber: '', callServerId: 0 };
/**
 * Builds a line under the column names of the kind. The total is unknown so that typed text and
 * blanks can be tried beside numbers.
 */
const line = (kind: DocumentKind, total: unknown, name = 'Part'): Values => ({
  [`${kind.line}ItemName`]: name,
  [`${kind.line}Total`]: total,
});

/**
 * An empty new draft with the fields of a case laid over it. The overrides go in unchecked, so a
 * case can start from a state no typing would leave, such as a discount of 140.
 */
const fresh = (kind: DocumentKind, change: Partial<DocumentDraft> = {}): DocumentDraft => ({
  ...startDraft(kind, {
    documentDay: NO_DAY,
    dueDay: NO_DAY,
    customer: {},
    call: noCall,
    lines: [],
  }),
  ...change,
});

describe.each([invoiceKind, quoteKind])('the $name draft', (kind) => {
  // Gives the kind's own column name: with the prefix "qt", "DiscountType" becomes
  // "qtDiscountType".
  const col = (rest: string) => `${kind.prefix}${rest}`;

  // The stored cases fill both discount columns, 12 percent and 30 as an amount, so the result
  // shows that the type picks the column. A null type is read as an amount, and the text "5" is
  // not taken as a number: the discount is 0 and the field is blank.
  it.each<[string, Values | undefined, Partial<DocumentDraft>]>([
    [
      'new',
      undefined,
      { chosen: false, discountType: '%', discount: 0, discountText: '', pending: {} },
    ],
    [
      'stored percent',
      { [col('DiscountType')]: '%', [col('DiscountPercent')]: 12, [col('DiscountAmount')]: 30 },
      { chosen: true, discountType: '%', discount: 12, discountText: '12' },
    ],
    [
      'stored amount',
      {
        [col('DiscountType')]: 'Amount',
        [col('DiscountPercent')]: 12,
        [col('DiscountAmount')]: 30,
      },
      { chosen: true, discountType: 'Amount', discount: 30, discountText: '30' },
    ],
    [
      'stored without a type or a number',
      { [col('DiscountType')]: null, [col('DiscountAmount')]: '5' },
      { chosen: true, discountType: 'Amount', discount: 0, discountText: '' },
    ],
  ])('starts from a %s document', (_name, stored, expected) => {
    const draft = startDraft(kind, {
      documentDay: NO_DAY,
      dueDay: NO_DAY,
      customer: {},
      call,
      lines: [],
      stored,
    });
    // The call is handed over as given, and both the breakdown and the tax overlay start in the
    // same state for new and stored documents.
    expect(draft).toMatchObject({ ...expected, collapsed: false, taxShown: false, call });
    expect(draft.alert).toBeUndefined();
  });

  // 40 and 60 make a subtotal of 100, which keeps percents easy to follow in the totals below.
  const one = line(kind, 40, 'One');
  const two = line(kind, 60, 'Two');
  // A row holds the fields before, the action and the fields expected after. When a discount is
  // cut, the typed text is rewritten to the limit: "80" against a subtotal of 50 becomes "50".
  // Text that counts as nothing stays as typed, so "1e" or "-4" remains in the field with a
  // discount of 0. A picked customer is held as pending and becomes the document's when a call is
  // taken.
  it.each<[string, Partial<DocumentDraft>, DraftAction, Partial<DocumentDraft>]>([
    [
      'a new line is added',
      { lines: [one] },
      { type: 'linesHanded', lineItem: two },
      { lines: [one, two] },
    ],
    [
      'an edited list replaces the lines',
      { lines: [one, two] },
      { type: 'linesHanded', items: [two] },
      { lines: [two] },
    ],
    [
      'a removed last line empties them',
      { lines: [one] },
      { type: 'linesHanded', items: [] },
      { lines: [] },
    ],
    ['nothing handed keeps them', { lines: [one] }, { type: 'linesHanded' }, { lines: [one] }],
    [
      'the date is picked',
      {},
      { type: 'documentDay', day: { ms: 5, text: 'd' } },
      { documentDay: { ms: 5, text: 'd' }, dueDay: NO_DAY },
    ],
    [
      'the due date is picked',
      {},
      { type: 'dueDay', day: { ms: 6, text: 'e' } },
      { dueDay: { ms: 6, text: 'e' }, documentDay: NO_DAY },
    ],
    [
      'a typed percent within limits',
      {},
      { type: 'discountTyped', text: '15', subtotal: 100, texts },
      { discount: 15, discountText: '15' },
    ],
    [
      'a percent over 100 is cut with an alert',
      {},
      { type: 'discountTyped', text: '150', subtotal: 100, texts },
      { discount: 100, discountText: '100', alert: 'over 100' },
    ],
    [
      'an amount over the subtotal is cut with an alert',
      { discountType: 'Amount' },
      { type: 'discountTyped', text: '80', subtotal: 50, texts },
      { discount: 50, discountText: '50', alert: 'over subtotal' },
    ],
    [
      'an emptied field counts nothing and stays empty',
      { discount: 9, discountText: '9' },
      { type: 'discountTyped', text: '  ', subtotal: 100, texts },
      { discount: 0, discountText: '  ' },
    ],
    [
      'text that is no number counts nothing',
      { discount: 9 },
      { type: 'discountTyped', text: '1e', subtotal: 100, texts },
      { discount: 0, discountText: '1e' },
    ],
    [
      'a negative is held at nothing without an alert',
      {},
      { type: 'discountTyped', text: '-4', subtotal: 100, texts },
      { discount: 0, discountText: '-4' },
    ],
    [
      'flipping to an amount keeps a fitting value',
      { discount: 30, discountText: '30' },
      { type: 'discountFlipped', amount: true, subtotal: 100, texts },
      { discountType: 'Amount', discount: 30, discountText: '30' },
    ],
    [
      'flipping to an amount cuts it to the subtotal',
      { discount: 80, discountText: '80' },
      { type: 'discountFlipped', amount: true, subtotal: 20, texts },
      { discountType: 'Amount', discount: 20, discountText: '20', alert: 'over subtotal' },
    ],
    [
      'flipping to a percent cuts it to 100',
      { discountType: 'Amount', discount: 300, discountText: '300' },
      { type: 'discountFlipped', amount: false, subtotal: 500, texts },
      { discountType: '%', discount: 100, discountText: '100', alert: 'over 100' },
    ],
    [
      'the next step clears the alert',
      { alert: 'over 100' },
      { type: 'taxShown', open: true },
      { taxShown: true },
    ],
    [
      'a picked customer waits for its call',
      { customer: { id: 1 } },
      { type: 'customerPicked', record: { id: 2 } },
      { customer: { id: 1 }, pending: { id: 2 }, choosing: true, chosen: false },
    ],
    [
      "the call makes the customer the document's",
      { pending: { id: 2 }, searching: true, choosing: true },
      { type: 'callTaken', call },
      { customer: { id: 2 }, call, chosen: true, searching: false, choosing: false },
    ],
    [
      'a closed chooser keeps the customer',
      { customer: { id: 1 }, pending: { id: 2 }, choosing: true },
      { type: 'choosing', open: false },
      { customer: { id: 1 }, choosing: false },
    ],
    ['the search opens', {}, { type: 'searching', open: true }, { searching: true }],
    [
      'the breakdown folds',
      { collapsed: false },
      { type: 'breakdownToggled' },
      { collapsed: true },
    ],
    [
      'the breakdown unfolds',
      { collapsed: true },
      { type: 'breakdownToggled' },
      { collapsed: false },
    ],
  ])('%s', (_name, before, action, expected) => {
    const start = fresh(kind, before);
    const after = documentDraft(start, action);
    expect(after).toMatchObject(expected);
    // toMatchObject passes over fields a case does not name, so a leftover alert needs its own
    // check. An alert must last for one step, or an old message could be shown again.
    if (!('alert' in expected)) expect(after.alert).toBeUndefined();
    // Building the draft a second time from the same fields shows that the step put no new value
    // into the state it was given.
    expect(start).toEqual(fresh(kind, before));
  });

  // First case: 100 less 10% is 90, and 5% plus 10% of 90 is 13.5, giving 103.5. An amount of 25
  // leaves 75, with 7.5 tax, so 82.5. The typed total "12.5" counts as a number and the blank one
  // as 0. Without lines a discount and a tax percent still give 0 throughout.
  it.each<[string, Partial<DocumentDraft>, number[], Values]>([
    [
      'lines add up, taxes on what the discount leaves',
      { lines: [one, two], discount: 10 },
      [5, 10],
      { subtotal: 100, discount: 10, tax: 13.5, grandTotal: 103.5 },
    ],
    [
      'an amount discount',
      { lines: [one, two], discountType: 'Amount', discount: 25 },
      [10],
      { subtotal: 100, discount: 25, tax: 7.5, grandTotal: 82.5 },
    ],
    [
      'a typed line total counts, a blank one does not',
      { lines: [line(kind, '12.5'), line(kind, '')] },
      [],
      { subtotal: 12.5, tax: 0, grandTotal: 12.5 },
    ],
    [
      'no lines, no tax',
      { discount: 5 },
      [18],
      { subtotal: 0, discount: 0, tax: 0, grandTotal: 0 },
    ],
  ])('totals: %s', (_name, before, percents, expected) => {
    // The percents are passed separately because the draft does not hold the taxes that count.
    expect(draftTotals(kind, fresh(kind, before), percents)).toMatchObject(expected);
  });

  // Limits are applied again on the way to a save. A discount of 55 may have fitted when it was
  // typed, but with the lines down to 40 it is held to 40 and the grand total ends at 0, not at
  // -15.
  it.each<[string, Partial<DocumentDraft>, Values]>([
    [
      'a percent is held to 100',
      { lines: [one], discount: 140 },
      { discountType: '%', discountValue: 100, subtotal: 40 },
    ],
    [
      'an amount is held to the lowered lines',
      { lines: [one], discountType: 'Amount', discount: 55 },
      { discountType: 'Amount', discountValue: 40, grandTotal: 0 },
    ],
    [
      'dates and call as chosen',
      { documentDay: { ms: 11, text: 'a' }, dueDay: { ms: 22, text: 'b' }, call },
      { date: 11, dueDate: 22, callNumber: 'C-7', callServerId: 7 },
    ],
  ])('save reads: %s', (_name, before, expected) => {
    // The same draft goes into both calls, so the totals belong to the lines and discount being
    // saved. No tax percents are given, which leaves the grand total as subtotal less discount.
    const draft = fresh(kind, before);
    expect(draftFigures(draft, draftTotals(kind, draft, []))).toMatchObject(expected);
  });
});
