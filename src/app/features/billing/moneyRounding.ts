// Money as the documents store and send it: whole cents, rounded half away from zero, never cut
// off. Amounts typed on a form arrive as texts, so they are read as numbers before adding.

/** The value rounded to two decimals, half away from zero (1.005 gives 1.01, -2.5 cents -0.03). */
export function roundMoney(value: number): number {
  const cents = Math.round(Math.abs(value) * 100 + Number.EPSILON * 100);
  const rounded = (Math.sign(value) * cents) / 100;
  return rounded === 0 ? 0 : rounded;
}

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
