// Most repository operations keep a database failure to themselves: it is logged (its message
// only) and the caller gets the operation's stated fallback. The others pass it on.

import { asOne, caught, errorText } from '../../../core/log';
import { localDatabase } from '../../localDatabase';

export { caught } from '../../../core/log';

/**
 * Writes that stand or fall together: one transaction, and a failure of any step, even one that
 * would keep it to itself, rolls the whole write back and reaches the caller.
 */
export function writeAsOne<T>(steps: () => T): T {
  return asOne(() => localDatabase.write(steps));
}

/** The error a configuration save passes on: its own prefix, then the cause's text. */
export function prefixed(prefix: string, error: unknown): Error {
  return new Error(`${prefix}${errorText(error)}`);
}

/** The operation, with a failure logged after `context` and `fallback` given instead. */
export function orLog<A extends unknown[], R, F>(
  context: string,
  fallback: F,
  operation: (...args: A) => R,
): (...args: A) => R | F {
  return (...args) => caught<R | F>(context, fallback, () => operation(...args));
}

/** The operation, with a failure rethrown as `prefix` followed by its cause. */
export function orThrow<A extends unknown[], R>(
  prefix: string,
  operation: (...args: A) => R,
): (...args: A) => R {
  return (...args) => {
    try {
      return operation(...args);
    } catch (error) {
      throw prefixed(prefix, error);
    }
  };
}
