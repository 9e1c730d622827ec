// Which query each list a screen shows was last answered for, and whether that answer failed.
// A list's success and failure types carry it, so the rows and the query change in one dispatch.
import type { Action } from '../actionTypes';

export const NO_CONNECTION_LIST = 'No connection: this list needs the server.';

/** The list a request fills and the query it asks (the request's own payload, page included). */
export interface ShownList {
  list: string;
  query: unknown;
}

export interface ListAnswer {
  query: unknown;
  /** What the list says in place of its rows: null once an answer came. */
  failure: string | null;
}

type Answering = Action & { answered?: ShownList & ListAnswer };

export function withListAnswer(action: Action, shown: ShownList, failure: string | null): Action {
  return { ...action, answered: { ...shown, failure } } as Answering;
}

/** The lists with the one the action answers; the same object when it answers none. */
export function listsAfter(
  lists: Readonly<Record<string, ListAnswer>>,
  action: Action,
): Readonly<Record<string, ListAnswer>> {
  const answered = (action as Answering).answered;
  if (!answered) return lists;
  return { ...lists, [answered.list]: { query: answered.query, failure: answered.failure } };
}

/** The page a query asks; 0 for a query without one. */
export function pageOfQuery(query: unknown): number {
  const page = (query as { page?: unknown } | null | undefined)?.page;
  return typeof page === 'number' ? page : 0;
}

/** The query without its page: two pages of one query give the same key. */
export function queryKey(query: unknown): string {
  if (typeof query !== 'object' || query === null) return JSON.stringify(query ?? null);
  const { page: _page, ...rest } = query as Record<string, unknown>;
  return JSON.stringify(rest);
}
