// Money as the documents store and send it: whole cents, rounded half away from zero, never cut
// off. Amounts typed on a form arrive as texts, so they are read as numbers before adding.

import { roundMoney } from './documents/documentTotals';

export { roundMoney };

/** A typed or stored amount as a number: "12.50" is 12.5; empty is 0; anything else is refused. */
export function moneyValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new Error(`Not an amount: ${String(value)}`);
  }
  return number;
}

/** The sum of the amounts, rounded to cents once at the end. */
export function sumMoney(values: readonly unknown[]): number {
  return roundMoney(values.reduce<number>((sum, value) => sum + moneyValue(value), 0));
}
