import { balanceOf, invoiceFigures, paymentStatusShown } from './documentFigures';

const lines = (...totals: number[]) => totals.map((iviTotal) => ({ iviTotal }));
const slots = (...percents: number[]) =>
  Object.fromEntries(
    percents.flatMap((percent, index) => [
      [`ivTax${index + 1}Name`, `T${index + 1}`],
      [`ivTax${index + 1}Percent`, percent],
      [`ivTax${index + 1}Status`, true],
    ]),
  );

describe('the totals of a stored invoice', () => {
  it.each([
    // [case, invoice, line totals, S, D, T, G]
    [
      'a percent discount and two slots',
      { ivDiscountType: '%', ivDiscountPercent: 10, ...slots(10, 5) },
      [120, 80],
      200,
      20,
      27,
      207,
    ],
    ['a percent of 0', { ivDiscountType: '%', ivDiscountPercent: 0 }, [200], 200, 0, 0, 200],
    [
      'an amount discount as stored',
      { ivDiscountType: 'Amount', ivDiscountAmount: 50, ...slots(10) },
      [200],
      200,
      50,
      15,
      165,
    ],
    // A discount never takes the totals below 0.
    [
      'no lines and an amount discount',
      { ivDiscountType: 'Amount', ivDiscountAmount: 50, ...slots(10) },
      [],
      0,
      0,
      0,
      0,
    ],
    [
      'an amount above the subtotal',
      { ivDiscountType: 'Amount', ivDiscountAmount: 300, ...slots(10) },
      [200],
      200,
      200,
      0,
      0,
    ],
    [
      'a percent above 100',
      { ivDiscountType: '%', ivDiscountPercent: 150, ...slots(10) },
      [200],
      200,
      200,
      0,
      0,
    ],
    ['no discount type and no amount', { ivDiscountAmount: null }, [30], 30, 0, 0, 30],
  ])('%s', (_case, invoice, totals, S, D, T, G) => {
    const figures = invoiceFigures(invoice, lines(...totals));
    expect(figures.subtotal).toBeCloseTo(S, 9);
    expect(figures.discount).toBeCloseTo(D, 9);
    expect(figures.tax).toBeCloseTo(T, 9);
    expect(figures.grandTotal).toBeCloseTo(G, 9);
  });

  it('gives each applying slot its amount on what remains after the discount', () => {
    const invoice = {
      ivDiscountType: '%',
      ivDiscountPercent: 10,
      ...slots(10, 5),
      ivTax3Percent: 12,
      ivTax3Status: false,
    };
    const figures = invoiceFigures(invoice, lines(200));
    expect(figures.slots.map((s) => [s.slot, s.applies, s.amount])).toEqual([
      [1, true, 18],
      [2, true, 9],
      [3, false, 0],
      [4, false, 0],
      [5, false, 0],
    ]);
  });
});

describe('the balance', () => {
  it.each([
    ['without payments', 152.1, [], 152.1],
    ['a negative total without payments', -20, [], 0],
    ['less the payments', 152.1, [50, 30], 72.1],
    ['payments above the total', 100, [80, 40], -20],
  ])('%s', (_case, total, paid, balance) => {
    expect(
      balanceOf(
        total,
        paid.map((ivpAmount) => ({ ivpAmount })),
      ),
    ).toBeCloseTo(balance, 9);
  });
});

describe('the payment status shown', () => {
  const payments = [
    { id: 4, ivInvoiceStatus: 'Paid' },
    { id: 2, ivInvoiceStatus: 'Partially Paid' },
  ];
  it.each([
    ['the newest local payment', 'Unpaid', payments, 'Paid'],
    ['the invoice without payments', 'Overdue', [], 'Overdue'],
    ['"Unpaid" for no status of its own', '', payments, 'Unpaid'],
    ['"Unpaid" for a null status', null, payments, 'Unpaid'],
  ])('is %s', (_case, own, local, shown) => {
    expect(paymentStatusShown({ ivInvoiceStatus: own }, local)).toBe(shown);
  });
});
