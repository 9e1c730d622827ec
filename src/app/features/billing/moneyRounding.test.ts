import { moneyValue, roundMoney, sumMoney } from './moneyRounding';

describe('money', () => {
  it.each([
    [12.5, 12.5],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [-0.004, 0],
    [199.999, 200],
  ])('rounds %p to cents, half away from zero: %p', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });

  it.each([
    [['120', '30'], 150],
    [[12.5, '0.25', ''], 12.75],
    [[0.1, 0.2], 0.3],
    [[' 7.5 ', null, undefined], 7.5],
    [[], 0],
  ])('sums the amounts %p as numbers, never as text: %p', (values, expected) => {
    expect(sumMoney(values)).toBe(expected);
  });

  it.each(['12a', 'abc', '1,500', {}, true, Number.NaN])('refuses %p as an amount', (value) => {
    expect(() => moneyValue(value)).toThrow('Not an amount');
  });
});
