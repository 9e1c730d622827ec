import type { Action } from '../actionTypes';

type Changes<S> = (state: S, payload: unknown, action?: Action) => Partial<S>;

export type Handlers<S> = Readonly<Record<string, Changes<S>>>;

export type Reducer<S> = (state: S | undefined, action: Action) => S;

/**
 * A slice: a handled type gives a copy with the listed fields replaced; any other type gives
 * back the same state object, so readers of the slice are not redrawn.
 */
export function makeSlice<S extends object>(initial: S, handlers: Handlers<S>): Reducer<S> {
  return (state = initial, action) => {
    const changes = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return changes ? { ...state, ...changes(state, action.payload, action) } : state;
  };
}

/** Reads one field of a payload record; nothing when the payload is not a record. */
export function field(payload: unknown, key: string): unknown {
  return payload !== null && typeof payload === 'object'
    ? (payload as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Splits a paged list's success record into its page and total. A record without them gives an
 * empty page, so a malformed answer cannot break the dispatch that carries it.
 */
export function pageOf(payload: unknown): { data: unknown; total: number } {
  const total = field(payload, 'total');
  return {
    data: field(payload, 'data') ?? null,
    total: typeof total === 'number' ? total : 0,
  };
}

/** Changes of the slices whose one `loading` flag covers all their requests. */
export const loadingOn = () => ({ loading: true });
export const loadingOff = () => ({ loading: false });

/** A slice of the store under its key, and its place among the slices (1 sign-in … 12). */
export interface PlacedSlice<K extends string = string, S = any> {
  place: number;
  key: K;
  reducer: Reducer<S>;
}

export const placedSlice = <K extends string, S>(
  place: number,
  key: K,
  reducer: Reducer<S>,
): PlacedSlice<K, S> => ({ place, key, reducer });

/** The state that a list of slices holds, by key. */
export type StateOf<L extends PlacedSlice> = {
  [S in L as S['key']]: S extends PlacedSlice<string, infer T> ? T : never;
};
