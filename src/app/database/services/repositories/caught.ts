// Most repository operations keep a database failure to themselves: it is logged (its message
// only) and the caller gets the operation's stated fallback.

import { errorText, logError } from '../../../core/log';

export function caught<T>(context: string, fallback: T, step: () => T): T {
  try {
    return step();
  } catch (error) {
    logError(context, error);
    return fallback;
  }
}

/** The error a configuration save passes on: its own prefix, then the cause's text. */
export function prefixed(prefix: string, error: unknown): Error {
  return new Error(`${prefix}${errorText(error)}`);
}

/** A server id as an integer, or undefined when it is none ("12" and 12 are the same id). */
export function integerId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** A server id that the server has actually given (not null, not 0). */
export function hasServerId(value: unknown): boolean {
  const id = integerId(value);
  return id !== undefined && id !== 0;
}
