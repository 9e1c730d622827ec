/*
 * Checks the rounding and the totals arithmetic against tables of worked cases. Rounded results
 * are compared exactly, while computed totals are compared to ten places because they stay
 * unrounded doubles.
 */
import { documentTotals, roundMoney, withRoundedMoney } from './documentTotals';

describe('roundMoney', () => {
  // 1.005 becomes the text "1.005e2", so 100.5 rounds to 101 and comes back as 1.01.
  it.each([
    [(150 - 20) * 0.17, 22.1],
    [180 * 0.15, 27],
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [-0.125, -0.13],
    [12.5, 12.5],
    [0, 0],
    [1e21, 1e21],
    [1e-7, 0],
    [0.004, 0],
  ])('rounds %p to %p, half away from zero', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });

  // Being named is not enough: c is listed but is a string, so it stays, and b is a number but is
  // not listed.
  it('rounds only the named fields that hold numbers', () => {
    expect(
      withRoundedMoney({ a: 22.099999999999998, b: 0.125, c: '1.005', d: null }, ['a', 'c', 'd']),
    ).toEqual({ a: 22.1, b: 0.125, c: '1.005', d: null });
  });
});

describe('documentTotals', () => {
  // For the amount case, 150 less 20 leaves 130, and 17 percent of that is 22.1, giving 152.1.
  it.each([
    // lines, type, discount, taxes → subtotal, discount, tax, grand total
    ['no discount, two taxes added', [100, 50], '%', 0, [10, 7], 150, 0, 25.5, 175.5],
    ['a percent of the subtotal', [200], '%', 10, [5], 200, 20, 9, 189],
    ['an amount', [150], 'Amount', 20, [17], 150, 20, 22.1, 152.1],
    ['a percent above 100 held at 100', [80], '%', 500, [10], 80, 80, 0, 0],
    ['an amount above the subtotal held at it', [40], 'Amount', 95, [10], 40, 40, 0, 0],
    ['a negative discount ignored', [40], 'Amount', -5, [], 40, 0, 0, 40],
    ['no lines', [], 'Amount', 11, [10], 0, 0, 0, 0],
    ['line totals given as texts', ['12.5', '7.5'], '%', '', [], 20, 0, 0, 20],
  ])('with %s', (_case, lines, type, value, taxes, subtotal, discount, tax, grand) => {
    const totals = documentTotals(lines, type, value, taxes);
    expect(totals.subtotal).toBeCloseTo(subtotal, 10);
    expect(totals.discount).toBeCloseTo(discount, 10);
    expect(totals.tax).toBeCloseTo(tax, 10);
    expect(totals.grandTotal).toBeCloseTo(grand, 10);
    expect(totals.grandTotal).toBeCloseTo(
      Math.max(totals.subtotal - totals.discount, 0) + totals.tax,
      10,
    );
  });

  it('leaves the computed values unrounded; rounding is for storing and sending', () => {
    const { tax } = documentTotals([150], 'Amount', 20, [17]);
    // Exact equality fails if rounding ever moves into documentTotals.
    expect(tax).toBe((150 - 20) * 0.17);
    expect(roundMoney(tax)).toBe(22.1);
  });
});
