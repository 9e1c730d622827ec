// Most repository operations keep a database failure to themselves: it is logged (its message
// only) and the caller gets the operation's stated fallback.

import { errorText } from '../../../core/log';

export { caught } from '../../../core/log';

/** The error a configuration save passes on: its own prefix, then the cause's text. */
export function prefixed(prefix: string, error: unknown): Error {
  return new Error(`${prefix}${errorText(error)}`);
}
