// A paged server list on screen: each page answered goes in front of the rows shown, one copy
// per id; an empty answer ends "More Data". By default an empty first page empties the list,
// since the server then holds nothing for it; lists that reload page 0 over the rows they show
// and keep them on an empty answer say so with `keepOnEmptyFirstPage`.
// A list whose requests name it (`shown` in the request frame) takes only the answers of the
// query it asked last: a late answer of a query it has left is dropped, and so is a later page
// of an earlier run. A new query withdraws "More Data" until its first page is in.
// Lists that gather their pages in the order asked say `append`: each later page goes after the
// rows shown, and the first page, asked again at a refresh, replaces them; with `keepGathered`
// it merges into them instead, so the rows gathered last as long as the screen.
import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { SharedState } from './sharedSlices';
import { appendPage, mergePage } from '../pagedList';
import { isRecord } from '../records';
import { pageOfQuery, queryKey, type ListAnswer } from './listAnswers';
import { useNewAnswer } from './newAnswer';

type Entry = { id?: unknown } & Record<string, unknown>;

export interface PagedAnswerOptions {
  /** An empty answer, also to page 0, only ends "More Data": the rows shown stay. */
  keepOnEmptyFirstPage?: boolean;
  /** The list's name in the `shown` of its requests. */
  list?: string;
  /** A later page goes after the rows shown, a row already shown keeping its place and values. */
  append?: boolean;
  /**
   * With `append`, a first page with rows asked again merges into the rows gathered, a row held
   * first keeping its place and values; an empty one still empties the list.
   */
  keepGathered?: boolean;
  /** "More Data" is offered before the first answer, so a first page that failed can be asked again. */
  moreAtFirst?: boolean;
}

interface Asked {
  key: string;
  page: number;
}

/** Whether the answer is one of the query asked last, at or before the page asked. */
function answers(answered: ListAnswer | undefined, asked: Asked): boolean {
  return (
    answered !== undefined &&
    queryKey(answered.query) === asked.key &&
    pageOfQuery(answered.query) <= asked.page
  );
}

/** The list a screen reads from the store: what was last answered for the named list. */
export function useListAnswer(list: string | undefined): ListAnswer | undefined {
  return useSelector((state: SharedState) => (list ? state.common.lists[list] : undefined));
}

/**
 * What a list shows in place of its rows when its query's first page could not be read (no
 * connection, or the failure); null while it has rows or an answer.
 */
export function unreadList(answered: ListAnswer | undefined, askedKey: string | null) {
  if (!answered?.failure || pageOfQuery(answered.query) !== 0) return null;
  return askedKey === null || queryKey(answered.query) === askedKey ? answered.failure : null;
}

/** What a list that is not paged shows in place of its rows when it could not be read. */
export function useUnreadList(list: string): string | null {
  return unreadList(useListAnswer(list), null);
}

export function usePagedAnswer<T extends Entry>(answer: unknown, options: PagedAnswerOptions = {}) {
  const [rows, setRows] = useState<T[]>([]);
  const [more, setMore] = useState(options.moreAtFirst === true);
  const [nextPage, setNextPage] = useState(0);
  const [askedKey, setAskedKey] = useState<string | null>(null);
  const asked = useRef<Asked>({ key: queryKey(null), page: 0 });
  const keep = options.keepOnEmptyFirstPage === true;
  const append = options.append === true;
  const restart = options.keepGathered !== true;
  const answered = useListAnswer(options.list);
  useNewAnswer(answer, (value) => {
    if (!Array.isArray(value)) return;
    if (options.list !== undefined && !answers(answered, asked.current)) return;
    const page = answered ? pageOfQuery(answered.query) : asked.current.page;
    const entries = value.filter(isRecord) as T[];
    if (entries.length === 0) {
      if (page === 0 && !keep) setRows([]);
      setMore(false);
      return;
    }
    setRows((before) =>
      append
        ? appendPage(page === 0 && restart ? [] : before, entries)
        : mergePage(entries, before),
    );
    setMore(true);
    setNextPage(page + 1);
  });
  /**
   * Called with each query asked (the request's payload, or only its page), so the answers of
   * another query are known, and so is an empty answer to the first page. Asking the first page
   * again starts the page count afresh.
   */
  const asking = useCallback((query: number | object) => {
    const numbered = typeof query === 'number';
    const key = numbered ? asked.current.key : queryKey(query);
    if (key !== asked.current.key) setMore(false);
    asked.current = { key, page: numbered ? query : pageOfQuery(query) };
    if (asked.current.page === 0) setNextPage(0);
    setAskedKey(key);
  }, []);
  const trouble = rows.length === 0 ? unreadList(answered, askedKey) : null;
  return { rows, setRows, more, nextPage, asking, trouble };
}

/**
 * What a list with several views draws: the rows a view chose, or (null) the gathered pages.
 * Rows gathered while `gathering` (the view of the pages is shown) bring the pages back.
 */
export function useShownRows<T>(gathered: readonly T[], gathering: boolean) {
  const [chosen, setChosen] = useState<readonly T[] | null>([]);
  const [seen, setSeen] = useState(gathered);
  if (gathered !== seen) {
    setSeen(gathered);
    if (gathering && gathered.length > 0) setChosen(null);
  }
  return [chosen ?? gathered, setChosen] as const;
}
