// Shared shape of the slice tests: one row per handled type with the fields it must change.
import type { Reducer } from '../core/store/slice';

export type Case<S> = [type: string, payload: unknown, changes: Partial<S>];

export function checkCases<S extends object>(reducer: Reducer<S>, before: S, cases: Case<S>[]) {
  it.each(cases)('%s', (type, payload, changes) => {
    const next = reducer(before, { type, payload });
    expect(next).toEqual({ ...before, ...changes });
    expect(next).not.toBe(before);
  });
}

/** Types the slice does not handle give back the very same state object. */
export function checkUnhandled<S extends object>(reducer: Reducer<S>, before: S) {
  it.each(['UNKNOWN_TYPE', 'error', 'toString', 'MY_SAVEMESSAGE_LOADING'])(
    'gives back the same state for %s',
    (type) => {
      expect(reducer(before, { type, payload: 1 })).toBe(before);
    },
  );
}
